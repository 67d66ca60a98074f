import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store: strings under string keys, read and written asynchronously. */
export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}
