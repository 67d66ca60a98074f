/*
 * On the web the key-value store is the browser's localStorage, under the key itself (where
 * the native store's web version keeps it too). It is used directly, which keeps a wrapper
 * library out of the web bundle; failures still arrive as rejected promises.
 */
export async function readValue(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function writeValue(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}
