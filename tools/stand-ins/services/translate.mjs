import { jsonAnswer } from '../answer.mjs';
import { TRANSLATIONS } from '../fixtures.mjs';
import { TRANSLATE_KEY } from '../keys.mjs';

const TRANSLATE_PATH = '/language/translate/v2';

/*
 * Text translation, `GET /language/translate/v2`. Only English to Vietnamese is known; what the
 * table lacks comes back as it was sent, which is what the real service does with words it
 * cannot translate. Results are HTML-escaped unless format=text, as the real default is HTML.
 */
export function createTranslateService() {
  function handle({ path, params }) {
    if (path !== TRANSLATE_PATH) {
      return googleError(404, 'Requested entity was not found.', 'notFound', 'NOT_FOUND');
    }
    if (params.get('key') !== TRANSLATE_KEY) {
      return googleError(
        400,
        'API key not valid. Please pass a valid API key.',
        'badRequest',
        'INVALID_ARGUMENT',
      );
    }
    const texts = params.getAll('q');
    if (texts.every((text) => text.trim() === '')) {
      return googleError(400, 'Missing required field: q', 'required', 'INVALID_ARGUMENT');
    }
    const source = params.get('source');
    const knowsPair = (source ?? 'en') === 'en' && params.get('target') === 'vi';
    const asHtml = params.get('format') !== 'text';
    const translations = texts.map((text) => {
      const translated = knowsPair ? translateEnglish(text) : text;
      return {
        translatedText: asHtml ? escapeHtml(translated) : translated,
        ...(source === null ? { detectedSourceLanguage: 'en' } : {}),
      };
    });
    return jsonAnswer(200, { data: { translations } });
  }

  return {
    name: 'translate',
    handle,
    errorAnswer: () => googleError(403, 'Daily Limit Exceeded', 'dailyLimitExceeded', null),
  };
}

function translateEnglish(text) {
  const known = TRANSLATIONS[text.trim().toLowerCase()];
  if (known === undefined) return text;
  // "Hello" becomes "Xin chào": a sentence keeps its capital, as a translator would keep it.
  const startsUpper = /^\s*\p{Lu}/u.test(text);
  return startsUpper ? known.charAt(0).toUpperCase() + known.slice(1) : known;
}

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&#39;', '"': '&quot;' };

function escapeHtml(text) {
  return text.replace(/[&<>'"]/g, (char) => HTML_ESCAPES[char]);
}

function googleError(code, message, reason, status) {
  const domain = reason === 'dailyLimitExceeded' ? 'usageLimits' : 'global';
  return jsonAnswer(code, {
    error: {
      code,
      message,
      errors: [{ message, domain, reason }],
      ...(status ? { status } : {}),
    },
  });
}
