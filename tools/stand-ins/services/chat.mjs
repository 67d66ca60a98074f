// @ts-check
import DESCRIPTION from '../../../services/outsideServices.json' with { type: 'json' };
import { json } from '../http.mjs';
import { CHAT_KEY } from '../keys.mjs';

/*
 * Tried in order; the first entry with a phrase among the words of the text answers. Phrases
 * are whole words, so "hi" does not fire inside "this". Several replies name the service
 * itself, which the app swaps for its own bot's name.
 */
const CHAT_REPLIES = [
  {
    phrases: ['how are you', 'khỏe không', 'khoẻ không'],
    en: "I'm great! Simi is always happy when you talk to me.",
    vi: 'Mình khỏe lắm! Simi luôn vui khi bạn nói chuyện với mình.',
  },
  {
    phrases: ['your name', 'who are you', 'tên gì', 'bạn là ai'],
    en: 'My name is simi, nice to meet you!',
    vi: 'Tên mình là simi, rất vui được gặp bạn!',
  },
  {
    phrases: ['hello', 'hi', 'hey', 'xin chào', 'chào'],
    en: 'Hello! SimSimi is happy to chat with you',
    vi: 'Xin chào! SimSimi rất vui được trò chuyện với bạn',
  },
  {
    phrases: ['love', 'yêu'],
    en: 'Aww, SimSimi loves you too!',
    vi: 'Ôi, SimSimi cũng yêu bạn!',
  },
  {
    phrases: ['thank you', 'thanks', 'cảm ơn'],
    en: "You're welcome!",
    vi: 'Không có gì đâu!',
  },
  {
    phrases: ['bye', 'goodbye', 'tạm biệt'],
    en: 'Bye bye! Come back and talk to Simi soon.',
    vi: 'Tạm biệt! Nhớ quay lại nói chuyện với Simi nhé.',
  },
];

const CHAT_DEFAULT_REPLY = {
  en: "Hmm, I don't know what to say to that. Teach me?",
  vi: 'Hmm, mình không biết nói gì nữa. Dạy mình nhé?',
};

/*
 * Small-talk chat, `GET /request.p`. Replies in Vietnamese only for the service's own language
 * code "vn" (not "vi"), so an app sending the wrong code gets English and shows it.
 */
export function chatService() {
  const { path: ownPath } = DESCRIPTION.chat;
  const FIRST_REPLY_ID = 31500001;
  let nextReplyId = FIRST_REPLY_ID;
  /**
   * @param {number} result
   * @param {string} msg
   */
  const chatError = (result, msg) => json(result, { result, msg });
  return {
    /** @param {import('../http.mjs').ServiceRequest} request */
    handle({ path, params }) {
      if (path !== ownPath) return chatError(404, 'Not Found');
      if (params.get('key') !== CHAT_KEY) return chatError(401, 'Unauthorized');
      const text = params.get('text') ?? '';
      if (text.trim() === '') return chatError(400, 'Bad Request');
      const language = params.get('lc') === 'vn' ? 'vi' : 'en';
      const reply = chatReplyFor(text) ?? CHAT_DEFAULT_REPLY;
      return json(200, { result: 100, response: reply[language], id: nextReplyId++, msg: 'OK.' });
    },
    reset() {
      nextReplyId = FIRST_REPLY_ID;
    },
  };
}

/**
 * A phrase matches whole words: lower case, punctuation only separates ("hi" is not in "this").
 * @param {string} text
 */
function chatReplyFor(text) {
  const words = ` ${text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}']+/gu, ' ')
    .trim()} `;
  return CHAT_REPLIES.find((entry) =>
    entry.phrases.some((phrase) => words.includes(` ${phrase} `)),
  );
}
