/**
 * The completion of a hidden number: the broker types the four middle digits of a customer's
 * number ("138****1234"), and the customer is updated with the full number. The dialog stays open
 * on every refusal, with the digits typed, so they can be corrected.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { putCustomerContact } from '@/api/customer';
import type { Id } from '@/api/shapes';
import type { JsonObject } from '@/api/common';
import { assetUrl } from '@/common/assets/assets';
import { CUSTOMER_LIMIT_STATUS, CUSTOMER_UPDATE_STATUSES, CUSTOMER_WRITE_FAILED } from '@/common/write/clientWriteStatus';
import { showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { digitsOnly } from '@/common/text/validation';
import { showCustomerLimitDialog } from './clientLimitDialog';
import { presentCenteredBox } from './presenters';
import styles from './hiddenPhoneDigitsDialog.module.css';

/** The customer entry the dialog completes: its "id", "name" and "contact" are read. */
export interface HiddenPhoneCustomer {
  id?: unknown;
  name?: unknown;
  contact?: unknown;
  [key: string]: unknown;
}

/** The form's own holder of the digits, so a second opening shows what was typed before. */
export interface DigitsHolder {
  value: string;
}

export interface CompleteHiddenPhoneOptions {
  /** "请补全客户[<name>]电话中间四位" unless given. */
  title?: string;
  digits?: DigitsHolder;
  /** Which "****" of the stored number the digits take: every one unless told the first only. */
  replace?: HiddenPartsReplaced;
  /**
   * Takes over the success: by default the entry's "contact" becomes the full number and
   * "操作成功" shows in the centre of the screen.
   */
  onCompleted?: (completed: CompletedNumber) => void;
}

export const FOUR_DIGITS_REQUIRED = '请输入四位有效数字';

export type HiddenPartsReplaced = 'every' | 'first';

/** The stored number with every "****" (or only the first) replaced by the digits. */
export function completedPhoneNumber(contact: unknown, digits: string, replace: HiddenPartsReplaced = 'every'): string {
  const text = contact === undefined || contact === null ? '' : String(contact);
  return replace === 'first' ? text.replace('****', () => digits) : text.split('****').join(digits);
}

/** A completion the backend took: the full number and the customer as it answered (null when its body does not read). */
export interface CompletedNumber {
  readonly number: string;
  readonly body: JsonObject | null;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function CompletionBox({
  customer,
  title,
  digits,
  replace,
  close,
}: {
  customer: HiddenPhoneCustomer;
  title: string;
  digits: DigitsHolder;
  replace: HiddenPartsReplaced;
  close: (v: CompletedNumber | null) => void;
}) {
  const [typed, setTyped] = useState(digits.value);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  // the box is no screen: its runner opens no loading dialog
  const [writer] = useState(() => new WriteRunner(undefined, (b) => mounted.current && setBusy(b)));

  useEffect(() => {
    input.current?.focus();
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (value: string) => {
    const next = digitsOnly(value);
    digits.value = next;
    setTyped(next);
  };

  const confirm = async () => {
    if (typed.length !== 4) {
      showErrorToastKeepCurrent(FOUR_DIGITS_REQUIRED);
      return;
    }
    const number = completedPhoneNumber(customer.contact, typed, replace);
    // a refusal, no answer or a 500 leaves the dialog with its digits; the same number may go again
    await writer.run({
      send: () => putCustomerContact(customer.id as Id, number),
      failureText: CUSTOMER_WRITE_FAILED,
      failureTextAfter500: true,
      statuses: CUSTOMER_UPDATE_STATUSES,
      doneStatuses: [200],
      tell: (refusal, _kind, answer) => {
        if (answer.status === CUSTOMER_LIMIT_STATUS) void showCustomerLimitDialog(undefined, { closeOnOutsideTap: false });
        else showErrorToastKeepCurrent(refusal);
      },
      done: (end) => close({ number, body: end.kind === 'accepted' ? end.body : null }),
    });
  };

  // a tap anywhere on the box but the field and the button closes it
  const tapBox = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as Element).closest('input, button')) close(null);
  };

  return (
    <div className={styles.box} onClick={tapBox} data-testid="hidden-phone-dialog">
      <div className={styles.head}>
        <span className={styles.title}>{title}</span>
        <img src={assetUrl('assets/main_image/close.png')} alt="关闭" className={styles.close} />
      </div>
      <input
        ref={input}
        className={styles.field}
        value={typed}
        placeholder="为4位数字"
        inputMode="numeric"
        aria-label="中间四位"
        onChange={(e) => change(e.target.value)}
      />
      <button type="button" className={styles.confirm} disabled={busy} onClick={() => void confirm()}>
        确定
      </button>
    </div>
  );
}

/**
 * Shows the completion dialog for the customer entry. Resolves with the completion once the
 * dialog has closed on one, or null when it was closed without one.
 */
export async function completeHiddenPhoneDigits(customer: HiddenPhoneCustomer, options: CompleteHiddenPhoneOptions = {}): Promise<CompletedNumber | null> {
  const title = options.title ?? `请补全客户[${text(customer.name)}]电话中间四位`;
  const digits = options.digits ?? { value: '' };
  const done = await presentCenteredBox<CompletedNumber>(
    (close) => <CompletionBox customer={customer} title={title} digits={digits} replace={options.replace ?? 'every'} close={close} />,
    { back: 'close', outsideTap: 'close' },
  );
  if (!done) return null;
  if (options.onCompleted) {
    options.onCompleted(done);
  } else {
    customer.contact = done.number;
    showInfoToast('操作成功');
  }
  return done;
}
