import type { ServiceSettings } from './types';

/** What a bot reply carries: a text, or the address of a picture. */
export type BotContent = { text: string } | { image: string };

/** A content table with its one accessor, as the screen holds them. */
export interface PhotoTable {
  readonly entries: readonly string[];
  pick(): string;
}

export interface LanguageTable {
  readonly vn: readonly string[];
  readonly other: readonly string[];
  pick(language: string): string;
}

export interface ContentShelf {
  readonly imagelinks: PhotoTable;
  readonly quotetext: LanguageTable;
  readonly funnystory: LanguageTable;
  readonly imageboy: PhotoTable;
  readonly fblink: PhotoTable;
}

/**
 * The screen as the bot's rules see it: the fields they read and write, and the three
 * things they do to the view. Everything else is a plain function of the feature that owns
 * it, so a call never goes to the screen only to come straight back; tests use one fake.
 */
export interface BotScreen extends ContentShelf {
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
