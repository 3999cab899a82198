/*
 * Launches both mini-programs where WeChat is absent, then compares the failure toasts and the
 * recorded launch requests.
 */
import { describe, expect, it } from 'vitest';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { settings } from '@/platform/config';
import { recordedWeChatRequests } from '@/platform/wechat';
import { withRecordingAlbum } from '@/test/albumHarness';
import { openAppMiniProgram, openPmqMiniProgram } from './miniPrograms';
import { lastShownToast } from '@/test/toastLog';

withRecordingAlbum();


describe('mini-programs', () => {
  it('launch the partner page as a release build and the own home as preview in development, toasting an absent WeChat', async () => {
    await openPmqMiniProgram('u-1', 'gh_partner');
    expect(lastShownToast()).toBe('调起栖盟宝小程序失败');
    // Switches the environment between the two calls. It decides the build of the own mini-program
    // alone; the partner page is a release build in any environment.
    getEnvironmentConfig().env = Env.dev;
    await openAppMiniProgram();
    expect(lastShownToast()).toBe('调起小程序失败');
    // Requests are recorded in call order even though both launches failed.
    expect(recordedWeChatRequests().map((r) => r.args)).toEqual([
      { userName: 'gh_partner', path: '/subpackages/agent/pages/activation-qiv?pmq_uuid=u-1', miniProgramType: 'release' },
      { userName: settings.miniProgramAccountId, path: '/pages/main/home/index', miniProgramType: 'preview' },
    ]);
  });
});
