/*
 * Renders the menu under a holder that owns the open state, then checks three things together: the
 * order of callbacks in one log, what the accessibility tree exposes, and when items enter and
 * leave the tree. Timers are faked, so a test decides whether it looks at the menu in
 * mid-animation or after finishAnimations. The reduced motion tests skip that step on purpose,
 * because there the end state must be reached without any timer running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useImperativeHandle, useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { FloatingMenu, type FloatingMenuItem } from './FloatingMenu';

const LABELS = ['Weather', 'Country', 'Help'];

interface Screen {
  /** Closes the menu as the screen would for the back button. */
  close(): void;
}

/**
 * The menu under a screen that holds its open state. Every callback lands in one log, so
 * tests can check the order of reports, not just counts.
 */
function renderMenu(label = 'Quick menu') {
  const events: string[] = [];
  const items: FloatingMenuItem[] = LABELS.map((item) => ({
    label: item,
    icon: { uri: `${item}.png` },
    onPress: () => events.push(`item:${item}`),
  }));
  const menu = React.createRef<Screen>();
  function Holder({ ref }: { ref: React.Ref<Screen> }) {
    const [open, setOpen] = useState(false);
    // Sets the state directly instead of going through onOpenChange, so a close by the screen
    // leaves no entry in the log.
    useImperativeHandle(ref, () => ({ close: () => setOpen(false) }));
    return (
      <FloatingMenu
        items={items}
        label={label}
        open={open}
        onOpenChange={(next) => {
          events.push(next ? 'open' : 'close');
          setOpen(next);
        }}
      />
    );
  }
  render(<Holder ref={menu} />);
  return { events, menu };
}

const button = () => screen.getByRole('button', { name: 'Quick menu' });

function finishAnimations() {
  // Items stay mounted until the fold-up reports that it finished, so a check that they are gone
  // needs the timers run first.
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
    expect(screen.queryByLabelText(label, { includeHiddenElements: true })).toBeNull();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real AccessibilityInfo methods back, so a mocked motion setting does not reach the
  // next test.
  jest.restoreAllMocks();
});

describe('FloatingMenu', () => {
  it('starts closed and opens on the button, showing every item', () => {
    const { events } = renderMenu();
    expectClosed();

    openMenu();

    expect(events).toEqual(['open']);
    expect(button()).toBeExpanded();
    for (const label of LABELS) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it.each(LABELS)('runs the "%s" item, then asks to close', (label) => {
    const { events } = renderMenu();
    openMenu();

    fireEvent.press(screen.getByLabelText(label));
    finishAnimations();

    // The item's own action comes before the request to close, and a single press gives one of
    // each.
    expect(events).toEqual(['open', `item:${label}`, 'close']);
    expectClosed();
  });

  type Closer = (menu: React.RefObject<Screen | null>) => void;
  // Each row gives a name, a way to close and the log expected afterwards. The screen's row
  // expects no close entry, since the menu reports only requests that start in it.
  const closers: [string, Closer, string[]][] = [
    ['the button', () => fireEvent.press(button()), ['open', 'close']],
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('floating-menu-backdrop')),
      ['open', 'close'],
    ],
    ['the screen', (menu) => act(() => menu.current?.close()), ['open']],
  ];

  it.each(closers)('closes by %s and opens again', (_, closeBy, expected) => {
    const { events, menu } = renderMenu();
    openMenu();

    closeBy(menu);
    finishAnimations();

    expect(events).toEqual(expected);
    expectClosed();

    // The second opening shows that items dropped after the fold-up are mounted again and that the
    // button still follows the state.
    openMenu();
    expect(button()).toBeExpanded();
    expect(screen.getByLabelText(LABELS[0]!)).toBeOnTheScreen();
  });

  it('hides the items from touch and screen readers as soon as it starts closing', () => {
    const { menu } = renderMenu();
    openMenu();

    // The timers are left alone here, so the items are still mounted and folding up. The queries
    // below leave out hidden elements, which is why they find nothing even now.
    act(() => menu.current?.close());

    expect(screen.queryByLabelText(LABELS[0]!)).toBeNull();
    expect(screen.queryByTestId('floating-menu-backdrop')).toBeNull();
  });

  it('names its button with the given words', () => {
    renderMenu('Menu nhanh');
    fireEvent.press(screen.getByRole('button', { name: 'Menu nhanh' }));
    expect(screen.getByRole('button', { name: 'Menu nhanh' })).toBeExpanded();
  });
});

describe('FloatingMenu with reduced motion', () => {
  /** The opacity of the animated wrapper around the first item. */
  function firstItemOpacity() {
    // Climbs from the labelled pressable to the nearest ancestor whose style sets an opacity,
    // which is the wrapper that MenuItem fades.
    let node = screen.getByLabelText(LABELS[0]!).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity;
  }

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'reduced %p: right after the press the first item shows at opacity %p',
    async (reduced, opacity) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      renderMenu();
      // Gives the mocked promise a turn to settle, so the setting is known before the button is
      // pressed.
      await act(async () => {});

      fireEvent.press(button());

      // No timer has run yet. With three items the unfold lasts max(240, 180 + 2 * 45) = 270 ms
      // and the first item's slice starts at 0, so an animated menu is still at progress 0 and
      // opacity 0. With reduced motion progress is set straight to 1, which gives opacity 1.
      expect(firstItemOpacity()).toBe(opacity);
    },
  );

  it('closes at once, with the items gone', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { events } = renderMenu();
    await act(async () => {});
    fireEvent.press(button());

    fireEvent.press(screen.getByTestId('floating-menu-backdrop'));

    expect(events).toEqual(['open', 'close']);
    // Passes without finishAnimations because the fold-up calls its callback synchronously when
    // motion is reduced.
    expectClosed();
  });

  it('follows a change of the setting while the screen is shown', async () => {
    let report: (reduced: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      // Keeps the listener the menu registers, so the test can announce a change itself after the
      // first render.
      report = listener as unknown as (reduced: boolean) => void;
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    renderMenu();
    act(() => report(true));

    fireEvent.press(button());

    expect(firstItemOpacity()).toBe(1);
  });
});
