import type { ServiceSettings } from './types';

/**
 * What a bot reply carries: a text, or the address of a picture. A text may offer what the
 * user can send next with one tap (the greeting and the help text do).
 */
export type BotContent = { text: string; suggestions?: readonly string[] } | { image: string };

/** A text table with one list for "vn" and one for every other language. */
export interface LanguageLists {
  readonly vn: readonly string[];
  readonly other: readonly string[];
}

/** The content tables the screen holds: plain lists, each read by one picker. */
export interface ContentTables {
  readonly imagelinks: readonly string[];
  readonly quotetext: LanguageLists;
  readonly funnystory: LanguageLists;
  readonly imageboy: readonly string[];
  /** Girl profiles, each "photo address;caption". */
  readonly fblink: readonly string[];
}

/**
 * The screen as the bot's rules see it: the fields they read and write, and the three
 * things they do to the view. Everything else is a plain function of the feature that owns
 * it, so a call never goes to the screen only to come straight back; tests use one fake.
 */
export interface BotScreen extends ContentTables {
  /** "" until a language code is chosen, then a lower-case code. */
  language: string;
  /** The next message that reaches the weather row is a city name. */
  isSearchingWeather: boolean;
  /** Chat-service requests sent on the day `numberMessagesDay` names. */
  numberMessages: number;
  numberMessagesDay: string;
  readonly settings: ServiceSettings;

  /** Adds one bot message built now (own id, time and avatar) in front of the conversation. */
  postBotMessage(content: BotContent): void;
  showTyping(): void;
  clearTyping(): void;
}
