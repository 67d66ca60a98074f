import dayjs from 'dayjs';

export interface SpokenMessage {
  fromBot: boolean;
  createdAt: Date | number;
  /** The text, or what a photo shows. */
  content: string;
}

export interface SpeakerWords {
  you: string;
  bot: string;
  locale: string;
  timeFormat: string;
}

/** Who wrote a message and when, the name of its item: "Kivo, 6:02 PM". */
export function messageName(message: SpokenMessage, words: SpeakerWords): string {
  const who = message.fromBot ? words.bot : words.you;
  const time = dayjs(message.createdAt).locale(words.locale).format(words.timeFormat);
  return `${who}, ${time}`;
}

/** The whole message read as one item on phones: "Kivo, 6:02 PM: Hi". */
export function messageLabel(message: SpokenMessage, words: SpeakerWords): string {
  return `${messageName(message, words)}: ${message.content}`;
}
