import { receiveReply } from '../content/contentReplies';
import type { BotScreen } from '../lib/botScreen';
import { messageForNoConection } from '../lib/failureTexts';
import { getJson } from '../platform/http';

/**
 * Asks one outside service and posts exactly one reply, whatever happens: the text the
 * reader builds from the answer, or a failure text when the request fails, the body is not
 * JSON, or the reader cannot reach a value it needs (it throws). The indicator is cleared
 * after the reply on every path.
 */
export async function replyFromService(
  screen: BotScreen,
  url: string,
  readAnswer: (json: unknown) => string,
  noNetwork: boolean,
): Promise<void> {
  let reply: string;
  try {
    reply = readAnswer(await getJson(url));
  } catch {
    // Chosen by the language when the failure is known, not when the request left.
    reply = messageForNoConection(screen.language, noNetwork);
  }
  receiveReply(screen, reply);
  screen.clearTyping();
}
