/*
 * Runs the permission prompts against fake device facilities and checks what they answer, which
 * calls they make and in what order. Each test installs its facility through
 * `setPermissionFacility`, starts a prompt, taps through any banner or dialog, then compares the
 * answer with the log or request counter. The facility is shared module state, so it is put back
 * after each test, while `freshDialogs` prepares the dialogs before it. Prompts that wait for a
 * tap are started without `await`, since awaiting them first would block the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, gone, tap } from '@/test/dialogHarness';
import { setShellUp } from '@/navigation/shell';
import { getNavigator as heldNavigator } from '@/navigation/navigator';
import { setPermissionFacility, majorVersionOf, webPermissionFacility, type PermissionFacility, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { requestCameraPermission, requestNotificationPermission, requestPhotosPermission, requestStoragePermission, requestPermissionWithExplanation, STORAGE_REFUSED } from './permissionPrompts';

/** A phone: fixed statuses, what a request grants, and a log of what was asked. */
function phone(options: { android: number | null; status?: Partial<Record<PermissionKind, PermissionStatus>>; grantOnRequest?: boolean; onRequest?: () => Promise<void> }) {
  // A copy, because `request` writes its outcome here and the caller's options should stay as
  // given.
  const statuses: Partial<Record<PermissionKind, PermissionStatus>> = { ...options.status };
  const asked: string[] = [];
  const facility: PermissionFacility = {
    async status(kind) {
      asked.push(`status:${kind}`);
      return statuses[kind] ?? 'denied';
    },
    async request(kinds) {
      // Logged before `onRequest` is awaited, so a held request is already in the log while its
      // outcome is not yet stored.
      asked.push(`request:${kinds.join(',')}`);
      await options.onRequest?.();
      const answer: Partial<Record<PermissionKind, PermissionStatus>> = {};
      // The outcome goes both into the answer and into the stored statuses: the camera prompt
      // decides by the answer, the others by a second read. With `grantOnRequest`, a camera that
      // read 'denied' reads 'granted' afterwards.
      for (const k of kinds) answer[k] = statuses[k] = options.grantOnRequest ? 'granted' : 'permanentlyDenied';
      return answer;
    },
    async openAppSettings() {
      asked.push('settings');
      return true;
    },
    androidMajorVersion: () => options.android,
  };
  setPermissionFacility(facility);
  return asked;
}

beforeEach(() => {
  freshDialogs();
});

