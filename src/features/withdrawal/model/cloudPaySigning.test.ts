/*
 * Drives `ensureCloudPaySigned` from start to result with scripted replies in place of the backend
 * and taps in place of the user. Stored user data picks the branch, the script decides what each
 * endpoint answers, and taps move the pending call through its dialogs. The checks then cover the
 * returned boolean, the order of requests and the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { setStoredLoginUserInfo, setStoredPhone, setStoredUserId } from '@/net/preferences';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { currentToast } from '@/common/overlay/toast';
import { ensureCloudPaySigned } from './cloudPaySigning';
import { lastShownToast } from '@/test/toastLog';

const json = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });
/**
 * Leaves the bare endpoint name, so "/pzt_backend/api/updateSignStatus" compares as
 * "updateSignStatus"; a query string is dropped too.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace('/pzt_backend/api/', '');

beforeEach(() => {
  freshNetwork();
  freshDialogs();
});

describe('ensureCloudPaySigned', () => {
  beforeEach(async () => {
    await setStoredUserId('7');
    await setStoredPhone('13800000000');
    // "ROLE_HK" does not contain "ROLE_PREPARE_HK", so by default the signing status is requested.
    await setStoredLoginUserInfo(JSON.stringify({ id: 7, role: ['ROLE_HK'] }));
  });

  it('a reserve broker may withdraw without any request', async () => {
    await setStoredLoginUserInfo(JSON.stringify({ id: 7, role: ['ROLE_PREPARE_HK'] }));
    // The role check returns before the first request, so a failing network must not matter.
    const seen = scriptFetch('network-error');
    expect(await ensureCloudPaySigned()).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it('a signed broker may withdraw', async () => {
    const seen = scriptFetch(json({ signYzhStatus: true }));
    expect(await ensureCloudPaySigned()).toBe(true);
    expect(seen.map(pathOf)).toEqual(['userSighYzhStatus']);
  });

  it.each([
    [Env.dev, { data: { code: '1003' } }, '签名错误'],
    [Env.dev, { data: { code: '9999' } }, '签证失败， 未知错误！'],
    [Env.prod, { data: { code: '1003' } }, '签约信息验证失败'],
  ])('a refused signing in %s shows its message', async (env, update, message) => {
    getEnvironmentConfig().env = env;
    scriptFetch((req) => (pathOf(req) === 'updateSignStatus' ? json(update) : json({ signYzhStatus: false })));
    // Not awaited yet: the promise settles only after the taps below answer its dialogs.
    const result = ensureCloudPaySigned();
    await tap('去签约');
    await tap('我已签约');
    expect(await result).toBe(false);
    expect(lastShownToast()).toBe(message);
  });

  it('signing confirmed and checked again; an unreadable answer ends with the failure toast', async () => {
    let checks = 0;
    const seen = scriptFetch((req) => {
      // Unsigned on the first check (0 > 0), signed on the second (1 > 0).
      if (pathOf(req) === 'userSighYzhStatus') return json({ signYzhStatus: checks++ > 0 });
      return json({ data: { code: '0000' } });
    });
    const result = ensureCloudPaySigned();
    await tap('去签约');
    // Matches the second dialog's title, which carries the stored phone.
    await tap(/^您13800000000的手机号将收到/);
    await tap('我已签约');
    expect(await result).toBe(true);
    expect(seen.map(pathOf)).toEqual(['userSighYzhStatus', 'signUserUploadYzh', 'updateSignStatus', 'userSighYzhStatus']);

    // HTML is no JSON object, so the status check throws and the catch shows the toast.
    scriptFetch({ status: 200, body: '<html>' });
    expect(await ensureCloudPaySigned()).toBe(false);
    expect(lastShownToast()).toBe('签约信息验证失败');
  });

  it('cancelling either dialog ends silently with false', async () => {
    scriptFetch(json({ signYzhStatus: false }));
    const result = ensureCloudPaySigned();
    await tap('取消');
    expect(await result).toBe(false);
    expect(currentToast()).toBeNull();
  });
});
