// @ts-check
import DESCRIPTION from '../../../services/outsideServices.json' with { type: 'json' };
import { json } from '../http.mjs';
import { TRANSLATE_KEY } from '../keys.mjs';

// English (trimmed, lower-cased) to Vietnamese.
/** @type {Record<string, string | undefined>} */
const TRANSLATIONS = {
  hello: 'xin chào',
  'good morning': 'chào buổi sáng',
  'good night': 'chúc ngủ ngon',
  'thank you': 'cảm ơn',
  'i love you': 'anh yêu em',
  'how are you': 'bạn có khỏe không',
  goodbye: 'tạm biệt',
  cat: 'con mèo',
  dog: 'con chó',
  water: 'nước',
  'salt & pepper': 'muối & tiêu',
  "what's your name?": 'bạn tên là gì?',
};

/*
 * Text translation, `GET /language/translate/v2`, English to Vietnamese. What the table lacks
 * comes back as it was sent, as the real service does with words it cannot translate, and
 * the result is HTML-escaped, as the real default format is HTML.
 */
export function translateService() {
  const { path: ownPath } = DESCRIPTION.translate;
  return {
    /** @param {import('../http.mjs').ServiceRequest} request */
    handle({ path, params }) {
      if (path !== ownPath) {
        return translateError(404, 'Requested entity was not found.', 'NOT_FOUND');
      }
      if (params.get('key') !== TRANSLATE_KEY) {
        return translateError(
          400,
          'API key not valid. Please pass a valid API key.',
          'INVALID_ARGUMENT',
        );
      }
      const text = params.get('q') ?? '';
      if (text.trim() === '') {
        return translateError(400, 'Missing required field: q', 'INVALID_ARGUMENT');
      }
      const knowsPair = params.get('source') === 'en' && params.get('target') === 'vi';
      const translated = knowsPair ? translateEnglish(text) : text;
      return json(200, { data: { translations: [{ translatedText: escapeHtml(translated) }] } });
    },
  };
}

/** @param {string} text */
function translateEnglish(text) {
  const known = TRANSLATIONS[text.trim().toLowerCase()];
  if (known === undefined) return text;
  // "Hello" becomes "Xin chào": a sentence keeps its capital, as a translator would keep it.
  const startsUpper = /^\s*\p{Lu}/u.test(text);
  return startsUpper ? known.charAt(0).toUpperCase() + known.slice(1) : known;
}

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&#39;', '"': '&quot;' };
/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>'"]/g, (char) => HTML_ESCAPES[char] ?? char);

/**
 * @param {number} code
 * @param {string} message
 * @param {string} status
 */
const translateError = (code, message, status) =>
  json(code, { error: { code, message, errors: [{ message, domain: 'global' }], status } });
