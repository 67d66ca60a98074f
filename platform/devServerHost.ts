import Constants from 'expo-constants';

/**
 * The host the app reached the development server at: on a phone, the machine's LAN
 * address. The server reports itself as "host:port" ("192.168.1.5:8081", "[fe80::1]:8081").
 */
export function devServerHost(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri;
  if (!hostUri) return undefined;
  try {
    return new URL('http://' + hostUri).hostname || undefined;
  } catch {
    return undefined;
  }
}
