/*
 * Drives the rendered menu the way a user or parent would, by presses and by its ref handle, and
 * checks both what is on screen and what was reported. renderMenu supplies the shared event log
 * and the ref, and openMenu brings the menu to its settled open state. Closing takes two phases:
 * the report and the hiding happen at once, the unmounting only when the fold-up ends. Tests
 * therefore call finishAnimations before expectClosed, and fake timers must be in place before
 * anything is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { FloatingMenu, type FloatingMenuHandle, type FloatingMenuItem } from './FloatingMenu';

const LABELS = ['Weather', 'Country', 'Help'];

/** Every callback lands in one log, so tests can check the order of reports, not just counts. */
function renderMenu() {
  const events: string[] = [];
  const items: FloatingMenuItem[] = LABELS.map((label) => ({
    label,
    icon: { uri: `${label}.png` },
    onPress: () => events.push(`item:${label}`),
  }));
  const menu = createRef<FloatingMenuHandle>();
  render(
    <FloatingMenu
      ref={menu}
      items={items}
      width={70}
      height={48}
      itemWidth={180}
      itemHeight={38}
      buttonSize={40}
      degrees={135}
      scaleRange={1.5}
      buttonColor="rgba(88,66,77,0.8)"
      rightMargin={1}
      onButtonPress={() => events.push('button')}
      onReset={() => events.push('reset')}
    />,
  );
  return { events, menu };
}

const button = () => screen.getByRole('button', { name: 'Quick menu' });

function finishAnimations() {
  // The fold-up's completion callback sets state to unmount the items, so the timers have to run
  // inside act for that render to be applied.
  act(() => {
    jest.runAllTimers();
  });
}

function openMenu() {
  fireEvent.press(button());
  finishAnimations();
}

/** Closed means: collapsed, no backdrop swallowing taps, and the items gone from the tree. */
function expectClosed() {
  expect(button()).toBeCollapsed();
  expect(
    screen.queryByTestId('floating-menu-backdrop', { includeHiddenElements: true }),
  ).toBeNull();
  for (const label of LABELS) {
    // Items that are folding up are hidden but still mounted. Including hidden elements makes this
    // fail until they have really left the tree.
    expect(screen.queryByLabelText(label, { includeHiddenElements: true })).toBeNull();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FloatingMenu', () => {
  it('starts closed and opens on the button, showing every item', () => {
    const { events } = renderMenu();
    expectClosed();

    openMenu();

    expect(events).toEqual(['button']);
    expect(button()).toBeExpanded();
    for (const label of LABELS) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it.each(LABELS)('runs the "%s" item, then closes and reports the reset', (label) => {
    const { events } = renderMenu();
    openMenu();

    fireEvent.press(screen.getByLabelText(label));
    finishAnimations();

    // The item's own callback runs before the menu closes, so its entry must precede the reset.
    expect(events).toEqual(['button', `item:${label}`, 'reset']);
    expectClosed();
  });

  type Closer = (menu: React.RefObject<FloatingMenuHandle | null>) => void;
  // Each expected log includes the opening press. Closing by the button therefore lists it twice,
  // since every press is reported, while the other two ways add only the reset.
  const closers: [string, Closer, string[]][] = [
    ['the button', () => fireEvent.press(button()), ['button', 'button', 'reset']],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('floating-menu-backdrop')),
      ['button', 'reset'],
    ],
    ['reset()', (menu) => act(() => menu.current?.reset()), ['button', 'reset']],
  ];

  it.each(closers)('closes by %s, reports once, and opens again', (_, closeBy, expected) => {
    const { events, menu } = renderMenu();
    openMenu();

    closeBy(menu);
    finishAnimations();

    expect(events).toEqual(expected);
    expectClosed();

    openMenu();
    expect(button()).toBeExpanded();
    expect(screen.getByLabelText(LABELS[0]!)).toBeOnTheScreen();
  });

  it('hides the items from touch and screen readers as soon as it starts closing', () => {
    const { menu } = renderMenu();
    openMenu();

    // Timers are deliberately not run here. With three items the unfold lasts 270 ms and the
    // fold-up 0.6 of that, 162 ms, so the items are still mounted and only the hiding can make
    // these queries come back empty.
    act(() => menu.current?.reset());

    expect(screen.queryByLabelText(LABELS[0]!)).toBeNull();
    expect(screen.queryByTestId('floating-menu-backdrop')).toBeNull();
  });

  it('reports nothing for reset() while closed, and only one reset for a repeated reset()', () => {
    const { events, menu } = renderMenu();

    act(() => menu.current?.reset());
    expect(events).toEqual([]);

    openMenu();
    // Both calls share one act, so no render comes between them; the second is silenced by the ref
    // that close clears at once, not by state.
    act(() => {
      menu.current?.reset();
      menu.current?.reset();
    });
    finishAnimations();
    act(() => menu.current?.reset());

    expect(events).toEqual(['button', 'reset']);
    expectClosed();
  });
});
