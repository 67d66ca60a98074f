// @ts-check
/*
 * Throwaway development keys that only the stand-ins accept. They have the shapes of the real
 * services' keys so the app's own key checks treat them like real ones; they open nothing
 * anywhere else.
 */

// 32 lower-case hex characters, like a weather application id.
export const WEATHER_APP_ID = '106cbe00dee3931ea406045d9797356a';

// 39 letters, digits and underscores, like a translation API key.
export const TRANSLATE_KEY = 'AIzaSyKivoDevStandInOnly_NotARealKey_01';

// A lower-case UUID, like a chat service key.
export const CHAT_KEY = '14b5af49-91b8-45bf-b4f4-b21954d6c85b';

/**
 * Each key under the name of the app's setting that holds it.
 * @type {Readonly<{ weatherAppId: string, translateKey: string, chatKey: string }>}
 */
export const DEVELOPMENT_KEYS = Object.freeze({
  weatherAppId: WEATHER_APP_ID,
  translateKey: TRANSLATE_KEY,
  chatKey: CHAT_KEY,
});
