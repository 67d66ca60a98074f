import type { ChatMessage } from '../lib/types';

import { benchHooksEnabled } from './settings';

interface BenchScreen {
  addMessages(batch: readonly ChatMessage[]): void;
  readonly state: { messages: readonly ChatMessage[] };
}

/**
 * In a benchmark build only, lets the benchmark fill the conversation through the screen's
 * own state changes, so long conversations are measured as the app really holds them.
 */
export function exposeForBench(screen: BenchScreen): void {
  if (!benchHooksEnabled) return;
  (globalThis as { kivoBench?: unknown }).kivoBench = {
    addMessages: (batch: ChatMessage[]) => screen.addMessages(batch),
    count: () => screen.state.messages.length,
  };
}