describe('permission prompts', () => {
  it('Android 12 storage: true without asking, banner closed', async () => {
    const asked = phone({ android: 12 });
    expect(await requestStoragePermission()).toBe(true);
    // From Android 11 on the answer comes before the first status read, so the log stays empty
    // although the fake would report storage as denied.
    expect(asked).toEqual([]);
    await gone('仅用于保存文件到手机');
  });

  it('Android 10 storage refused: the settings prompt, then false; "前往设置" opens the settings and still answers false', async () => {
    const asked = phone({ android: 10 });
    const result = requestStoragePermission();
    await screen.findByText(STORAGE_REFUSED);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.queryByText('仅用于保存文件到手机')).toBeNull();
    await tap('前往设置');
    expect(await result).toBe(false);
    // The first read gives 'denied', the request stores 'permanentlyDenied' and the second read
    // finds it, which brings up the prompt. Opening the settings grants nothing by itself, hence
    // the false above.
    expect(asked).toEqual(['status:storage', 'request:storage', 'status:storage', 'settings']);
  });

  // The two rows stand on either side of the boundary: 12 is below 13 and asks for storage, 13
  // already asks for photos.
  it.each([
    [13, 'photos'],
    [12, 'storage'],
  ])('photos on Android %s asks for %s', async (android, kind) => {
    const asked = phone({ android, grantOnRequest: true });
    expect(await requestPhotosPermission()).toBe(true);
    expect(asked).toEqual([`status:${kind}`, `request:${kind}`, `status:${kind}`]);
  });

  it('already granted: no request, the banner opens and closes, true', async () => {
    const asked = phone({ android: 14, status: { camera: 'granted' } });
    expect(await requestCameraPermission('仅用于用户拍照,修改头像')).toBe(true);
    expect(asked).toEqual(['status:camera']);
    await gone('仅用于用户拍照,修改头像');
  });

  it('the camera takes the status the request answers, without a second read', async () => {
    const asked = phone({ android: 14, grantOnRequest: true });
    expect(await requestCameraPermission()).toBe(true);
    expect(asked).toEqual(['status:camera', 'request:camera']);
  });

  it('a banner the user tapped away is not closed again, and nothing below it is closed', async () => {
    // Holds the system request open, so the banner is still up when the test taps it; `release`
    // then lets the prompt finish with its banner already closed.
    let release!: () => void;
    const pending = new Promise<void>((r) => (release = r));
    phone({ android: 14, grantOnRequest: true, onRequest: () => pending });
    const nav = heldNavigator();
    const result = requestPermissionWithExplanation('microphone', '仅用于录制语音备注，请放心授权！', 'x');
    await tap('权限使用说明:');
    release();
    expect(await result).toBe(true);
    expect(nav.stack).toHaveLength(0);
  });

  it('without a held context: no banner and no prompt, only the flag', async () => {
    setShellUp(false);
    // Android 10 is needed here: from 11 on the answer would be true before the refusal path is
    // reached.
    phone({ android: 10 });
    expect(await requestStoragePermission()).toBe(false);
    expect(document.querySelector('[data-testid="permission-explanation"]')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('"暂不设置" answers false', async () => {
    phone({ android: 14 });
    const result = requestPermissionWithExplanation('location', '仅用于获取您当前位置，展示对应城市内容，请放心授权。', '无法获取您的定位');
    await screen.findByText('无法获取您的定位');
    await act(async () => void fireEvent.click(screen.getByText('暂不设置')));
    expect(await result).toBe(false);
  });

  // Only the leading number counts, and text without one gives null. The storage prompt treats
  // null like 11 and above and does not ask; the photos prompt then asks for 'photos'.
  it.each([
    ['8.1.0', 8],
    ['7.1.2', 7],
    ['13', 13],
    ['', null],
    ['unknown', null],
  ])('release %j reads as major %s', (release, major) => {
    expect(majorVersionOf(release)).toBe(major);
  });
});

afterEach(() => setPermissionFacility(webPermissionFacility));

/**
 * Each status read takes the next entry of `statuses`, and 'denied' once the list is used up. The
 * request answers an empty object, so only the reads can decide. Read `requests` from the returned
 * object after the prompt has finished: a copy taken earlier would stay at 0.
 */
function notificationFacility(statuses: PermissionStatus[]): { facility: PermissionFacility; requests: number } {
  const state = { requests: 0 } as { facility: PermissionFacility; requests: number };
  state.facility = {
    status: async () => statuses.shift() ?? 'denied',
    request: async () => {
      state.requests++;
      return {};
    },
    openAppSettings: async () => false,
    androidMajorVersion: () => null,
  };
  return state;
}

describe('requestNotificationPermission', () => {
  // without a session shell no prompt is shown: only the permission is read and asked
  beforeEach(() => setShellUp(false));

  // A first 'granted' returns before any request. Otherwise one request is made and the second
  // read decides, so the last row ends false after exactly one.
  it.each<[PermissionStatus[], boolean, number]>([
    [['granted'], true, 0],
    [['denied', 'granted'], true, 1],
    [['denied', 'permanentlyDenied'], false, 1],
  ])('reads %j: answers %s after %i request(s)', async (statuses, answer, requests) => {
    const f = notificationFacility(statuses);
    setPermissionFacility(f.facility);
    expect(await requestNotificationPermission()).toBe(answer);
    expect(f.requests).toBe(requests);
  });
});
