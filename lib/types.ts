/** Author of a message: 1 is the person using the app, 2 is the bot. */
export interface ChatUser {
  _id: number;
  name?: string;
  /** Name of an avatar image resource ("ava1".."ava53"), resolved by the screen. */
  avatar?: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** One message of the conversation. Messages never change once added. */
export interface ChatMessage {
  _id: number | string;
  text?: string;
  image?: string;
  createdAt: Date | number;
  user: ChatUser;
  location?: GeoPoint;
  /** Texts the user can send with one tap, while this is the newest message. */
  suggestions?: readonly string[];
}

/** Where the outside services live and the keys they take; supplied at install time. */
export interface ServiceSettings {
  ipInfoUrl: string;
  weatherUrl: string;
  weatherAppId: string;
  wikiUrlVi: string;
  wikiUrlEn: string;
  translateUrl: string;
  translateKey: string;
  chatUrl: string;
  chatKey: string;
}
