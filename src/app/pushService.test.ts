/*
 * Runs the push service against the web push facility, which records each SDK call, so the tests
 * read the order and arguments of the calls instead of needing a phone. A tapped notification is
 * played as a window event and followed through the service's handler and the lazily loaded
 * routing to a mocked navigator `push`. The service takes its client from the facility on the
 * first `initPush` and keeps it, so a test has to put its facility and phone brand in place before
 * that call.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { setDeviceIdFacility, webDeviceIdFacility } from '@/platform/deviceId';
import {
  clearRecordedPushCalls,
  PUSH_OPENED_EVENT,
  recordedPushCalls,
  resetPushHandlersForTest,
  setPushFacility,
  webPushFacility,
} from '@/platform/push';
import { Env, getEnvironmentConfig, resetEnvironmentForTest } from '@/platform/environment';
import { setShellUp } from '@/navigation/shell';
import { getPushService, resetPushServiceForTest, vendorChannels } from './pushService';

/**
 * Replaces the brand alone and keeps the rest of the web device info; `initPush` reads it when it
 * picks the channels, so this must run first.
 */
function phoneOf(brand: string): void {
  setDeviceIdFacility({ ...webDeviceIdFacility, deviceInfo: () => ({ ...webDeviceIdFacility.deviceInfo(), brand }) });
}

/** A fresh navigator with the main page on it, as after a sign-in. */
function mainPageNavigator() {
  // The routing opens screens only while the shell is up and the main page is on the stack, so a
  // test that expects a screen also calls `setShellUp(true)`.
  const nav = resetNavigatorForTest();
  nav.reset('homePage');
  return nav;
}

const methods = () => recordedPushCalls().map((c) => c.method);
const channelIds = () => recordedPushCalls().filter((c) => c.method === 'setChannelAndSound').map((c) => (c.args[0] as { channelId: string }).channelId);

// The empty brand matches no maker, so a test that names no phone sees no `setChannelAndSound`
// among its calls.
beforeEach(() => {
  resetEnvironmentForTest();
  resetPushServiceForTest();
  resetPushHandlersForTest();
  setPushFacility(webPushFacility);
  clearRecordedPushCalls();
  phoneOf('');
});

describe('push set-up', () => {
  it('sets the SDK up in order with the environment key, production flag and debug flag', async () => {
    const config = getEnvironmentConfig();
    config.env = Env.prod;
    config.pushAppKey = 'prod-key';
    await getPushService().initPush();
    // The whole list is compared, so an extra, missing or reordered call fails; `setup` is
    // therefore surely at index 1 in the next check.
    expect(methods()).toEqual(['setAuth', 'setup', 'applyPushAuthority', 'addEventHandler']);
    expect(recordedPushCalls()[1].args[0]).toEqual({ appKey: 'prod-key', channel: 'developer-default', production: true, debug: false });
  });

  // The maker is looked up in lower case, so both spellings of Xiaomi give the same two ids, while
  // Samsung has no entry and registers none.
  it.each([
    ['XIAOMI', ['110508', '128378']],
    ['Xiaomi', ['110508', '128378']],
    ['oppo', ['OPPO_1']],
    ['Samsung', []],
  ])('a %s phone registers the channels %j', async (brand, ids) => {
    phoneOf(brand);
    await getPushService().initPush();
    expect(channelIds()).toEqual(ids);
    // The handler is added after the channel loop, so its presence shows that the set-up ran on to
    // its end even with no channels.
    expect(methods()).toContain('addEventHandler');
  });

  it('vendor channels without a configured id are left out', () => {
    expect(vendorChannels('vivo', { vivoChannelId: '', huaweiChannelId: '', honorChannelId: '' })).toEqual([]);
    expect(vendorChannels('honor', { vivoChannelId: '', huaweiChannelId: '', honorChannelId: 'H1' })).toEqual([{ name: '房源动态或报备房源通知', id: 'H1' }]);
  });

  it('an SDK error during set-up is written to the console and push stays as far as it got', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `setup` throws after `setAuth` has run; the catch in `initPush` ends the set-up there, and
    // the promise still resolves.
    setPushFacility({ ...webPushFacility, setup: () => { throw new Error('no sdk'); } });
    await expect(getPushService().initPush()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('初始化jPush异常'));
  });

  it('a tapped notification clears the badge, then opens the page of its type', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The mock is put on the very navigator that the routing will look up, so no real screen is
    // built.
    Object.assign(mainPageNavigator(), { push }); setShellUp(true);
    await getPushService().initPush();
    window.dispatchEvent(
      new CustomEvent(PUSH_OPENED_EVENT, { detail: { title: 't', extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ beingPushedType: 'house', house: 3 }) } } }),
    );
    // `dispatchEvent` runs its listeners before it returns, and the handler resets the badge
    // first, so this needs no waiting; the routing has an import and a timer ahead of it, hence
    // `waitFor` below.
    expect(recordedPushCalls().at(-1)).toEqual({ method: 'setBadge', args: [0] });
    await waitFor(() => expect(push).toHaveBeenCalledWith('NewHouseDetailPage', { id: 3 }));
  });

  it('a notification tapped before the set-up is delivered once the handler is there', async () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    Object.assign(mainPageNavigator(), { push }); setShellUp(true);
    window.dispatchEvent(new CustomEvent(PUSH_OPENED_EVENT, { detail: { extras: { 'cn.jpush.android.EXTRA': '{"beingPushedType":"activity"}' } } }));
    await getPushService().initPush();
    // The second run adds the handler again; the single `push` expected below means the held
    // message is not handed over twice.
    await getPushService().initPush();
    await waitFor(() => expect(push).toHaveBeenCalledWith('LuckyDrawPage'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('push alias', () => {
  it('is set through the client once set up; the answer holds the alias', async () => {
    expect(await getPushService().setPushAlias('13800000000')).toBeUndefined();
    await getPushService().initPush();
    expect(await getPushService().setPushAlias('13800000000')).toBe('13800000000');
  });

  it('an answer without "alias" or a failing call confirms nothing', async () => {
    setPushFacility({ ...webPushFacility, setAlias: async () => ({ error: 6002 }) });
    await getPushService().initPush();
    expect(await getPushService().setPushAlias('1')).toBeUndefined();
    setPushFacility({ ...webPushFacility, setAlias: async () => Promise.reject(new Error('timeout')) });
    // A service keeps its first client, so without a new one the rejecting facility would never be
    // asked and the old answer would satisfy the check.
    resetPushServiceForTest();
    await getPushService().initPush();
    expect(await getPushService().setPushAlias('1')).toBeUndefined();
  });

  it('is deleted through the client once set up; before the set-up nothing is asked of the SDK', async () => {
    getPushService().deletePushAlias();
    // Without a client the method returns before it reaches the SDK, so the only `deleteAlias`
    // counted at the end comes from the second call.
    expect(methods()).toEqual([]);
    await getPushService().initPush();
    getPushService().deletePushAlias();
    expect(methods().at(-1)).toBe('deleteAlias');
    expect(methods().filter((m) => m === 'deleteAlias')).toHaveLength(1);
  });
});
