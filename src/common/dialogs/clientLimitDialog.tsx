/**
 * The notice that the broker's customer quota is full: "提示", the message with the quota when it
 * is known, and the orange "确定". A tap beside the box closes it too, unless `closeOnOutsideTap`
 * is false (over the number completion of a report, where only "确定" closes it).
 */
import { BUTTON_ORANGE, DialogBox } from './boxes';
import { showBoxDialogTapOutside } from './presenters';

export const CUSTOMER_LIMIT_MESSAGE = '此账号客户数量已达当前权限最大值';

/** The message, with "(<count>位)" when a count is given. */
export function customerLimitMessage(count?: string): string {
  return count === undefined ? CUSTOMER_LIMIT_MESSAGE : `${CUSTOMER_LIMIT_MESSAGE}(${count}位)`;
}

/** Resolves when the notice has closed. */
export async function showCustomerLimitDialog(count?: string, options: { closeOnOutsideTap?: boolean } = {}): Promise<void> {
  await showBoxDialogTapOutside<boolean>(
    <DialogBox
      centered
      narrowSingleButton
      title="提示"
      titleStyle={{ fontSize: 16, fontWeight: 700, color: 'var(--color-text-main)' }}
      content={customerLimitMessage(count)}
      contentStyle={{ fontSize: 15, color: 'var(--color-text-main)' }}
      buttons={[{ text: '确定', value: true, background: BUTTON_ORANGE, color: 'var(--color-text-inverse)', fontSize: 15, fontWeight: 500 }]}
    />,
    options.closeOnOutsideTap ?? true,
  );
}
