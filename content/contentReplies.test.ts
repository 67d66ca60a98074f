/*
 * Runs replies and content rows against a fake bot screen and compares what is posted, in which
 * order, and when the typing indicator is cleared. Girl content in "vn" depends on a toss, so
 * those cases pin the random source first. The first table leaves the source alone, because none
 * of its rows reaches that toss.
 */
import { fakeBotScreen } from '../lib/testing/fakeBotScreen';
import { setRandomSource } from '../platform/random';

import { postBoyPhoto, postFunnyStory, postGirl, postQuote, receiveReply } from './contentReplies';

// The source is shared, so a pinned value would carry over into the next test if it were not put
// back.
afterEach(() => setRandomSource(Math.random));

const GIRL = { image: 'https://img.test/girl-0.jpg' };
const PROFILE_PHOTO = { image: 'https://img.test/p.jpg' };
const PROFILE_CAPTION = { text: '❤ caption \n♫ Link: https://wiki.test/p' };

describe('content kinds', () => {
  // An empty language gets the non-Vietnamese lists, an undefined isMedia falls to its default of
  // false, and "Funny story" must match in case too, or it is posted as plain text.
  it.each([
    ['trai', true, 'en', [{ image: 'https://img.test/boy.jpg' }]],
    ['quote', true, 'en', [{ text: 'quote-en' }]],
    ['quote', true, 'vn', [{ text: 'quote-vn' }]],
    ['quote', true, '', [{ text: 'quote-en' }]],
    ['gai', true, 'en', [GIRL]],
    ['hoogirl', true, 'es', [GIRL]],
    ['Funny story', false, 'vn', [{ text: '❤ story-vn' }]],
    ['Funny story', undefined, '', [{ text: '❤ story-en' }]],
    ['funny story', false, 'en', [{ text: 'funny story' }]],
    ['Funny Story', false, 'en', [{ text: 'Funny Story' }]],
    ['', false, 'en', [{ text: '' }]],
    // A word that names no content is shown rather than lost.
    ['selfie', true, 'en', [{ text: 'selfie' }]],
  ])('onReceive(%j, %p) in %j posts %j', (text, isMedia, language, posts) => {
    const screen = fakeBotScreen({ language });
    receiveReply(screen, text, isMedia);
    expect(screen.posts()).toEqual(posts);
  });

  // The profile is chosen from r = 0.5 upwards, so 0.4999999 and 0.5 stand on either side of the
  // boundary. A profile makes two posts, and the photo must come before its caption.
  it.each([
    ['gai', 0.4999999, [GIRL]],
    ['gai', 0.5, [PROFILE_PHOTO, PROFILE_CAPTION]],
    ['hoogirl', 0.99, [PROFILE_PHOTO, PROFILE_CAPTION]],
    ['hoogirl', 0, [GIRL]],
  ])('for "vn", %j at r = %p posts %j in that order', (kind, r, posts) => {
    setRandomSource(() => r);
    const screen = fakeBotScreen({ language: 'vn' });
    receiveReply(screen, kind, true);
    expect(screen.posts()).toEqual(posts);
  });

  it('never shows a profile to other languages', () => {
    // In "vn" this value would choose the profile; here the language condition rules it out before
    // the toss counts.
    setRandomSource(() => 0.99);
    const screen = fakeBotScreen({ language: 'en' });
    receiveReply(screen, 'gai', true);
    expect(screen.posts()).toEqual([GIRL]);
  });

  it('splits a profile at its one semicolon only', () => {
    setRandomSource(() => 0.9);
    const screen = fakeBotScreen({ language: 'vn' });
    // The address contains %3B, an escaped semicolon. The cut looks for a literal ";", so it
    // passes over the escape, which reaches the post undecoded.
    const entry = 'https://img.test/a%3Bb.jpg;❤ x \n♫ Link: https://wiki.test/a';
    // The copy replaces the profile table alone; what it posts is still read from the original
    // screen.
    receiveReply({ ...screen, fblink: [entry] }, 'gai', true);
    expect(screen.posts()).toEqual([
      { image: 'https://img.test/a%3Bb.jpg' },
      { text: '❤ x \n♫ Link: https://wiki.test/a' },
    ]);
  });
});

describe('content rows', () => {
  it.each([
    ['postGirl', postGirl, 'en', [GIRL]],
    ['postBoyPhoto', postBoyPhoto, 'vn', [{ image: 'https://img.test/boy.jpg' }]],
    ['postQuote', postQuote, 'vn', [{ text: 'quote-vn' }]],
    ['postFunnyStory', postFunnyStory, 'en', [{ text: '❤ story-en' }]],
  ])('%s in %j posts %j, then clears the indicator', (_name, post, language, posts) => {
    setRandomSource(() => 0.1);
    const screen = fakeBotScreen({ language });
    post(screen);
    expect(screen.posts()).toEqual(posts);
    // One 'post' for each expected entry and a single 'typing-off' after them: clearing before the
    // last post, or twice, fails here.
    expect(screen.events.map((event) => event.kind)).toEqual([
      ...posts.map(() => 'post'),
      'typing-off',
    ]);
  });
});
