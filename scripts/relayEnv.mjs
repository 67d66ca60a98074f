// The relay's settings that put it in front of the local stand-ins (npm start, e2e, bench).

/**
 * The relay's settings for the stand-ins: their addresses and their development keys.
 * @param {Pick<import('../tools/stand-ins/index.mjs').StandIns, 'urls' | 'keys'>} standIns
 */
export function relayEnvFor(standIns) {
  const { urls, keys } = standIns;
  return {
    RELAY_IPINFO_UPSTREAM: urls.ipInfoUrl,
    RELAY_WEATHER_UPSTREAM: urls.weatherUrl,
    RELAY_WIKI_VI_UPSTREAM: urls.wikiUrlVi,
    RELAY_WIKI_EN_UPSTREAM: urls.wikiUrlEn,
    RELAY_TRANSLATE_UPSTREAM: urls.translateUrl,
    RELAY_CHAT_UPSTREAM: urls.chatUrl,
    RELAY_WEATHER_APP_ID: keys.weatherAppId,
    RELAY_TRANSLATE_KEY: keys.translateKey,
    RELAY_CHAT_KEY: keys.chatKey,
    // Development: the web build is served from the Expo dev server's own origin.
    RELAY_ALLOWED_ORIGINS: '*',
  };
}
