/*
 * Renders the country picker and drives it through its visible texts and accessible names:
 * opening, searching, choosing and closing. The tests render through renderPicker, whose mock
 * records the choices, and those that need the list call openList next. The search field serves as
 * the sign that the list is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountryPicker, type CountryPickerProps } from './CountryPicker';

/**
 * The given props are spread last, so they override the defaults; a test that passed its own
 * onSelect would leave the returned mock uncalled.
 */
function renderPicker(props: Partial<CountryPickerProps> = {}) {
  const onSelect = jest.fn();
  render(
    <CountryPicker countryCode="VN" language="en" withCloseButton onSelect={onSelect} {...props} />,
  );
  return { onSelect };
}

/**
 * The Vietnamese test opens the list this way too, so the button keeps its English accessible name
 * there.
 */
function openList() {
  fireEvent.press(screen.getByRole('button', { name: 'Choose country' }));
}

describe('CountryPicker', () => {
  it.each([
    ['VN', '🇻🇳'],
    ['CH', '🇨🇭'],
    ['EN', 'EN'],
    ['ja', 'JA'],
    ['', '🌐'],
  ])('shows %p on the button as %p', (countryCode, face) => {
    renderPicker({ countryCode });
    const button = screen.getByRole('button', { name: 'Choose country' });
    expect(button).toHaveTextContent(face);
  });

  it('opens, searches, and reports the chosen country once before closing', () => {
    const { onSelect } = renderPicker();
    // queryBy returns null for an absent element where getBy would throw, so absence is checked
    // with it.
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();

    openList();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'braz');
    const brazil = screen.getByRole('button', { name: 'Brazil' });
    // Both taps land before the list re-renders, as a quick double tap during the closing slide.
    act(() => {
      // The outer act holds back the re-render, so a guard that relied on freshly rendered state
      // would let the second press report Brazil again.
      fireEvent.press(brazil);
      fireEvent.press(brazil);
    });

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'BR', name: 'Brazil' });
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
  });

  it('names countries in Vietnamese for "vn" and matches without accents', () => {
    const { onSelect } = renderPicker({ language: 'vn', countryCode: 'EN' });
    openList();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm quốc gia'), 'viet');
    fireEvent.press(screen.getByRole('button', { name: 'Việt Nam' }));
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'VN', name: 'Việt Nam' });
  });

  it('tells the user when nothing matches', () => {
    renderPicker();
    openList();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'atlantis');
    expect(screen.getByText('No country matches “atlantis”')).toBeOnTheScreen();
  });

  // The closing steps are functions because the table is built before anything is rendered; their
  // queries must run inside the test.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the back button',
      () => fireEvent(screen.getByTestId('country-picker-modal'), 'requestClose'),
    ],
  ])('closes without a choice on %s', (_how, close) => {
    const { onSelect } = renderPicker();
    openList();
    close();
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('offers no close button unless asked to', () => {
    renderPicker({ withCloseButton: false });
    openList();
    // Finding the search field first shows that the list is open, so the missing button cannot be
    // explained by a closed list.
    expect(screen.getByPlaceholderText('Search country')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
