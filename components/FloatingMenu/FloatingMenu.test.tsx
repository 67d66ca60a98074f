import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { FloatingMenu, type FloatingMenuHandle, type FloatingMenuItem } from './FloatingMenu';
import { TEST_MENU_SIZES } from './testMenuSizes';

const LABELS = ['Weather', 'Country', 'Help'];

/** Every callback lands in one log, so tests can check the order of reports, not just counts. */
function renderMenu(language?: string) {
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
      language={language}
      {...TEST_MENU_SIZES}
      onButtonPress={() => events.push('button')}
      onReset={() => events.push('reset')}
    />,
  );
  return { events, menu };
}

const button = () => screen.getByRole('button', { name: 'Quick menu' });

function finishAnimations() {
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
  jest.restoreAllMocks();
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

    expect(events).toEqual(['button', `item:${label}`, 'reset']);
    expectClosed();
  });

  type Closer = (menu: React.RefObject<FloatingMenuHandle | null>) => void;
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

    act(() => menu.current?.reset());

    expect(screen.queryByLabelText(LABELS[0]!)).toBeNull();
    expect(screen.queryByTestId('floating-menu-backdrop')).toBeNull();
  });

  it('reports nothing for reset() while closed, and only one reset for a repeated reset()', () => {
    const { events, menu } = renderMenu();

    act(() => menu.current?.reset());
    expect(events).toEqual([]);

    openMenu();
    act(() => {
      menu.current?.reset();
      menu.current?.reset();
    });
    finishAnimations();
    act(() => menu.current?.reset());

    expect(events).toEqual(['button', 'reset']);
    expectClosed();
  });

  it.each([
    ['en', 'Quick menu'],
    ['vn', 'Menu nhanh'],
    [undefined, 'Quick menu'],
  ])('names its button for the language %p', (language, label) => {
    renderMenu(language);
    expect(screen.getByRole('button', { name: label })).toBeCollapsed();
  });
});

describe('FloatingMenu with reduced motion', () => {
  /** The opacity of the animated wrapper around the first item. */
  function firstItemOpacity() {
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
      await act(async () => {});

      fireEvent.press(button());

      expect(firstItemOpacity()).toBe(opacity);
    },
  );

  it('closes at once, with the items gone and one reset reported', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { events } = renderMenu();
    await act(async () => {});
    fireEvent.press(button());

    fireEvent.press(screen.getByTestId('floating-menu-backdrop'));

    expect(events).toEqual(['button', 'reset']);
    expectClosed();
  });

  it('follows a change of the setting while the screen is shown', async () => {
    let report: (reduced: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      report = listener as unknown as (reduced: boolean) => void;
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    renderMenu();
    act(() => report(true));

    fireEvent.press(button());

    expect(firstItemOpacity()).toBe(1);
  });
});
