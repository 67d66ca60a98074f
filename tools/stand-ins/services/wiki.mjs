import { jsonAnswer } from '../answer.mjs';
import { ARTICLES } from '../fixtures.mjs';

const API_PATH = '/w/api.php';
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 500;

/*
 * Encyclopedia title search (OpenSearch), `GET /w/api.php?action=opensearch`, one instance
 * per edition. MediaWiki reports API errors in the body with HTTP 200, so the app must read
 * the body rather than trust the status.
 */
export function createWikiService(edition) {
  const articles = ARTICLES[edition];
  if (!articles) throw new RangeError(`no articles for edition "${edition}"`);
  const origin = `https://${edition}.wikipedia.org`;

  function apiError(code, info, headers = {}) {
    return jsonAnswer(
      200,
      {
        error: {
          code,
          info,
          '*': `See ${origin}/w/api.php for API usage. Subscribe to the mediawiki-api-announce mailing list for notice of API deprecations and breaking changes.`,
        },
        servedby: 'mw-api-ext.eqiad.main-5c7d9f8b6-x2k4p',
      },
      { 'MediaWiki-API-Error': code, ...headers },
    );
  }

  function handle({ path, params }) {
    if (path !== API_PATH) {
      return jsonAnswer(404, { error: { code: 'notfound', info: `No such path: ${path}` } });
    }
    const action = params.get('action');
    if (action !== 'opensearch') {
      return apiError(
        'badvalue',
        action === null
          ? 'The "action" parameter must be set.'
          : `Unrecognized value for parameter "action": ${action}.`,
      );
    }
    const search = params.get('search') ?? '';
    const found = findByTitlePrefix(articles, search).slice(0, parseLimit(params.get('limit')));
    return jsonAnswer(200, [
      search,
      found.map((article) => article.title),
      found.map((article) => article.description),
      found.map((article) => articleLink(origin, article.title)),
    ]);
  }

  return {
    name: `wiki-${edition}`,
    handle,
    errorAnswer: () =>
      apiError('maxlag', 'Waiting for 10.64.48.35: 6.21 seconds lagged.', {
        'Retry-After': '5',
        'X-Database-Lag': '6',
      }),
  };
}

function findByTitlePrefix(articles, search) {
  const prefix = search.normalize('NFC').trim().toLowerCase();
  if (prefix === '') return [];
  return articles.filter((article) => article.title.toLowerCase().startsWith(prefix));
}

function parseLimit(raw) {
  const limit = Number.parseInt(raw ?? '', 10);
  if (!Number.isFinite(limit)) return DEFAULT_LIMIT;
  return Math.min(Math.max(limit, 1), MAX_LIMIT);
}

// MediaWiki writes spaces as underscores and leaves ":" and "/" readable in article paths.
function articleLink(origin, title) {
  const encoded = encodeURIComponent(title.replace(/ /g, '_'))
    .replace(/%3A/g, ':')
    .replace(/%2F/g, '/');
  return `${origin}/wiki/${encoded}`;
}
