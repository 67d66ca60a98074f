import { getJson } from '../platform/http';
import type { BotScreen } from './botScreen';

type ReplyScreen = Pick<BotScreen, 'onReceive' | 'messageForNoConection' | 'clearTyping'>;

/**
 * Asks one outside service and posts exactly one reply, whatever happens: the text the
 * reader builds from the answer, or a failure text when the request fails, the body is not
 * JSON, or the reader cannot reach a value it needs (it throws). The indicator is cleared
 * after the reply on every path.
 */
export async function replyFromService(
  screen: ReplyScreen,
  url: string,
  readAnswer: (json: unknown) => string,
  noNetwork: boolean,
): Promise<void> {
  let reply: string;
  try {
    reply = readAnswer(await getJson(url));
  } catch {
    reply = screen.messageForNoConection(noNetwork);
  }
  screen.onReceive(reply);
  screen.clearTyping();
}
