/*
 * Checks the walk through pending viewing rewards: which popups appear, which rewards get marked,
 * and where the pause falls. The first test runs load and walk against the demo backend with real
 * popups. The table test calls the walk on a hand-made list, so only the reply to the mark varies.
 * The last test covers a load that fails. Each starts from a fresh client, since the request log
 * and the pending rewards are shared state.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { loadViewingRewards, showViewingRewards } from './viewingRewards';

const puts = () => demoRequestLog.filter((r) => r.method === 'PUT').map((r) => r.path);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('the reward popups', () => {
  it('shows the two pending rewards one after the other; the back key leaves the first pending', async () => {
    const nav = freshDialogs();
    const list = await loadViewingRewards();
    expect(list.map((r) => r['houseName'])).toEqual(['曲江·云境', '曲江·大城']);
    const waits: number[] = [];
    const walk = showViewingRewards(list, { isShown: () => true, wait: async (ms) => void waits.push(ms) });
    // the texts and buttons come after the animation has played a while
    await screen.findByText('【曲江·云境】');
    expect(screen.getByText('10.20')).toBeTruthy();
    await pressBack(nav);
    await screen.findByText('【曲江·大城】');
    await tap('已领取');
    await walk;
    expect(puts()).toEqual([`breakThroughTakeTookReward/${String(list[1]['id'])}`]);
    expect(list.map((r) => r['isWarn'])).toEqual([false, true]);
    // One pause for two rewards: the dismissed one moves on before reaching the wait, and only the
    // acknowledged one gets that far.
    expect(waits).toEqual([200]);
    expect((await loadViewingRewards()).map((r) => r['houseName'])).toEqual(['曲江·云境']);
  });

  it.each([
    ['refused: the reward stays pending and the next follows after the pause', jsonReply({ message: 'busy' }, 503), [1, 2], [200, 200]],
    ['without an answer: the rest of the rewards wait for the next visit', 'network-error' as const, [1], []],
  ])('an acknowledgement %s', async (_, reply, shown, waits) => {
    routeFetch((req) => (req.path.startsWith('breakThroughTakeTookReward/') ? reply : undefined));
    const list = [
      { id: 1, houseName: 'A', rewardAmount: 8, isWarn: false },
      { id: 2, houseName: 'B', rewardAmount: 9, isWarn: false },
    ];
    const seen: unknown[] = [];
    const paused: number[] = [];
    // The replaced popup notes the id and answers true, as if acknowledged, so each entry shown
    // goes on to send its mark. After a 503 both ids are seen with a pause after each; a network
    // error returns before the first pause, leaving id 2 unseen.
    await showViewingRewards(list, { isShown: () => true, wait: async (ms) => void paused.push(ms), show: async (e) => (seen.push(e['id']), true) });
    expect(list.map((r) => r.isWarn)).toEqual([false, false]);
    expect(seen).toEqual(shown);
    expect(paused).toEqual(waits);
  });

  it('a failed load shows nothing', async () => {
    routeFetch((req) => (req.path === 'breakThroughTakeTookReward' ? jsonReply({}, 500) : undefined));
    expect(await loadViewingRewards()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('break-through-reward')).toBeNull());
  });
});
