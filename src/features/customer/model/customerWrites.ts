/**
 * The customer writes the backend confirms with 200 (有效, 无效, 流转, 指定流转, 接收 and its category):
 * a named status shows its text, another refusal its message, else the write's failure text, which also follows a 500 and a lost
 * answer (after the shared toasts of those); the button stays busy until the answer is handled.
 */
import type { MaybeResponse } from '@/net/http';
import { showErrorToast } from '@/common/overlay/toast';
import type { Write, WriteOutcome } from '@/common/write/writeRunner';
import type { StatusTable } from '@/common/write/writeRefusal';

export interface CustomerWriteOptions {
  /** The statuses the screen names (`decideWrite`). */
  readonly statuses?: StatusTable;
  /** The loading dialog's text, "请稍等" unless told; undefined for none. */
  readonly loading?: string | undefined;
  /** How a refusal is shown, an error toast unless told. */
  readonly tell?: (text: string) => void;
}

/** The write of a customer, read as done on 200 only. */
export function customerWrite(send: () => Promise<MaybeResponse>, failureText: string, options: CustomerWriteOptions = {}): Write {
  const { statuses, tell = showErrorToast } = options;
  const loading = 'loading' in options ? options.loading : '请稍等';
  return { send, failureText, statuses, doneStatuses: [200], failureTextAfter500: true, loading, tell: (text) => tell(text) };
}

/** What a customer write whose answer was lost says: the backend may have set it all the same. */
export const CUSTOMER_WRITE_UNCONFIRMED = '结果无法确认，请刷新后查看';

/**
 * Runs a customer write. A lost answer is no failure: the state it sets may stand, so the broker is
 * told it cannot be confirmed (and a read shows it), never the failure text.
 */
export async function runCustomerWrite(writer: { run(write: Write): Promise<WriteOutcome> }, write: Write): Promise<WriteOutcome> {
  const out = await writer.run(write);
  if (out.kind === 'told' && out.status === null) showErrorToast(CUSTOMER_WRITE_UNCONFIRMED);
  return out;
}
