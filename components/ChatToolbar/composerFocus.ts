/*
 * On a phone, focus in the composer pops up the keyboard, which covers half the conversation:
 * it opens when the person taps the composer, never after a suggestion or a menu item.
 */

export function setComposer(_input: { focus(): void } | null): void {}

export function focusComposer(): void {}
