import { replyNow } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import { messageForNoConection } from '../lib/failureTexts';
import { suggestionsFor } from '../lib/suggestions';
import { getJson } from '../platform/http';
import { readValue, writeValue } from '../platform/store';
import { buildIpLookupUrl, readCountry } from '../services/ipInfo';

import { languageForCountry, languageForPickedCountry } from './countryTable';
import { greetingFor } from './greeting';

const LANGUAGE_KEY = 'language';

/** Every code the app itself stores is two lower-case letters. */
const STORED_CODE = /^[a-z]{2}$/;

export interface LanguageScreen extends BotScreen {
  /** Sets the code the country picker shows (upper case); nothing else of the screen changes. */
  setCountryCode(cca2: string): void;
}

/**
 * Reads the stored code; a store that cannot be read, an empty value or one the app could
 * never have written counts as nothing stored, so the start looks the country up instead.
 */
async function readStoredLanguage(): Promise<string | null> {
  try {
    const stored = await readValue(LANGUAGE_KEY);
    return stored !== null && STORED_CODE.test(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** Posts the greeting of the current language, with what to ask for, and clears the indicator. */
export function sendHelp(screen: BotScreen): void {
  const language = screen.language;
  screen.postBotMessage({ text: greetingFor(language), suggestions: suggestionsFor(language) });
  screen.clearTyping();
}

/** Without a language (no start has finished) every message gets a no-network text. */
export function answerWithoutLanguage(screen: BotScreen): void {
  replyNow(screen, messageForNoConection(screen.language, true));
}

/** Keeps the code for the next start; the write is not waited for and a failure is not shown. */
function storeLanguage(code: string): void {
  writeValue(LANGUAGE_KEY, code).catch(() => undefined);
}

/**
 * Chooses the language once per start: the stored code, or else the one of the IP's country.
 * It ends with a greeting, or with one no-network text when the lookup fails.
 */
export async function startLanguage(screen: LanguageScreen): Promise<void> {
  const stored = await readStoredLanguage();
  if (stored !== null) {
    screen.setCountryCode(stored.toUpperCase());
    screen.language = stored;
    sendHelp(screen);
    return;
  }
  let country: string;
  try {
    country = readCountry(await getJson(buildIpLookupUrl(screen.settings)));
  } catch {
    answerWithoutLanguage(screen);
    return;
  }
  screen.language = languageForCountry(country);
  storeLanguage(screen.language);
  screen.setCountryCode(screen.language.toUpperCase());
  sendHelp(screen);
}

/**
 * A country chosen in the picker: the picker shows it, its own code (Brazil: "pt") becomes
 * the language and is kept for the next start. Nothing is posted.
 */
export function chooseCountry(screen: LanguageScreen, cca2: string): void {
  screen.setCountryCode(cca2);
  screen.language = languageForPickedCountry(cca2);
  storeLanguage(screen.language);
}
