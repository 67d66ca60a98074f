/*
 * Checks LocationPreview in two settings: with the native map, and with nativeMapAvailable forced
 * to false so that the drawn preview takes over. Both are rendered with hand-made messages, and a
 * tap is followed through MapsTapArea and openInMaps down to spies on Linking. Those spies have to
 * be in place before the tap, since they decide whether an address counts as openable and record
 * what was opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import * as nativeMap from '../../platform/nativeMap';

import { LocationPreview } from './LocationPreview';

/**
 * The coordinates are unknown and the result is cast to never, so the tables can pass values the
 * real message type would refuse, such as the string '16'.
 */
const at = (latitude: unknown, longitude: unknown) =>
  ({ _id: 1, createdAt: 0, user: { _id: 2 }, location: { latitude, longitude } }) as never;

describe('LocationPreview', () => {
  it.each([
    ['a text message', { _id: 1, text: 'hi', createdAt: 0, user: { _id: 2 } }],
    [
      'an image message',
      { _id: 1, image: 'https://img.test/a.jpg', createdAt: 0, user: { _id: 2 } },
    ],
    ['no message', undefined],
    ['a location that is not a number', at('16', 108)],
    ['a location that is not finite', at(NaN, 108)],
  ])('draws nothing for %s', (_case, message) => {
    const view = render(<LocationPreview label="Open in maps" currentMessage={message as never} />);
    expect(view.toJSON()).toBeNull();
  });

  it('draws a still map centred on the point, with one marker there', () => {
    // Zero is a valid coordinate: a check for truthy values instead of finite numbers would draw
    // nothing here.
    render(<LocationPreview label="Open in maps" currentMessage={at(0, 0)} />);
    const map = screen.getByTestId('map-view');
    expect(map.props.region).toMatchObject({ latitude: 0, longitude: 0 });
    expect(map.props.scrollEnabled).toBe(false);
    expect(map.props.zoomEnabled).toBe(false);
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({
      latitude: 0,
      longitude: 0,
    });
  });

  it('a tap asks, then opens the maps address of the platform', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LocationPreview label="Open in maps" currentMessage={at(-12.5, 130.25)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
    const expected =
      Platform.OS === 'ios'
        ? 'https://maps.apple.com/?ll=-12.5,130.25'
        : 'https://maps.google.com/?q=-12.5,130.25';
    // The press handler does not hand back its promise, and openURL is called only after
    // canOpenURL has resolved, so the test has to wait for the call.
    await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
    expect(canOpen).toHaveBeenCalledWith(expected);
  });
});

describe('LocationPreview in a build without a native map (Android without a maps key)', () => {
  // Set before each render, because the component asks nativeMapAvailable while rendering.
  beforeEach(() => jest.spyOn(nativeMap, 'nativeMapAvailable').mockReturnValue(false));
  afterEach(() => jest.restoreAllMocks());

  it('draws the pin and the coordinates, no map view, and a tap still opens the maps app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LocationPreview label="Open in maps" currentMessage={at(16, 108.25)} />);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.getByText('16, 108.25')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open in maps' }));
    // Only the end of the address is matched, since the part before the coordinates differs by
    // platform: "?ll=" on iOS, "?q=" elsewhere.
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/=16,108\.25$/)));
  });

  // LocationPreview hands over to the drawn preview before its own location check, so the drawn
  // preview must refuse such messages itself.
  it('still draws nothing for a message without a location', () => {
    const view = render(
      <LocationPreview label="Open in maps" currentMessage={{ _id: 1, text: 'hi' } as never} />,
    );
    expect(view.toJSON()).toBeNull();
  });
});
