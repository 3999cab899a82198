/**
 * "发起管家协议" of a self-built broker whose agreement has expired: the real-name check of the
 * broker's ID card, then either the agreement already waiting for signature (its signing QR code)
 * or a new electronic contract. One run per row at a time; the ID-card data stays in the row.
 * The contract goes through the write runner: without an answer its result is unknown, the
 * waiting agreements are read again, and the row keeps the mark until a read tells.
 */
import { postIdCardVerify } from '@/api/profile';
import { postCreateElectronicContract } from '@/api/wallet';
import { showContractSignQrDialog, showNoticeDialog } from '@/common/dialogs';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { WriteRunner } from '@/common/write/writeRunner';
import { AGREEMENT_CHECK, agreementWaiting, waitingAgreements } from './agreementCheck';
import type { Row } from './figures';
import { idCardCheckData } from './idCardCheck';

export const REAL_NAME_FAILED = '管家身份证信息认证不通过，请联系后台处理!';
export const CREATION_FAILED = '发起失败，请联系系统管理员!';
export const ALREADY_STARTED = '请勿重复发起!';
export const CREATION_UNKNOWN = '管家协议发起结果未知，请稍后在精细化管理中查看该管家的协议';

/** Where a row shows the mark of its agreement whose creation has an unknown result. */
export function agreementMarkScope(row: Row): string {
  return `brokerAgreement:${String(row['u_id'])}`;
}

const running = new WeakSet<Row>();

async function overlay<T>(text: string, work: () => Promise<T>): Promise<T> {
  await showLoading(text);
  try {
    return await work();
  } finally {
    dismissLoading();
  }
}

function fail(row: Row, message: string): void {
  row['is_init_agreement_msg'] = message;
  showErrorToast(message);
}

/** The signing link of the waiting agreement for the broker's ID-card name, if any. */
export function signUrlFor(record: unknown, name: unknown): string | undefined {
  if (!record || typeof record !== 'object') throw new Error('not a record');
  const text = (record as Row)['contractSigningJson'];
  if (typeof text !== 'string') throw new Error('no signing data');
  const infos = (JSON.parse(text) as { data?: { signUrlInfos?: unknown } })?.data?.signUrlInfos;
  if (!Array.isArray(infos)) throw new Error('no signers');
  for (const info of infos as Row[]) if (info && info['name'] === name && typeof info['signUrl'] === 'string') return info['signUrl'];
  return undefined;
}

/** Runs the flow for a row; a tap while the row's run is on its way does nothing. */
export async function startBrokerAgreement(row: Row, changed: () => void = () => {}): Promise<void> {
  if (running.has(row)) return;
  running.add(row);
  try {
    await run(row);
  } finally {
    running.delete(row);
    changed();
  }
}

function tellCreated(row: Row): void {
  void showNoticeDialog({
    title: '提示',
    content: `${String(row['id_card_name'] ?? '')}管家协议发起成功,签署信息短信已发送到${String(row['u_username'] ?? '')}(手机号),请通知管家及时签署协议。`,
    contentColor: 'var(--color-red-63)',
    confirmText: '确认',
  });
}

async function createAgreement(row: Row): Promise<void> {
  await new WriteRunner().run({
    send: () => postCreateElectronicContract({ userId: row['u_id'] ?? null, type: 1, needPreview: false }),
    failureText: CREATION_FAILED,
    failureTextAfter500: true,
    loading: '正在发起协议，请稍等...',
    tell: (text) => fail(row, text),
    unknown: {
      text: CREATION_UNKNOWN,
      doneText: '管家协议发起成功',
      notBookedText: '管家协议发起未成功，可重新发起',
      // no agreement waiting while a signed one stands: nothing tells whether this one was made
      unconfirmedText: '管家协议发起结果无法确认，请在精细化管理中查看该管家的协议后再决定是否重新发起',
      intent: `createElectronicContract:${String(row['u_id'])}`,
      scope: agreementMarkScope(row),
      // an agreement waiting for signature is the one this creation made
      check: () => agreementWaiting(row),
      keep: typeof row['u_id'] === 'string' || typeof row['u_id'] === 'number' ? { check: AGREEMENT_CHECK, args: { userId: row['u_id'] } } : null,
    },
    done: (done) => {
      // "data" and "code" "0" of a body that cannot be read are missing: not created
      const body = done.kind === 'accepted' ? done.body : null;
      if (done.kind === 'accepted' && (!body || body['data'] === undefined || body['data'] === null || body['code'] !== '0')) {
        fail(row, CREATION_FAILED);
        return;
      }
      return tellCreated(row);
    },
  });
}

async function run(row: Row): Promise<void> {
  const verify = await overlay('正在进行身份证实名验证，请稍等..', () => postIdCardVerify({ realName: row['id_card_name'] ?? null, idCard: row['id_card_no'] ?? null }));
  // only a passed check goes on: a failed request or an answer that does not say "0000" stops here
  const data = idCardCheckData(verify);
  if (!data || typeof data !== 'object' || (data as Row)['code'] !== '0000') {
    fail(row, REAL_NAME_FAILED);
    return;
  }
  const mark = readMark();
  const list = await overlay('数据检查中...', () => waitingAgreements(row));
  // a check that could not be read tells nothing of a waiting agreement: no second one is started
  // on it (the network layer told a failure; a refusal is told in the backend's words)
  if (list === null) {
    const refusal = failedReadMessage(mark);
    if (refusal) showErrorToast(refusal);
    return;
  }
  if (list.length === 0) {
    await createAgreement(row);
    return;
  }
  row['is_init_agreement_msg'] = ALREADY_STARTED;
  const first = list[0] as Row;
  if (!first || first['contractSigningJson'] === undefined || first['contractSigningJson'] === null) return;
  let url: string | undefined;
  try {
    url = signUrlFor(first, row['id_card_name']);
  } catch {
    url = undefined;
  }
  if (!url) {
    showErrorToast(ALREADY_STARTED);
    return;
  }
  row['signUrl'] = url;
  void showContractSignQrDialog(url);
}
