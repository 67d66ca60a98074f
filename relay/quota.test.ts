import { createMemoryQuotas } from './quota';

const MINUTE = 60_000;
const noon = Date.UTC(2026, 11, 24, 12, 0, 0);

describe('memory quotas', () => {
  it('keeps the per-minute logs of the last minute only, however many callers came', async () => {
    const quotas = createMemoryQuotas(60);
    for (let i = 0; i < 100_000; i++)
      await quotas.minute.take(`chat:caller-${i}`, noon + (i % 1000));
    expect(quotas.minute.size).toBe(100_000);
    await quotas.minute.take('chat:late', noon + 2 * MINUTE);
    expect(quotas.minute.size).toBe(1);
  });

  it("keeps today's daily counts only", async () => {
    const quotas = createMemoryQuotas(60);
    for (let i = 0; i < 1000; i++) await quotas.daily.take(`chat:caller-${i}`, 50, noon);
    await quotas.daily.take('chat:tomorrow', 50, noon + 24 * 60 * MINUTE);
    expect(quotas.daily.size).toBe(1);
  });

  it('never lets more than the limit through in any 60 seconds, and frees one as one ages out', async () => {
    const { minute } = createMemoryQuotas(3);
    const at = async (ms: number) => (await minute.take('k', noon + ms)).allowed;
    expect([await at(0), await at(10_000), await at(20_000), await at(59_999)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(await minute.take('k', noon + 59_999)).toEqual({ allowed: false, retryAfterS: 1 });
    expect(await at(60_000)).toBe(true);
    expect(await at(60_001)).toBe(false);
    expect(await at(70_000)).toBe(true);
  });
});
