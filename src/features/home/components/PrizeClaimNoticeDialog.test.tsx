/*
 * Drives the prize claim notice from opening to closing, with the demo backend or scripted replies
 * behind it. The show function returns a promise that settles only when the notice closes, so the
 * tests keep it aside, act on the screen and await it last. Each test waits for the loading
 * overlay to go before it taps, because the contact is read under that overlay on opening.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo } from '@/test/appHarness';
import { freshDialogs, pressBack, tap, tapMask } from '@/test/dialogHarness';
import { demoRequestLog } from '../../../../demo/index';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { showPrizeClaimNoticeDialog } from './PrizeClaimNoticeDialog';

import { jsonReply, routeFetch } from '@/test/routedFetch';
import { lastShownToast } from '@/test/toastLog';

describe('prize claim notice', () => {
  beforeEach(() => {
    freshClientOnDemo({ token: 'demo-token' });
    freshDialogs();
  });

  it('reads the contact under "正在加载", and "确定" records the claim with "无" and closes', async () => {
    // Not awaited here, since the promise stays pending until "确定" is tapped below.
    const closed = showPrizeClaimNoticeDialog({ id: 77, prizeImg: null, prizeName: null });
    await screen.findByText('领奖须知');
    expect(screen.getByText('周一到周五9:00-18:00')).toBeTruthy();
    expect(screen.getByText('15天内未领奖的自动视为弃奖')).toBeTruthy();
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tap('确定');
    await closed;
    const save = demoRequestLog.find((r) => r.path === 'saveConsigneeInfo');
    // The dialog passes only the activity record's id to the save call; the three "无" values are
    // filled in on the way to the request.
    expect(JSON.parse(save!.body)).toEqual({ activityUserId: 77, consigneeName: '无', consigneeContact: '无', consigneeAddress: '无' });
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('a claim answered 200 is recorded: the notice closes without a toast', async () => {
    // Only the save request is scripted. The dialog accepts 200 as well as 201, and this case pins
    // the 200.
    routeFetch(({ path }) => (path === 'saveConsigneeInfo' ? jsonReply({}, 200) : undefined));
    const closed = showPrizeClaimNoticeDialog({ id: 77, prizeImg: null, prizeName: '电饭煲' });
    await screen.findByText('领奖须知');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tap('确定');
    await waitFor(() => expect(screen.queryByTestId('prize-claim-dialog')).toBeNull());
    await closed;
    expect(lastShownToast()).toBeUndefined();
  });

  it('a tap beside the card keeps the notice; the back action closes it and records nothing', async () => {
    // Takes a new navigator for this test, because pressBack needs the one the notice is opened
    // on.
    const nav = freshDialogs();
    let closed = false;
    const shown = showPrizeClaimNoticeDialog({ id: 77, prizeImg: null, prizeName: '电饭煲' }).then(() => (closed = true));
    await screen.findByText('领奖须知');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tapMask();
    // Something that must not happen cannot be waited for, so a short pause gives a mistaken close
    // time to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(closed).toBe(false);
    expect(screen.getByTestId('prize-claim-dialog')).toBeTruthy();
    await pressBack(nav);
    await shown;
    expect(demoRequestLog.some((r) => r.path === 'saveConsigneeInfo')).toBe(false);
  });
});

describe('a claim that is not recorded', () => {
  beforeEach(() => {
    freshClientOnDemo({ token: 'demo-token' });
    freshDialogs();
  });

  // All three outcomes must end alike: the toast "提交失败", no overlay left, and the notice still
  // open for another try.
  it.each([
    ['405', jsonReply({}, 405)],
    ['500', jsonReply({}, 500)],
    ['no answer', 'network-error' as const],
  ])('a save answered %s shows the failure and keeps the notice; the next 201 closes it', async (_, reply) => {
    let failures = 1;
    // The counter drops only on save requests, because the path is compared first. The first save
    // sees 1 > 0 and gets the failing reply; the second sees 0 > 0 and is left unscripted, so it
    // goes through.
    routeFetch(({ path }) => (path === 'saveConsigneeInfo' && failures-- > 0 ? reply : undefined));
    let closed = false;
    const shown = showPrizeClaimNoticeDialog({ id: 77, prizeImg: null, prizeName: '电饭煲' }).then(() => (closed = true));
    await screen.findByText('领奖须知');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    await tap('确定');
    await waitFor(() => expect(lastShownToast()).toBe('提交失败'));
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(closed).toBe(false);
    expect(screen.getByTestId('prize-claim-dialog')).toBeTruthy();
    // The same notice takes a second tap, which shows that a failed save does not leave it busy.
    await tap('确定');
    await shown;
  });
});
