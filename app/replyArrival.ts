import { announce } from '../components/Announcer/announcements';
import { countReply } from '../components/NewestButton/newestTracking';
import type { BotContent } from '../lib/botScreen';

import { chromeTexts } from './chromeTexts';
import { spokenContent } from './spokenContent';

/**
 * A reply is read out to screen readers as the bubble shows it, and counted as unseen while
 * the newest message is out of sight.
 */
export function noteReply(content: BotContent, language: string): void {
  announce(spokenContent(content, chromeTexts(language)));
  countReply();
}
