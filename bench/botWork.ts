/*
 * The bot's own work: messages through answerBot with the platform faked (answers come at
 * once, nothing is drawn), timed one by one. Prints a JSON line for the benchmark runner.
 */
import { performance } from 'node:perf_hooks';

import { contentTables } from '../content/tables';
import type { BotScreen } from '../lib/botScreen';
import type { ChatMessage } from '../lib/types';
import { answerBot } from '../rules/answerBot';

const SETTINGS = {
  ipInfoUrl: 'https://ip.bench',
  weatherUrl: 'https://weather.bench',
  weatherAppId: '0123456789abcdef0123456789abcdef',
  wikiUrlVi: 'https://vi.bench',
  wikiUrlEn: 'https://en.bench',
  translateUrl: 'https://translate.bench',
  translateKey: 'AIzaSyBENCH_key_0123456789abcdefghijklm',
  chatUrl: 'https://chat.bench',
  chatKey: '01234567-89ab-cdef-0123-456789abcdef',
};

/** Answers by address, handed back at once, as a fast network would. */
function answerFor(url: string): unknown {
  if (url.startsWith(SETTINGS.chatUrl))
    return { result: 100, response: 'Hi, SimSimi here', msg: 'OK.' };
  if (url.startsWith(SETTINGS.weatherUrl))
    return {
      count: 1,
      list: [{ name: 'Hanoi', main: { temp: 27.5 }, weather: [{ description: 'mây cụm' }] }],
    };
  if (url.startsWith(SETTINGS.translateUrl))
    return { data: { translations: [{ translatedText: 'xin chào' }] } };
  if (url.startsWith(SETTINGS.ipInfoUrl))
    return { ip: '203.0.113.7', hostname: 'h', city: 'Hanoi', region: 'Hanoi', country: 'VN' };
  return ['x', ['X'], ['A description.'], ['https://vi.wikipedia.org/wiki/X']];
}
global.fetch = ((url: string) =>
  Promise.resolve({
    status: 200,
    text: () => Promise.resolve(JSON.stringify(answerFor(url))),
  })) as never;

const TEXTS = [
  'hello Kivo',
  'help',
  'weather hanoi',
  'thời tiết đà nẵng',
  '#good morning',
  'ping',
  '@Brexit',
  'hoo girl',
  'girl',
  'hot boy',
  'quote',
  'funny story',
  'truyện cười',
  'how are you today?',
];

async function main() {
  let replies = 0;
  let finish: () => void = () => undefined;
  const screen: BotScreen = {
    ...contentTables,
    language: 'en',
    isSearchingWeather: false,
    numberMessages: 0,
    numberMessagesDay: '',
    settings: SETTINGS,
    postBotMessage: () => void replies++,
    showTyping: () => undefined,
    clearTyping: () => finish(),
  };

  const timesMs: number[] = [];
  const total = 20_000;
  const started = performance.now();
  for (let i = 0; i < total; i++) {
    screen.language = i % 2 === 0 ? 'en' : 'vn';
    // Keeps the daily allowance of the small-talk row from ending the run early.
    screen.numberMessages = 0;
    const message: ChatMessage = {
      _id: i,
      text: TEXTS[i % TEXTS.length],
      createdAt: 0,
      user: { _id: 1 },
    };
    const done = new Promise<void>((resolve) => (finish = resolve));
    const t0 = performance.now();
    answerBot(screen, [message]);
    await done;
    timesMs.push(performance.now() - t0);
  }
  const elapsedMs = performance.now() - started;
  timesMs.sort((a, b) => a - b);
  const at = (q: number) =>
    timesMs[Math.min(timesMs.length - 1, Math.floor(q * timesMs.length))] as number;
  console.log(
    JSON.stringify({
      messages: total,
      replies,
      messagesPerSecond: Math.round(total / (elapsedMs / 1000)),
      medianMs: at(0.5),
      p99Ms: at(0.99),
    }),
  );
}

void main();
