/*
 * Pins down which row of the rule table takes a text, given the screen's state. It goes through
 * findRule, which only matches and never calls act, so nothing is posted or requested here. Many
 * entries are near misses that show where one row ends and the next begins.
 */
import { fakeBotScreen } from '../lib/testing/fakeBotScreen';

import { findRule } from './answerBot';

type State = { language?: string; isSearchingWeather?: boolean };

/**
 * Keywords are compared as plain substrings: 'again' contains 'gai' and 'my name' contains 'my
 * nam', so both are photos. Whole-text rows do not trim, so 'help ' falls through to small talk.
 * Accents typed as separate combining marks do not equal the composed letters of the keywords, as
 * lower-casing does not join them.
 */
const routes: [string, State, string][] = [
  // No language yet: everything, help included, gets the no-network text.
  ['help', { language: '' }, 'language not chosen'],
  ['weather hanoi', { language: '' }, 'language not chosen'],
  // A pending weather search takes the whole text as a city.
  ['help', { isSearchingWeather: true }, 'weather city'],
  ['ping', { isSearchingWeather: true }, 'weather city'],
  ['@paris', { isSearchingWeather: true }, 'weather city'],
  ['weather hanoi', { isSearchingWeather: true }, 'weather city'],
  ['weather hanoi', {}, 'weather'],
  ['Weather', {}, 'weather'],
  ['thoi tiet', {}, 'weather'],
  ['Thời Tiết hà nội', {}, 'weather'],
  ['thơ\u0300i tiê\u0301t', {}, 'small talk'],
  ['weather quote', {}, 'weather'],
  ['weather girl', {}, 'weather'],
  ['help', {}, 'help'],
  ['Help', {}, 'help'],
  ['HELP', {}, 'help'],
  ['help me', {}, 'small talk'],
  ['help ', {}, 'small talk'],
  ['#Hello world', {}, 'translation'],
  ['#girl', {}, 'translation'],
  ['say #hi', {}, 'small talk'],
  ['ping', {}, 'ping'],
  ['PiNg', {}, 'ping'],
  [' ping', {}, 'small talk'],
  ['ping me', {}, 'small talk'],
  ['@Brexit', {}, 'encyclopedia'],
  ['@girl', {}, 'encyclopedia'],
  ['mail me@home', {}, 'small talk'],
  ['hoo girl', {}, 'hoo girl'],
  ['HOO GIRL', {}, 'hoo girl'],
  ['hoo girls', {}, 'girl photo'],
  ['hoo girl!', {}, 'girl photo'],
  ['try again', {}, 'girl photo'],
  ['again', {}, 'girl photo'],
  ['ảnh nóng', {}, 'girl photo'],
  ['gái xinh', {}, 'girl photo'],
  ['ga\u0301i xinh', {}, 'small talk'],
  ['girl quote', {}, 'girl photo'],
  ['girl and hot boy', {}, 'girl photo'],
  ['hoo boy', {}, 'boy photo'],
  ['my name is anna', {}, 'boy photo'],
  ['Soái Ca', {}, 'boy photo'],
  ['oppa', {}, 'boy photo'],
  ['unquote', {}, 'quote'],
  ['Think about it', {}, 'quote'],
  ['funny story', {}, 'funny story'],
  ['Funny Story', {}, 'funny story'],
  ['Truyện Cười', {}, 'funny story'],
  ['a funny story', {}, 'small talk'],
  ['hello Kivo', {}, 'small talk'],
  ['', {}, 'small talk'],
];

describe('rule table', () => {
  it.each(routes)('%j with %j goes to %s', (text, state, row) => {
    // state is spread after the default language, so a route with language '' really tests the
    // state before a choice.
    const screen = fakeBotScreen({ language: 'en', ...state });
    expect(findRule(text, screen).rule?.name).toBe(row);
  });
});
