/*
 * Drives the picker through its rendered tree: the button, the modal, the search field and the
 * rows, found mostly by role and accessible name. A typical case renders, opens the list, types,
 * then presses a row or submits the field, and checks what onSelect received. The search field's
 * presence stands for the list being open. The helpers accept English and Vietnamese wording, so
 * the same steps serve both languages.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { chromeTexts } from '../../app/chromeTexts';

import { CountryPicker, type CountryPickerProps } from './CountryPicker';

/**
 * Props given by a case are spread last and win over the defaults; the language is read first so
 * that the default texts match it. A case that passed its own onSelect would leave the returned
 * mock uncalled.
 */
function renderPicker(props: Partial<CountryPickerProps> = {}) {
  const onSelect = jest.fn();
  const language = props.language ?? 'en';
  render(
    <CountryPicker
      countryCode="VN"
      language={language}
      texts={chromeTexts(language).picker}
      withCloseButton
      onSelect={onSelect}
      {...props}
    />,
  );
  return { onSelect };
}

function openList() {
  // Anchored only at the start, because the button's name may go on with a badge, as in 'Choose
  // country, EN'.
  fireEvent.press(screen.getByRole('button', { name: /^(Choose country|Chọn quốc gia)/ }));
}

const searchField = () => screen.getByLabelText(/Search country|Tìm quốc gia/);

function pressKeys(...keys: string[]) {
  for (const key of keys) {
    // The field is looked up again for each key, so every press reaches the handlers of the latest
    // render.
    fireEvent(searchField(), 'keyPress', { nativeEvent: { key }, preventDefault: () => {} });
  }
}

describe('CountryPicker', () => {
  // EN and JA are no countries, so their letters are shown and join the name; 'ja' is also put in
  // upper case. An empty code gives the globe, which has no letters and adds nothing to the name.
  it.each([
    ['VN', '🇻🇳', 'Choose country'],
    ['CH', '🇨🇭', 'Choose country'],
    ['EN', 'EN', 'Choose country, EN'],
    ['ja', 'JA', 'Choose country, JA'],
    ['', '🌐', 'Choose country'],
  ])('shows %p on the button as %p, named %p', (countryCode, face, name) => {
    renderPicker({ countryCode });
    const button = screen.getByRole('button', { name });
    expect(button).toHaveTextContent(face);
  });

  it('opens, searches, and reports the chosen country once before closing', () => {
    const { onSelect } = renderPicker();
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();

    openList();
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'braz');
    const brazil = screen.getByRole('button', { name: 'Brazil' });
    // Both taps land before the list re-renders, as a quick double tap during the closing slide.
    act(() => {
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

  // Each way of closing is a function, so its screen lookup runs after openList, once the button
  // or modal is there.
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
    expect(screen.getByPlaceholderText('Search country')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it.each([
    ['en', 'Choose country', 'Search country', 'Close'],
    ['vn', 'Chọn quốc gia', 'Tìm quốc gia', 'Đóng'],
  ])('speaks %p in the open list', (language, title, search, close) => {
    renderPicker({ language });
    openList();
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByLabelText(search)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
  });

  it('finds a country by its Vietnamese name in the English list', () => {
    const { onSelect } = renderPicker();
    openList();
    // The space matters: 'viet nam' is not part of 'Vietnam', so the match has to come from the
    // Vietnamese name, while the reported name stays English.
    fireEvent.changeText(searchField(), 'viet nam');
    fireEvent(searchField(), 'submitEditing');
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'VN', name: 'Vietnam' });
  });

  it('walks the matches with the arrow keys and picks the highlighted one with Enter', () => {
    const { onSelect } = renderPicker();
    openList();
    fireEvent.changeText(searchField(), 'guinea');
    // Guinea, Guinea-Bissau, Equatorial Guinea, Papua New Guinea
    pressKeys('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp');
    // The first down lands on row 0 and the third on row 2, Equatorial Guinea; the up goes back to
    // row 1.
    expect(screen.getByRole('button', { name: 'Guinea-Bissau' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Guinea' })).not.toBeSelected();

    fireEvent(searchField(), 'submitEditing');
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'GW', name: 'Guinea-Bissau' });
  });

  it('starts the highlight again from the top once the query changes', () => {
    const { onSelect } = renderPicker();
    openList();
    fireEvent.changeText(searchField(), 'guinea');
    pressKeys('ArrowDown', 'ArrowDown');
    fireEvent.changeText(searchField(), 'korea');
    // VN, the default code, is not among these matches, so a selected row could only be a leftover
    // highlight. Enter then picks South Korea with no row highlighted.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    fireEvent(searchField(), 'submitEditing');
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'KR', name: 'South Korea' });
  });

  it('picks nothing with Enter when nothing matches, and stays open', () => {
    const { onSelect } = renderPicker();
    openList();
    fireEvent.changeText(searchField(), 'atlantis');
    // The arrow is pressed with no rows shown, so moving through an empty list must leave nothing
    // to pick.
    pressKeys('ArrowDown');
    fireEvent(searchField(), 'submitEditing');
    expect(onSelect).not.toHaveBeenCalled();
    expect(searchField()).toBeOnTheScreen();
  });

  it('marks the country the button shows', () => {
    renderPicker({ countryCode: 'BR' });
    openList();
    fireEvent.changeText(searchField(), 'bra');
    expect(screen.getByRole('button', { name: 'Brazil' })).toBeSelected();
    // Being current and being highlighted both show as selected; no arrow was pressed, so the one
    // selected row is the current country.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it.each([
    [false, 'slide'],
    [true, 'none'],
  ])('with reduced motion %p, the list opens with %p', async (reduced, animation) => {
    // Mocked before rendering, so a check made on mount already gets this answer.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderPicker();
    // Lets the mocked promise resolve, and any state update it causes land, before the list opens.
    await act(async () => {});
    openList();
    await waitFor(() =>
      expect(screen.getByTestId('country-picker-modal')).toHaveProp('animationType', animation),
    );
  });
});
