/**
 * Rows of the chat view need distinct keys, but message ids are random and may repeat.
 * Messages never change once added, so each message object gets a key of its own.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;

export function rowKey(message: object): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = 'm' + nextKey++;
    keys.set(message, key);
  }
  return key;
}
