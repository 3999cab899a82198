import { afterEach, expect, it, vi } from 'vitest';
import { DEMO_API_PREFIX } from './router.ts';

const machineZone = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = machineZone;
  vi.resetModules();
});

// the server's records are seeded as its modules load: on a machine outside Beijing they are still
// Beijing's texts. At 04:00 on a Monday in Beijing (Sunday 20:00 UTC) the running bids end on the
// coming Sunday, not on the evening before
it('seeds its date texts in Beijing time on a machine in another zone', async () => {
  process.env.TZ = 'UTC';
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-03T20:00:00Z') });
  vi.resetModules();
  await import('./vitePlugin.ts');
  const { demoFetch } = await import('./testFetch.ts');
  const res = await demoFetch(`http://localhost${DEMO_API_PREFIX}/secondHandHouseBidding?state=bidding&offset=0&max=10&userId=&rewardNumber=descend`, {
    headers: { Authorization: 'Bearer demo-token' },
  });
  const bids = ((await res.json()) as Record<string, unknown>)['secondHandHouseBiddingList'] as Record<string, unknown>[];
  expect(bids.length).toBeGreaterThan(0);
  expect(new Set(bids.map((b) => b['expiredTime']))).toEqual(new Set(['2027-01-10 23:59:59']));
});
