/** Launching WeChat mini-programs: the partner platform's activation page and the client's own home. */
import { isDevelopment } from '@/platform/environment';
import { settings } from '@/platform/config';
import { getWeChatFacility, type MiniProgramType } from '@/platform/wechat';
import { showErrorToast } from '@/common/overlay/toast';

async function launch(userName: string, path: string, type: MiniProgramType, failure: string): Promise<void> {
  const ok = await getWeChatFacility()
    .launchMiniProgram(userName, path, type)
    .catch(() => false);
  if (!ok) showErrorToast(failure);
}

/** The partner platform's mini-program at the broker's activation page (always the release build). */
export function openPmqMiniProgram(pmqUuid: string, miniProgramUserName: string): Promise<void> {
  return launch(miniProgramUserName, `/subpackages/agent/pages/activation-qiv?pmq_uuid=${encodeURIComponent(pmqUuid)}`, 'release', '调起栖盟宝小程序失败');
}

/** The client's own mini-program at its home page: the preview build in development. */
export function openAppMiniProgram(): Promise<void> {
  return launch(settings.miniProgramAccountId, '/pages/main/home/index', isDevelopment() ? 'preview' : 'release', '调起小程序失败');
}
