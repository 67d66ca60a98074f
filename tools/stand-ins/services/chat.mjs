import { jsonAnswer } from '../answer.mjs';
import { CHAT_DEFAULT_REPLY, CHAT_REPLIES } from '../fixtures.mjs';
import { CHAT_KEY } from '../keys.mjs';

const CHAT_PATH = '/request.p';
const FIRST_REPLY_ID = 31500001;

/*
 * Small-talk chat, `GET /request.p`. Replies in Vietnamese only for the service's own
 * language code "vn" (not "vi"), so an app sending the wrong code gets English and shows it.
 */
export function createChatService() {
  let nextReplyId = FIRST_REPLY_ID;

  function handle({ path, params }) {
    if (path !== CHAT_PATH) return chatError(404, 'Not Found');
    if (params.get('key') !== CHAT_KEY) return chatError(401, 'Unauthorized');
    const text = params.get('text') ?? '';
    if (text.trim() === '') return chatError(400, 'Bad Request');
    const language = params.get('lc') === 'vn' ? 'vi' : 'en';
    const reply = replyFor(text) ?? CHAT_DEFAULT_REPLY;
    return jsonAnswer(200, {
      result: 100,
      response: reply[language],
      id: nextReplyId++,
      msg: 'OK.',
    });
  }

  return {
    name: 'chat',
    handle,
    errorAnswer: () => chatError(509, 'Daily Request Query Limit Exceeded'),
    reset() {
      nextReplyId = FIRST_REPLY_ID;
    },
  };
}

function chatError(result, msg) {
  return jsonAnswer(result, { result, msg });
}

function replyFor(text) {
  const words = ` ${toWords(text)} `;
  return CHAT_REPLIES.find((entry) =>
    entry.phrases.some((phrase) => words.includes(` ${phrase} `)),
  );
}

// Lower-case words separated by single spaces; punctuation only separates.
function toWords(text) {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}']+/gu, ' ')
    .trim();
}
