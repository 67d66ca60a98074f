/** The host the page was loaded from, which in development is the development server. */
export function devServerHost(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.hostname || undefined;
}
