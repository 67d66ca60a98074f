/*
 * Drives the whole chat screen through its controls and its instance, with the HTTP call mocked so
 * each test decides when and what the services answer. Opening the screen stores a ref to the
 * instance, supplies the layout and waits for the English greeting, so every test that uses it
 * starts from a conversation holding just that message. Results are read both from what is drawn
 * and from the instance's message list, which is newest first. Tests that hold a request open do
 * so to look at the waiting state or to choose the order of the replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { TEST_SETTINGS } from '../lib/testing/fakeBotScreen';
import { getJson } from '../platform/http';
import { HELP_TEXT_EN } from '../rules/help';
import { WEATHER_PROMPT_EN } from '../services/weather';

import ChatScreen from './ChatScreen';

jest.mock('../platform/http', () => ({ getJson: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
const mockGetJson = getJson as jest.MockedFunction<typeof getJson>;

beforeEach(async () => {
  // Reset drops implementations as well as recorded calls; otherwise a never-settling answer set
  // by one test would carry over into the next.
  mockGetJson.mockReset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'en');
});

async function openScreen() {
  // The ref gives the tests the component instance, so they can call its operations and read state
  // that is not drawn.
  const ref = React.createRef<ChatScreen>();
  render(<ChatScreen ref={ref} settings={TEST_SETTINGS} />);
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800 } },
  });
  // The language start is asynchronous, and the greeting is the sign that it has finished.
  await screen.findByText('Hi');
  return ref.current as ChatScreen;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Type a message/i), text);
  // The async form of `act` also lets promise callbacks run, so a reply that needs no service is
  // in the list when this returns.
  await act(async () => {
    fireEvent.press(screen.getByText('Send'));
  });
}

/** The picture the screen draws behind the conversation now. */
const drawnBackground = () =>
  screen.getByTestId('chat-background').findAll((node) => (node.type as unknown) === 'Image')[0]
    ?.props.source;

const menuButton = () => screen.getByRole('button', { name: 'Quick menu' });

/**
 * Falls back to the image link when a message has no text, so picture replies can be compared in
 * the same list.
 */
const texts = (chat: ChatScreen) => chat.state.messages.map((m) => m.text ?? m.image);

