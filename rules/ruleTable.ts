import { postBoyPhoto, postFunnyStory, postGirl, postQuote } from '../content/contentReplies';
import { answerWithoutLanguage } from '../language/languageStart';
import type { BotScreen } from '../lib/botScreen';
import { searchEncyclopedia } from '../services/encyclopedia';
import { getIpInfo } from '../services/ipInfo';
import { translate } from '../services/translation';
import { askWeather, showWeatherInfo, WEATHER_PREFIXES } from '../services/weather';

import { postHelp } from './help';
import { askChatService } from './smallTalk';

/** The first message of a batch: its text as typed, and lower-cased. */
interface BotInput {
  /** The text as typed, neither trimmed nor lowered. */
  readonly text: string;
  /** The text lower-cased with the full Unicode mapping, not trimmed. */
  readonly lower: string;
}

/** One row of the bot's rule table; the first row that matches acts. */
export interface Rule {
  readonly name: string;
  matches(input: BotInput, screen: BotScreen): boolean;
  act(input: BotInput, screen: BotScreen): void;
}

const containsAny = (lower: string, keywords: readonly string[]) =>
  keywords.some((keyword) => lower.includes(keyword));

/**
 * How the bot answers a message: the rows are tried in this order and the first that
 * matches acts. The order is part of the behaviour ('girl quote' is a photo, not a quote,
 * and after the weather prompt even 'help' is a city). Small talk is last and takes the rest.
 */
export const ruleTable: readonly Rule[] = [
  {
    name: 'language not chosen',
    matches: (_input, screen) => screen.language === '',
    act: (_input, screen) => answerWithoutLanguage(screen),
  },
  {
    name: 'weather city',
    matches: (_input, screen) => screen.isSearchingWeather,
    act: ({ lower }, screen) => void showWeatherInfo(screen, lower),
  },
  {
    name: 'weather',
    matches: ({ lower }) => WEATHER_PREFIXES.some((prefix) => lower.startsWith(prefix)),
    act: ({ lower }, screen) => askWeather(screen, lower),
  },
  {
    name: 'help',
    matches: ({ lower }) => lower === 'help',
    act: (_input, screen) => postHelp(screen),
  },
  {
    name: 'translation',
    matches: ({ lower }) => lower.startsWith('#'),
    act: ({ lower }, screen) => void translate(screen, lower),
  },
  {
    name: 'ping',
    matches: ({ lower }) => lower === 'ping',
    act: (_input, screen) => void getIpInfo(screen),
  },
  {
    name: 'encyclopedia',
    matches: ({ lower }) => lower.startsWith('@'),
    // The keyword keeps the case it was typed in.
    act: ({ text }, screen) => void searchEncyclopedia(screen, text),
  },
  {
    name: 'hoo girl',
    matches: ({ lower }) => lower === 'hoo girl',
    act: (_input, screen) => postGirl(screen),
  },
  {
    name: 'girl photo',
    matches: ({ lower }) =>
      containsAny(lower, ['fap', 'girl', 'sexy', 'gai', 'gái', 'anh nong', 'ảnh nóng']),
    act: (_input, screen) => postGirl(screen),
  },
  {
    name: 'boy photo',
    matches: ({ lower }) =>
      containsAny(lower, [
        'trai dep',
        'trai đẹp',
        'hot boy',
        'my nam',
        'soai ca',
        'soái ca',
        'oppa',
        'hoo boy',
      ]),
    act: (_input, screen) => postBoyPhoto(screen),
  },
  {
    name: 'quote',
    matches: ({ lower }) => containsAny(lower, ['quote', 'think about it']),
    act: (_input, screen) => postQuote(screen),
  },
  {
    name: 'funny story',
    matches: ({ lower }) => lower === 'funny story' || lower === 'truyện cười',
    act: (_input, screen) => postFunnyStory(screen),
  },
  {
    name: 'small talk',
    matches: () => true,
    act: ({ text }, screen) => void askChatService(screen, text),
  },
];
