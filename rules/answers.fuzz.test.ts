import * as fc from 'fast-check';

import { fakeBotScreen } from '../lib/testing/fakeBotScreen';
import { readEncyclopediaAnswer } from '../services/encyclopedia';
import { readCountry, readIpInfoAnswer } from '../services/ipInfo';
import { replyFromService } from '../services/replyFromService';
import { readTranslationAnswer } from '../services/translation';
import { readWeatherAnswer } from '../services/weather';

import { readChatAnswer } from './smallTalk';

/*
 * Whatever a service sends back, a reader plus the reply helper give exactly one plain text
 * and clear the indicator: no exception escapes, and no "undefined" or "[object Object]"
 * reaches the conversation. Bodies go through the real HTTP client, from random JSON values,
 * answer-shaped values with random leaves, and random bytes.
 */

const leaf = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.double(),
);
const text = fc.string({ unit: 'binary', maxLength: 10 });
const MISSING = Symbol('missing');

/** Mostly the value the reader expects; now and then a wrong one, or none at all. */
const near = <T>(value: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 4, arbitrary: value as fc.Arbitrary<unknown> },
    { weight: 1, arbitrary: leaf },
    { weight: 1, arbitrary: fc.constant(MISSING) },
  );

/** An object with these fields, each near its expected value or left out. */
const loose = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .record(Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, near(value)])))
    .map((record) =>
      Object.fromEntries(Object.entries(record).filter(([, value]) => value !== MISSING)),
    );
const list = <T>(item: fc.Arbitrary<T>) =>
  fc.array(near(item), { maxLength: 3 }).map((items) => items.filter((x) => x !== MISSING));

const chatShape = loose({ result: fc.constant(100), msg: fc.constant('OK.'), response: text });
const weatherShape = loose({
  count: fc.integer({ min: -1, max: 3 }),
  list: list(
    loose({
      name: text,
      main: loose({ temp: fc.double({ noNaN: true, noDefaultInfinity: true }) }),
      weather: list(loose({ description: text })),
    }),
  ),
});
const encyclopediaShape = fc
  .tuple(near(text), near(list(text)), near(list(text)), near(list(text)))
  .map((items) => items.filter((x) => x !== MISSING));
const translationShape = loose({
  data: loose({ translations: list(loose({ translatedText: text })) }),
});
const ipShape = loose({ ip: text, hostname: text, city: text, region: text, country: text });

/** Each reader, the shape of the answers it expects, and the failure flavour of its feature. */
const readers: [string, (json: unknown) => string, fc.Arbitrary<unknown>, boolean][] = [
  ['chat', (json) => readChatAnswer(json, 'en'), chatShape, false],
  ['weather', (json) => readWeatherAnswer(json, 'hà nội', 'vn'), weatherShape, false],
  ['encyclopedia', (json) => readEncyclopediaAnswer(json, 'en'), encyclopediaShape, true],
  ['translation', readTranslationAnswer, translationShape, false],
  ['IP information', readIpInfoAnswer, ipShape, true],
  ['IP country', (json) => readCountry(json), ipShape, true],
];

const asBody = (value: unknown) => JSON.stringify(value) ?? 'null';
const bodiesFor = (shape: fc.Arbitrary<unknown>): [string, fc.Arbitrary<string>][] => [
  ['random JSON values', fc.jsonValue().map(asBody)],
  ['answer-shaped values', shape.map(asBody)],
  [
    'random bytes',
    fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)),
  ],
];

const FORBIDDEN = ['undefined', 'null', '[object Object]', 'NaN'];

/** The texts inside a body, where a forbidden word may honestly come from the service. */
function textsIn(body: string): string {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  try {
    walk(JSON.parse(body));
  } catch {
    // Not JSON: no text of it can reach a reply.
  }
  return texts.join('\n');
}
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

let cases = 0;
// The fuzzing really ran its cases rather than passing empty.
afterAll(() => expect(cases).toBeGreaterThan(0));

describe.each(readers)('the %s reader', (_name, read, shape, noNetwork) => {
  it.each(bodiesFor(shape))(
    'with %s: one text, then the indicator off',
    async (_kind, bodyArbitrary) => {
      await fc.assert(
        fc.asyncProperty(bodyArbitrary, async (body) => {
          cases++;
          global.fetch = jest.fn(() =>
            Promise.resolve({
              status: 200,
              text: () => Promise.resolve(body),
            } as unknown as Response),
          );
          const screen = fakeBotScreen({ language: 'en' });
          await replyFromService(screen, 'https://service.test/x', read, noNetwork);
          expect(screen.events.map((event) => event.kind)).toEqual(['post', 'typing-off']);
          const [reply] = screen.texts();
          expect(typeof reply).toBe('string');
          const honest = textsIn(body);
          for (const word of FORBIDDEN) {
            if (!honest.includes(word)) expect(reply).not.toContain(word);
          }
        }),
        { numRuns: 1000 },
      );
    },
  );
});