describe('ChatScreen', () => {
  it('puts the sent message in front, and the reply in front of it', async () => {
    const chat = await openScreen();
    await type('help');
    // The message itself, and the suggestion under the help text.
    expect(screen.getAllByText('help')).toHaveLength(2);
    expect(screen.getByText(HELP_TEXT_EN)).toBeTruthy();
    expect(texts(chat)).toEqual([HELP_TEXT_EN, 'help', 'Hi']);
    // The avatar pattern accepts ava1 to ava53: one digit from 1 to 9, then 10 to 49, then 50 to
    // 53.
    expect(chat.state.messages[0]?.user).toEqual({
      _id: 2,
      name: 'Quillet',
      avatar: expect.stringMatching(/^ava([1-9]|[1-4]\d|5[0-3])$/),
    });
    expect(chat.state.messages[1]?.user._id).toBe(1);
  });

  it('a suggestion under the greeting is sent as typed, and the greeting offers none after', async () => {
    const chat = await openScreen();
    expect(screen.getByText('funny story')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('quote'));
    });
    // The first entry is the reply, whose wording this test leaves open, so only the two messages
    // behind it are compared.
    expect(texts(chat).slice(1)).toEqual(['quote', 'Hi']);
    expect(chat.state.messages[1]?.user._id).toBe(1);
    // The quote's reply offers nothing, and the greeting is no longer the newest message.
    expect(screen.queryByText('funny story')).toBeNull();
  });

  it('shows the typing footer while the bot waits, and removes it with the reply', async () => {
    let answer!: (json: unknown) => void;
    // Keeps the promise's resolver in `answer`, which holds the bot in its waiting state until the
    // test releases it.
    mockGetJson.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.queryByText('Kivo is typing...')).toBeNull();
    await type('hello Kivo');
    expect(screen.getByText('Kivo is typing...')).toBeTruthy();
    // The bot's name is swapped in both directions: the request carries another name than the one
    // typed, and the name in the service's answer is drawn as Kivo.
    expect(mockGetJson.mock.calls[0]?.[0]).toContain('text=hello%20Simi');
    await act(async () => answer({ msg: 'OK.', response: 'Hello! SimSimi is here' }));
    expect(screen.getByText('Hello! Kivo is here')).toBeTruthy();
    expect(screen.queryByText('Kivo is typing...')).toBeNull();
  });

  it('answers a batch of two once, for its first message, and adds both', async () => {
    const chat = await openScreen();
    await act(async () => {
      chat.onSend([
        { _id: 'a', text: 'help', createdAt: new Date(), user: { _id: 1 } },
        { _id: 'b', text: 'ping', createdAt: new Date(), user: { _id: 1 } },
      ]);
    });
    // The batch keeps its own order in front of the greeting, and the single reply goes ahead of
    // it. `ping` gets no answer, and `help` is answered without a request.
    expect(texts(chat)).toEqual([HELP_TEXT_EN, 'help', 'ping', 'Hi']);
    expect(mockGetJson).not.toHaveBeenCalled();
  });

  it('ignores an empty batch', async () => {
    const chat = await openScreen();
    await act(async () => chat.onSend([]));
    expect(texts(chat)).toEqual(['Hi']);
    // An empty batch returns before the typing text is set; otherwise the indicator would stay on
    // with no reply to clear it.
    expect(chat.state.typingText).toBeNull();
  });

  it('keeps every message when replies complete out of order', async () => {
    const answers: ((json: unknown) => void)[] = [];
    // Resolvers are collected in request order, so `answers[0]` belongs to `first` and
    // `answers[1]` to `second`, whichever is released sooner.
    mockGetJson.mockImplementation(() => new Promise((resolve) => void answers.push(resolve)));
    const chat = await openScreen();
    await type('first');
    await type('second');
    await act(async () => answers[1]?.({ msg: 'OK.', response: 'to second' }));
    await type('help');
    await act(async () => answers[0]?.({ msg: 'OK.', response: 'to first' }));
    // Read from the bottom up, this is the order of arrival. The reply to `first` lands in front
    // of everything added while it was pending, so replies go by completion time and not next to
    // their question.
    expect(texts(chat)).toEqual([
      'to first',
      HELP_TEXT_EN,
      'help',
      'to second',
      'second',
      'first',
      'Hi',
    ]);
  });
});

