import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { FloatingMenu } from './FloatingMenu';

// The browser's Escape handling, with the page's document played by a bare event target.
jest.mock('../useEscapeKey', () => jest.requireActual('../useEscapeKey.web'));

const page = globalThis as { document?: EventTarget };

beforeEach(() => {
  page.document = new EventTarget();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  delete page.document;
});

function pressKey(key: string) {
  act(() => {
    // A plain Event carries no key, so it is copied on before dispatch. Running the timers in the
    // same act finishes any fold-up, after which the items leave the tree.
    page.document?.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    jest.runAllTimers();
  });
}

function renderMenu() {
  const events: string[] = [];
  function Holder() {
    const [open, setOpen] = useState(false);
    return (
      <FloatingMenu
        items={[{ label: 'Weather', icon: { uri: 'w.png' }, onPress: () => events.push('item') }]}
        label="Quick menu"
        open={open}
        onOpenChange={(next) => {
          events.push(next ? 'open' : 'close');
          setOpen(next);
        }}
      />
    );
  }
  render(<Holder />);
  return events;
}

const button = () => screen.getByRole('button', { name: 'Quick menu' });

describe('FloatingMenu on the web', () => {
  it('asks to close on Escape, once', () => {
    const events = renderMenu();
    fireEvent.press(button());
    act(() => jest.runAllTimers());

    pressKey('Escape');
    // The second press finds the menu already closed and must not log another close.
    pressKey('Escape');

    expect(button()).toBeCollapsed();
    expect(screen.queryByLabelText('Weather', { includeHiddenElements: true })).toBeNull();
    expect(events).toEqual(['open', 'close']);
  });

  it('leaves Escape alone while closed, and other keys while open', () => {
    const events = renderMenu();
    pressKey('Escape');
    fireEvent.press(button());
    pressKey('Enter');

    expect(button()).toBeExpanded();
    expect(events).toEqual(['open']);
  });
});
