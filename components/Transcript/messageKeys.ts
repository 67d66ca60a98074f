/**
 * Rows of the conversation need distinct keys, but message ids are random and may repeat.
 * Messages never change once added, so each message object gets a key of its own; the key
 * also names the message's elements (its content's id) and its place for keyboard focus.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;

export function messageKey(message: object): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = 'm' + nextKey++;
    keys.set(message, key);
  }
  return key;
}
