/** What the typing indicator says while the bot works on a reply. */
export const TYPING_TEXT = 'Kivo is typing...';
