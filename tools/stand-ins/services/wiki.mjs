// @ts-check
import DESCRIPTION from '../../../services/outsideServices.json' with { type: 'json' };
import { json } from '../http.mjs';

// Each edition's articles: the title and the first sentence OpenSearch gives as description.
const ARTICLES = {
  vi: [
    {
      title: 'Hà Nội',
      description: 'Hà Nội là thủ đô của nước Cộng hòa xã hội chủ nghĩa Việt Nam.',
    },
    {
      title: 'Hà Giang',
      description: 'Hà Giang là một tỉnh thuộc vùng Đông Bắc Bộ, Việt Nam.',
    },
    {
      title: 'Đà Nẵng',
      description:
        'Đà Nẵng là một thành phố trực thuộc trung ương, nằm trong vùng Duyên hải Nam Trung Bộ Việt Nam. Đây là thành phố lớn nhất miền Trung.',
    },
    {
      title: 'Việt Nam',
      description:
        'Việt Nam, tên chính thức là Cộng hòa xã hội chủ nghĩa Việt Nam, là một quốc gia nằm ở cực Đông của bán đảo Đông Dương thuộc khu vực Đông Nam Á.',
    },
    {
      title: 'Phở',
      description:
        'Phở là một món ăn truyền thống của Việt Nam. Thành phần chính gồm bánh phở, nước dùng và thịt bò hoặc gà.',
    },
    { title: 'Áo dài', description: '' },
    {
      title: 'Brexit',
      description:
        'Brexit là việc Vương quốc Liên hiệp Anh và Bắc Ireland rút khỏi Liên minh châu Âu (EU).',
    },
    {
      title: 'Thành phố Hồ Chí Minh',
      description: 'Thành phố Hồ Chí Minh là thành phố đông dân nhất Việt Nam.',
    },
  ],
  en: [
    { title: 'Paris', description: 'Paris is the capital and largest city of France.' },
    {
      title: 'PHP',
      description:
        'PHP is a general-purpose scripting language geared towards web development. It was created by Rasmus Lerdorf in 1993.',
    },
    { title: 'Pho', description: '' },
    {
      title: 'Brexit',
      description: 'Brexit was the withdrawal of the United Kingdom from the European Union.',
    },
    {
      title: 'Vietnam',
      description:
        'Vietnam, officially the Socialist Republic of Vietnam, is a country at the eastern edge of mainland Southeast Asia.',
    },
    {
      title: 'Vietnam War',
      description:
        'The Vietnam War was a conflict in Vietnam, Laos, and Cambodia from 1955 to 1975.',
    },
    {
      title: 'Hanoi',
      description: 'Hanoi is the capital and second-most populous city of Vietnam.',
    },
    {
      title: 'Ho Chi Minh City',
      description: 'Ho Chi Minh City, also known as Saigon, is the most populous city in Vietnam.',
    },
  ],
};

/*
 * Encyclopedia title search (OpenSearch), `GET /w/api.php?action=opensearch`, one per edition.
 * MediaWiki reports API errors in the body with HTTP 200, so the app must read the body rather
 * than trust the status.
 */
/** @param {'vi' | 'en'} edition */
export function wikiService(edition) {
  // The edition picks both the settings entry and the article list, so "vi" reads `wiki-vi` and
  // `ARTICLES.vi`. A missing settings entry would throw here, when the service is created, not on
  // a later request.
  const { path: ownPath } = DESCRIPTION[`wiki-${edition}`];
  const articles = ARTICLES[edition];
  // Article links carry the public host of the edition, so they stay the same whatever address
  // this service listens on.
  const origin = `https://${edition}.wikipedia.org`;
  return {
    /** @param {import('../http.mjs').ServiceRequest} request */
    handle({ path, params }) {
      if (path !== ownPath) {
        return json(404, { error: { code: 'notfound', info: `No such path: ${path}` } });
      }
      // An absent parameter gives null, which is refused like any other wrong action and shows up
      // as "null" in the message.
      const action = params.get('action');
      if (action !== 'opensearch') {
        return json(
          200,
          {
            error: {
              code: 'badvalue',
              info: `Unrecognized value for parameter "action": ${action}.`,
            },
          },
          { 'MediaWiki-API-Error': 'badvalue' },
        );
      }
      // Kept exactly as sent, because the answer echoes it as its first element; matching uses the
      // cleaned copy below.
      const search = params.get('search') ?? '';
      // NFC joins a letter and its combining marks, so "a" followed by a combining grave accent
      // matches the single "à" in the titles. Accents still count: "ha" does not find "Hà Nội".
      const prefix = search.normalize('NFC').trim().toLowerCase();
      // A missing or non-numeric limit gives NaN and "0" gives 0, and both fall back to 10. A
      // negative one such as "-3" is raised to 1.
      const limit = Math.max(1, Number.parseInt(params.get('limit') ?? '', 10) || 10);
      // Any title starts with an empty string, so without this check a blank search would list
      // articles. Matches keep the order of ARTICLES: "hà" with limit 1 gives "Hà Nội" and leaves
      // out "Hà Giang".
      const found =
        prefix === ''
          ? []
          : articles
              .filter((article) => article.title.toLowerCase().startsWith(prefix))
              .slice(0, limit);
      // Index i of the three lists describes the same article, so an empty description stays in
      // place as "". No match gives three empty lists, still with status 200.
      return json(200, [
        search,
        found.map((article) => article.title),
        found.map((article) => article.description),
        found.map((article) => articleLink(origin, article.title)),
      ]);
    },
  };
}

/**
 * MediaWiki writes spaces as underscores and leaves ":" and "/" readable in article paths.
 * @param {string} origin
 * @param {string} title
 */
function articleLink(origin, title) {
  // Spaces must be replaced before encoding, or they would become %20. "Hà Nội" turns into
  // "Hà_Nội" and then "H%C3%A0_N%E1%BB%99i".
  const encoded = encodeURIComponent(title.replace(/ /g, '_'))
    .replace(/%3A/g, ':')
    .replace(/%2F/g, '/');
  return `${origin}/wiki/${encoded}`;
}
