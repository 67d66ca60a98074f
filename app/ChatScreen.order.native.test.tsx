/*
 * Checks the order in which a screen reader meets the conversation, by walking the drawn tree and
 * collecting the labels it would stop at. A helper draws the screen in a chosen language, gives it
 * a size, waits for the greeting and sends the typed texts; the tests then read the stops,
 * narrowed to chat messages. The language must be stored before the screen is drawn, because the
 * greeting and the labels follow it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TEST_SETTINGS } from '../lib/testing/fakeBotScreen';

import ChatScreen from './ChatScreen';

// The request promise never settles, so no service reply can slip in among the messages being
// counted.
jest.mock('../platform/http', () => ({ getJson: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/*
 * What VoiceOver and TalkBack meet, in the order they meet it: the elements they stop at
 * (accessible ones, each with its label), in the order of the drawn tree. This file runs
 * once for iOS and once for Android.
 */
function readerStops(root: ReactTestInstance): string[] {
  const stops: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // Only host elements have a string type; counting the components around them too would list
    // one label several times. The walk ends at a labelled accessible element because a reader
    // treats it as one stop, children included.
    if (typeof node.type === 'string' && node.props.accessible && node.props.accessibilityLabel) {
      stops.push(String(node.props.accessibilityLabel));
      return;
    }
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(root);
  return stops;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'en');
});

async function conversationOf(language: string, typed: string[]) {
  await AsyncStorage.setItem('language', language);
  render(<ChatScreen settings={TEST_SETTINGS} />);
  // The test renderer does no layout, so the chat is told its size by hand; it draws its messages
  // only after that.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800 } },
  });
  // On Android the live region repeats the greeting.
  await screen.findAllByText(language === 'vn' ? 'Xin chào' : 'Hi');
  for (const text of typed) {
    fireEvent.changeText(screen.getByPlaceholderText(/Type a message|Nhập tin nhắn/), text);
    await act(async () => fireEvent.press(screen.getByText(/^(Send|Gửi)$/)));
  }
}

/**
 * Message labels begin with the author and a comma, which leaves out buttons and other labelled
 * controls.
 */
const messageStops = () =>
  readerStops(screen.getByTestId('GC_WRAPPER')).filter((label) => /^(Kivo|You|Bạn), /.test(label));

describe(`the conversation on ${Platform.OS}`, () => {
  it('is met oldest first, each message one stop under its author and time', async () => {
    await conversationOf('en', ['help', 'quote']);
    const time = String.raw`\d{1,2}:\d\d [AP]M`;
    const stops = messageStops();
    // The greeting, then two sent texts with one reply each: 1 + 2 × 2 = 5.
    expect(stops).toHaveLength(5);
    expect(stops[0]).toMatch(new RegExp(`^Kivo, ${time}: Hi$`));
    expect(stops[1]).toMatch(new RegExp(`^You, ${time}: help$`));
    expect(stops[2]).toMatch(new RegExp(`^Kivo, ${time}: Funny Chatting\\.\\.\\.`));
    expect(stops[3]).toMatch(new RegExp(`^You, ${time}: quote$`));
    expect(stops[4]).toMatch(new RegExp(`^Kivo, ${time}: `));
  });

  it('is one list named in the language, drawn top to bottom without flipping', async () => {
    await conversationOf('vn', ['quote']);
    const [list, ...others] = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'list',
    );
    expect(others).toEqual([]);
    expect(list!.props.accessibilityLabel).toBe('Cuộc trò chuyện');
    const flipped = list!.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (StyleSheet.flatten(node.props.style)?.transform ?? []).some(
          (step: Record<string, number>) => step.scaleY === -1,
        ),
    );
    expect(flipped).toEqual([]);
    // Vietnamese times have two-digit hours and no AM or PM, unlike the English pattern above.
    expect(messageStops()).toEqual([
      expect.stringMatching(/^Kivo, \d\d:\d\d: Xin chào/),
      expect.stringMatching(/^Bạn, \d\d:\d\d: quote$/),
      expect.stringMatching(/^Kivo, \d\d:\d\d: /),
    ]);
    // The speaker says what it reads.
    expect(screen.getAllByRole('button', { name: /^Đọc to: Xin chào/ })).toHaveLength(1);
  });
});
