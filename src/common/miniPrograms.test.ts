/*
 * Launches two mini-programs in turn through the web WeChat facility, then checks the failure
 * toast after each launch and the full list of recorded requests. The setup renews the network,
 * dialogs, loading state and facilities, because these are shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { setAlbumFacility, webAlbumFacility, type AlbumFacility } from '@/platform/album';
import { setPermissionFacility, webPermissionFacility } from '@/platform/permissions';
import { settings } from '@/platform/config';
import { clearRecordedWeChatRequests, recordedWeChatRequests, setWeChatFacility, webWeChatFacility } from '@/platform/wechat';
import { freshDialogs } from '@/test/dialogHarness';
import { freshNetwork } from '@/test/netHarness';
import { resetLoadingForTest } from './loadingOverlay';
import { currentToast } from './toast';
import { openAppMiniProgram, openPmqMiniProgram } from './miniPrograms';

let saved: { size: number; name?: string; mimeType?: string }[];

beforeEach(() => {
  freshNetwork();
  freshDialogs();
  resetLoadingForTest();
  saved = [];
  const album: AlbumFacility = { saveImageBytes: async (bytes, options) => (saved.push({ size: bytes.byteLength, ...options }), true) };
  setAlbumFacility(album);
  setPermissionFacility(webPermissionFacility);
  // The test compares the whole list of requests, so one left from earlier would break it.
  clearRecordedWeChatRequests();
  setWeChatFacility(webWeChatFacility);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => setAlbumFacility(webAlbumFacility);
});


describe('mini-programs', () => {
  it('launch the partner page as a release build and the own home as preview in development, toasting an absent WeChat', async () => {
    await openPmqMiniProgram('u-1', 'gh_partner');
    expect(currentToast()?.text).toBe('调起栖盟宝小程序失败');
    // Set only after the partner launch, so the two requests are made under different settings;
    // the build type of the second is expected to be preview.
    getEnvironmentConfig().env = Env.dev;
    await openAppMiniProgram();
    expect(currentToast()?.text).toBe('调起小程序失败');
    // Both requests are recorded in launch order, although each launch ended in a failure toast.
    expect(recordedWeChatRequests().map((r) => r.args)).toEqual([
      { userName: 'gh_partner', path: '/subpackages/agent/pages/activation-qiv?pmq_uuid=u-1', miniProgramType: 'release' },
      { userName: settings.miniProgramAccountId, path: '/pages/main/home/index', miniProgramType: 'preview' },
    ]);
  });
});
