/*
 * The exact daily counts on Workers: one Durable Object per counted thing (a caller's chats,
 * a service's budget). An object handles its requests one at a time, and the count is held
 * in memory between them, so the check and the increment are one step however many
 * requests arrive at once; storage keeps it across restarts.
 */
import { dayOf, type DailyCounter } from './quota';

interface StoredCount {
  day: string;
  count: number;
}

/** The parts of a Durable Object's state the counter uses. */
interface CounterState {
  storage: {
    get(key: string): Promise<unknown>;
    put(key: string, value: StoredCount): Promise<void>;
  };
  blockConcurrencyWhile<T>(callback: () => Promise<T>): Promise<T>;
}

export interface CounterNamespace {
  idFromName(name: string): unknown;
  get(id: unknown): { fetch(url: string): Promise<Response> };
}

function isStoredCount(value: unknown): value is StoredCount {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredCount).day === 'string' &&
    typeof (value as StoredCount).count === 'number'
  );
}

export class QuotaCounter {
  private current: StoredCount = { day: '', count: 0 };

  constructor(private readonly state: CounterState) {
    void state.blockConcurrencyWhile(async () => {
      const stored = await state.storage.get('count');
      if (isStoredCount(stored)) this.current = stored;
    });
  }

  /** GET /take?limit=N&day=YYYY-MM-DD: {"allowed": boolean, "count": number}. */
  async fetch(request: Request): Promise<Response> {
    const params = new URL(request.url).searchParams;
    const limit = Number(params.get('limit'));
    const day = params.get('day') ?? '';
    if (!Number.isSafeInteger(limit) || !/^\d{4}-\d\d-\d\d$/.test(day)) {
      return Response.json({ error: 'limit and day are needed' }, { status: 400 });
    }
    // Nothing is awaited between reading the count and raising it.
    if (this.current.day !== day) this.current = { day, count: 0 };
    const allowed = this.current.count < limit;
    if (allowed) {
      this.current = { day, count: this.current.count + 1 };
      await this.state.storage.put('count', this.current);
    }
    return Response.json({ allowed, count: this.current.count });
  }
}

/**
 * The daily counts as the relay asks for them, each key its own object, named by the prefix
 * ("chat:", "budget:") and the key so that callers and services never share one.
 */
export function durableDailyCounter(namespace: CounterNamespace, prefix: string): DailyCounter {
  return {
    async take(key, limit, now) {
      const counter = namespace.get(namespace.idFromName(prefix + key));
      const response = await counter.fetch(
        `https://quota-counter/take?limit=${limit}&day=${dayOf(now)}`,
      );
      if (!response.ok) throw new Error(`quota counter answered ${response.status}`);
      const { allowed } = (await response.json()) as { allowed?: unknown };
      return allowed === true;
    },
  };
}
