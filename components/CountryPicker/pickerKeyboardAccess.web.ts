import type { PressableProps, Role, TextInputProps, ViewProps } from 'react-native';

/**
 * On the web the search field is a combobox that owns the list: the arrow keys move a
 * highlight through the rows while focus stays in the field, and a screen reader follows the
 * highlight through aria-activedescendant.
 */
export const FOCUS_SEARCH_ON_OPEN = true;

/**
 * A list drawn at an initial index in the browser reports no scroll for it, and then ignores
 * the next scroll it is asked for, so the first arrow key would highlight a row that is never
 * drawn. Here the list scrolls to the current country once it has been laid out instead.
 */
export const OPEN_AT_INITIAL_INDEX = false;

/**
 * The browser blurs the search field on every scroll of a list set to dismiss the keyboard,
 * even one the field itself caused by narrowing the list or moving the highlight.
 */
export const LIST_KEYBOARD_DISMISS_MODE = 'none' as const;

export function searchFieldSemantics({
  listId,
  activeRowId,
  expanded,
}: {
  listId: string;
  activeRowId: string | undefined;
  expanded: boolean;
}): Partial<TextInputProps> {
  return {
    role: 'combobox',
    'aria-expanded': expanded,
    'aria-autocomplete': 'list',
    'aria-controls': listId,
    'aria-activedescendant': activeRowId,
  } as Partial<TextInputProps>;
}

export function listSemantics(
  listId: string,
  label: string,
  hasRows: boolean,
): Pick<ViewProps, 'nativeID' | 'role' | 'aria-label'> {
  // An empty listbox is itself an error to assistive technology; "no match" is said in text.
  // React Native's types know no "listbox" role, but the web renders any role it is given.
  if (!hasRows) return { nativeID: listId };
  return { nativeID: listId, role: 'listbox' as Role, 'aria-label': label };
}

/**
 * Rows are reached with the arrow keys, so they are no Tab stops of their own. Selected follows
 * the highlight, as a listbox option's should; the country the button shows is the checked one.
 */
export function rowSemantics(
  rowId: string,
  { current, highlighted }: { current: boolean; highlighted: boolean },
): Partial<PressableProps> {
  return {
    role: 'option',
    nativeID: rowId,
    tabIndex: -1,
    'aria-selected': highlighted,
    'aria-checked': current,
  };
}
