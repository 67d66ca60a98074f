/** The words of the country picker, in the app's language. */
export interface PickerTexts {
  title: string;
  search: string;
  list: string;
  close: string;
  /** What the list says when nothing matches the search. */
  empty: (query: string) => string;
}
