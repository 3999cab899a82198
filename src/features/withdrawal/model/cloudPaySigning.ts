/** The cloud-pay signing check before a withdrawal. */
import { getPersonalInfo } from '@/api/profile';
import { getUserSighYzhStatus, postSignUserUploadYzh, postUpdateSignStatus } from '@/api/wallet';
import { bodyOf } from '@/api/common';
import { isDevelopment } from '@/platform/environment';
import { getStoredPhone, getStoredUserId } from '@/net/preferences';
import { RequestLogger } from '@/net/logger';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import type { ScreenContextLike } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { sendInBackground } from '@/common/write/backgroundWrite';
import { WriteRunner } from '@/common/write/writeRunner';

const CLOUD_PAY_CODES: Record<string, string> = {
  '0000': '操作成功',
  '1000': '缺少请求参数',
  '1001': '签名已过期',
  '1002': '请求参数格式不正确',
  '1003': '签名错误',
  '1004': '加密错误',
  '1005': '平台企业未设置 3deskey 或未设置 appkey/尚未配置平台企业公钥',
  '2003': '身份证和姓名不匹配',
  '4009': '权限不足',
  '5277': '该签约关系不存在或已失效（请检查 broker_id 或 dealer_id 是否填写正确）',
  '5278': '二要素认证未通过',
  '5279': '证件类型不存在',
  '5281': '平台企业已停止服务，请重新开通',
  '5282': '重复发起预申请签约错误',
};

/** The message of a cloud-pay result code, shown in the development environment. */
export function cloudPayMessage(code: unknown): string {
  const key = code === null || code === undefined ? '' : String(code);
  return Object.prototype.hasOwnProperty.call(CLOUD_PAY_CODES, key) ? CLOUD_PAY_CODES[key] : '签证失败， 未知错误！';
}

const SIGN_FAILED = '签约信息验证失败';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** "signYzhStatus" of the signing status; an answer that is not a JSON object throws. */
async function isSigned(userId: string): Promise<boolean> {
  const body = bodyOf<unknown>(await getUserSighYzhStatus(userId));
  if (!isRecord(body)) throw new Error('signing status unreadable');
  return body['signYzhStatus'] === true;
}

function isReserveBroker(info: Record<string, unknown> | null): boolean {
  const role = info?.['role'];
  if (Array.isArray(role)) return role.some((r) => String(r).includes('ROLE_PREPARE_HK'));
  return typeof role === 'string' && role.includes('ROLE_PREPARE_HK');
}

/**
 * True when the broker may withdraw: a reserve broker needs no signing; a signed broker may; an
 * unsigned one is led through the signing (the platform's text message) and checked again.
 * `page`: the screen that asks; a status that answers after it closed opens no dialog (false).
 */
export async function ensureCloudPaySigned(page?: ScreenContextLike): Promise<boolean> {
  if (isReserveBroker(await getPersonalInfo(false))) return true;
  try {
    const userId = (await getStoredUserId()) ?? '';
    if (await isSigned(userId)) return true;
    if (page?.mounted === false) return false;
    const start = await showConfirmDialog({ title: '您未签约云支付', confirmText: '去签约', dismissible: false });
    if (!start) return false;
    sendInBackground(() => postSignUserUploadYzh(userId));
    const phone = (await getStoredPhone()) ?? '';
    const done = await showConfirmDialog({
      title: `您${phone}的手机号将收到云支付平台的签约短信，点击短信链接进行签约，签约完成后点击下方我已签约。如未收到签约短信，可前往微信小程序中搜索【云账户助手】完成签约。`,
      cancelText: '签约未完成',
      confirmText: '我已签约',
      dismissible: false,
    });
    if (!done) return false;
    let update: unknown = null;
    // the platform's answer is read from the body of a done update; anything else is a failed signing
    await new WriteRunner().run({
      send: () => postUpdateSignStatus(userId),
      failureText: SIGN_FAILED,
      tell: () => undefined,
      done: (end) => {
        if (end.kind === 'accepted') update = end.body;
      },
    });
    if (!isRecord(update)) throw new Error('sign update unreadable');
    const data = update['data'];
    if (isRecord(data) && data['code'] !== '0000') {
      // the result code of the platform is the one the check reads: "data"."code"
      showErrorToast(isDevelopment() ? cloudPayMessage(data['code']) : SIGN_FAILED);
      return false;
    }
    if (await isSigned(userId)) return true;
    showInfoToast(SIGN_FAILED);
    return false;
  } catch (err) {
    RequestLogger.log(err instanceof Error ? err.message : String(err));
    showErrorToast(SIGN_FAILED);
    return false;
  }
}
