import { languageForPickedCountry } from './countryTable';
import { storeLanguage, type LanguageScreen } from './languageStart';

/**
 * A country chosen in the picker: the picker shows it, its own code (Brazil: "pt") becomes
 * the language and is kept for the next start. Nothing is posted.
 */
export function chooseCountry(
  screen: Pick<LanguageScreen, 'language' | 'setCountryCode'>,
  cca2: string,
): void {
  screen.setCountryCode(cca2);
  screen.language = languageForPickedCountry(cca2);
  storeLanguage(screen.language);
}