describe('quick menu', () => {
  it.each([
    ['Funny Story', 'Funny story', (text?: string) => expect(text).toMatch(/^❤ /)],
    [
      'Weather forecast',
      'Weather forecast',
      (text?: string) => expect(text).toBe(WEATHER_PROMPT_EN),
    ],
  ])(
    '%s posts the user message, then the answer, without the rules',
    async (label, sent, checkReply) => {
      // The request for `hello` never completes, so the typing indicator can be cleared only by
      // the menu's own reply.
      mockGetJson.mockImplementation(() => new Promise(() => undefined));
      const chat = await openScreen();
      await type('hello'); // leaves a request outstanding and the indicator on
      fireEvent.press(screen.getByLabelText('Quick menu'));
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      const [reply, menuMessage] = chat.state.messages;
      // The menu's message carries the local user's id 1 with a name, and `toEqual` fails on any
      // further defined field.
      expect(menuMessage).toEqual({
        text: sent,
        _id: expect.any(Number),
        createdAt: expect.any(Date),
        user: { _id: 1, name: 'Developer' },
      });
      checkReply(reply?.text);
      expect(chat.state.typingText).toBeNull();
      // The weather item leaves the screen waiting for a city, while the story item must leave
      // that flag off.
      expect(chat.isSearchingWeather).toBe(sent === 'Weather forecast');
      // The one call is the one made for `hello`, which shows that the menu text did not go to the
      // chat service.
      expect(mockGetJson).toHaveBeenCalledTimes(1);
    },
  );

  it('the back button closes an open menu, and is left to the platform otherwise', async () => {
    const chat = await openScreen();
    // False tells the platform to do its own back action, and true tells it that the press was
    // used up.
    expect(chat.handleBackButton()).toBe(false);
    fireEvent.press(menuButton());
    expect(menuButton()).toBeExpanded();
    let handled: boolean | undefined;
    act(() => {
      handled = chat.handleBackButton();
    });
    expect(handled).toBe(true);
    expect(menuButton()).toBeCollapsed();
    expect(screen.queryByLabelText('Funny Story')).toBeNull();
    expect(chat.handleBackButton()).toBe(false);
    // The menu folds up to its end before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  });

  it.each(['Funny Story', 'Weather forecast', 'Change background'])(
    'after "%s" the menu is closed and the next back press is the platform\'s',
    async (item) => {
      const chat = await openScreen();
      fireEvent.press(menuButton());
      await act(async () => fireEvent.press(screen.getByLabelText(item)));
      expect(menuButton()).toBeCollapsed();
      expect(chat.handleBackButton()).toBe(false);
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    },
  );

  it('registers the back button once shown and lets it go when the screen goes away', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const ref = React.createRef<ChatScreen>();
    const view = render(<ChatScreen ref={ref} settings={TEST_SETTINGS} />);
    // The handler is an instance field, so the same function object can be compared here.
    expect(add).toHaveBeenCalledWith('hardwareBackPress', ref.current?.handleBackButton);
    // Takes the subscription that the first registration returned, because the screen must remove
    // that very object on unmount.
    const subscription = add.mock.results[0]?.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('Change background always draws another picture at once', async () => {
    const chat = await openScreen();
    for (let i = 0; i < 5; i++) {
      // Read afresh in each round, so every picture is compared with the one just before it; an
      // older picture may come back.
      const before = drawnBackground();
      fireEvent.press(screen.getByLabelText('Quick menu'));
      // Changing the background only writes a plain field. The new picture appears because closing
      // the menu changes state and redraws the screen.
      await act(async () => fireEvent.press(screen.getByLabelText('Change background')));
      expect(drawnBackground()).not.toEqual(before);
      // Accepts bg1 to bg26, so a step past either end of that range fails.
      expect(chat.background).toMatch(/^bg([1-9]|1\d|2[0-6])$/);
    }
  });
});

describe('the screen operations the features are described by', () => {
  const ipAnswer = {
    ip: '203.0.113.7',
    hostname: 'h.test',
    city: 'Hanoi',
    region: 'HN',
    country: 'VN',
  };
  const weatherAnswer = {
    count: 1,
    list: [{ name: 'Hanoi', main: { temp: 21 }, weather: [{ description: 'clear sky' }] }],
  };
  // Each row holds a title, the operation, the service's answer and the expected post. Rows with
  // an undefined answer are those whose reply needs no service data. A pattern stands in where the
  // content is picked from a table and the exact text is not fixed.
  it.each<[string, (chat: ChatScreen) => void, unknown, string | RegExp]>([
    ['onReceive("Hello")', (chat) => chat.onReceive('Hello'), undefined, 'Hello'],
    ['onReceive("Funny story")', (chat) => chat.onReceive('Funny story'), undefined, /^❤ /],
    ['onReceive("trai", true)', (chat) => chat.onReceive('trai', true), undefined, /^https:\/\//],
    ['sendHelp()', (chat) => chat.sendHelp(), undefined, 'Hi'],
    [
      'getIpInfo()',
      (chat) => chat.getIpInfo(),
      ipAnswer,
      'IP: 203.0.113.7\nHost Name: h.test\nCity: Hanoi\nRegion: HN\nCountry: VN',
    ],
    [
      'showWeatherInfo("hanoi")',
      (chat) => chat.showWeatherInfo('hanoi'),
      weatherAnswer,
      'Hanoi 21°C\nclear sky',
    ],
  ])('%s posts its reply in front', async (_name, operation, answer, posted) => {
    mockGetJson.mockResolvedValue(answer);
    const chat = await openScreen();
    await act(async () => operation(chat));
    const reply = typeof posted === 'string' ? posted : expect.stringMatching(posted);
    // The expected list has exactly two entries, so an operation that posted twice, or also added
    // a user message, would fail.
    expect(texts(chat)).toEqual([reply, 'Hi']);
  });

  it.each([
    ['en', true, 'Sorry, Network not available'],
    ['es', false, 'Sorry, I can not chat with you right now'],
  ])(
    'messageForNoConection in %j (noNetwork %p) is %j and posts nothing',
    async (language, noNetwork, text) => {
      const chat = await openScreen();
      // Sets the field directly, without the country picker, so nothing is posted by a language
      // change. The `es` row shows that a language without its own text here gets the English one.
      chat.language = language;
      expect(chat.messageForNoConection(noNetwork)).toBe(text);
      expect(texts(chat)).toEqual(['Hi']);
    },
  );
});
