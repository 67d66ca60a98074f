/** What can take the keyboard focus: the composer's text field. */
interface Focusable {
  focus(): void;
}

let composer: Focusable | null = null;

/** The composer on screen registers itself, and leaves with null. */
export function setComposer(input: Focusable | null): void {
  composer = input;
}

/** Puts the focus in the composer, where the person's next step is after a send or a question. */
export function focusComposer(): void {
  composer?.focus();
}
