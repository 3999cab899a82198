/** Dialling a number, with a box to copy it where no dialler opens. */
import { createElement } from 'react';
import { copyToClipboard } from '@/platform/clipboard';
import { getDialerFacility } from '@/platform/dialer';
import { showBoxDialogTapOutside } from '@/common/dialogs/presenters';
import { showBottomToast, showNoMoreDataToast } from '@/common/overlay/toast';
import styles from './phoneCall.module.css';

/** The address of the dialler for a number: "tel:" and the characters a dialler takes. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[^\d+*#,;]/g, '')}`;
}

export interface CallOptions {
  /** "已复制" as a short toast at the bottom on green (the directories' and member pages' own call), not on the theme colour. */
  copiedAtBottom?: boolean;
}

/**
 * Opens the dialler with the number, once per call. Where there is no dialler to open, a box
 * "拨打电话" offers the number to copy instead.
 */
export async function callPhoneNumber(number: string | null | undefined, options: CallOptions = {}): Promise<void> {
  const text = number ?? '';
  const address = telAddress(text);
  const dialer = getDialerFacility();
  if (await dialer.canOpen(address).catch(() => false)) {
    await dialer.open(address);
    return;
  }
  const copy = async () => {
    await copyToClipboard(text);
    if (options.copiedAtBottom) showBottomToast('已复制', 'success');
    else showNoMoreDataToast('已复制');
  };
  await showBoxDialogTapOutside<void>(
    createElement(
      'div',
      { className: styles.callBox },
      createElement('h2', { className: styles.callTitle }, '拨打电话'),
      createElement('button', { type: 'button', className: styles.callNumber, onClick: () => void copy() }, `tel:${text}(点击复制)`),
    ),
    true,
  );
}

/**
 * Calls a mobile number with the country code: the dialler with "tel:+86…", or where none opens,
 * the box that copies "+86…". A missing or empty number does nothing.
 */
export function dialPhoneOrShowNumber(number: unknown): void {
  const digits = number === null || number === undefined ? '' : String(number);
  if (digits === '') return;
  void callPhoneNumber(`+86${digits}`, { copiedAtBottom: true });
}
