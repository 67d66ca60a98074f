import type { PressableProps, TextInputProps, ViewProps } from 'react-native';

/**
 * Phones have no arrow keys to walk the list from the search field: every row is a plain
 * button of its own, and the on-screen keyboard stays closed until the user taps the field.
 */
export const FOCUS_SEARCH_ON_OPEN = false;

/** The list is drawn at the current country from the start, with no jump. */
export const OPEN_AT_INITIAL_INDEX = true;

/** Dragging the list puts the on-screen keyboard away, as a phone user expects. */
export const LIST_KEYBOARD_DISMISS_MODE = 'on-drag' as const;

export function searchFieldSemantics(_list: {
  listId: string;
  activeRowId: string | undefined;
  expanded: boolean;
}): Partial<TextInputProps> {
  return {};
}

export function listSemantics(
  _listId: string,
  _label: string,
  _hasRows: boolean,
): Pick<ViewProps, 'nativeID' | 'role' | 'aria-label'> {
  return {};
}

/** Selected marks the country the button shows, and any row a hardware keyboard has reached. */
export function rowSemantics(
  _rowId: string,
  { current, highlighted }: { current: boolean; highlighted: boolean },
): Partial<PressableProps> {
  return { role: 'button', 'aria-selected': current || highlighted };
}
