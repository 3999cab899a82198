/**
 * "兑换详情": the plan to redeem, the way it is received (collected or posted to an address), and
 * the redemption sent once after a last confirmation.
 */
import { useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { postBreakThroughRedeemRecordBatchSave } from '@/api/community';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showBottomActionSheet, showConfirmDialog } from '@/common/dialogs';
import { dismissKeyboardOnTap } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { addressLine, type DeliveryAddress } from '@/features/campaign/model/deliveryAddress';
import { fenOf, type GiftCombination } from '@/features/campaign/model/gifts';
import { REDEMPTION_CHECK, REDEMPTION_MARK, REDEMPTION_RECORDS_FIGURE, REDEMPTION_RECORDS_MARK, UNKNOWN_REDEMPTION, redemptionBooked, redemptionCount } from '@/features/campaign/model/redemptionCheck';
import styles from './redemption.module.css';

/**
 * Takes a finished plan, asks how it is to be received, and posts one redemption for it. `confirm`
 * checks the chosen way and address, asks once more and calls `submitRedemption`, which counts the
 * existing records, sends through the write runner and supplies the means to settle a missing
 * answer. A redemption that is done, or found booked later, closes the page with `true`, and the
 * opener can act on that result.
 */
export interface RedemptionDetailArgs {
  plan: GiftCombination;
  availableAmount: number;
}

/**
 * The index is the value itself: 0 collects, 1 posts. The sheet, the button label and the
 * `receivedWay` sent all rely on this order.
 */
const WAYS = ['自取', '邮寄'];

/** The redemption as "breakThroughRedeemRecordBatchSave" takes it; collecting sends "自提". */
export function redemptionBody(way: 0 | 1, address: string | null, plan: GiftCombination): Record<string, unknown> {
  // The address counts only for way 1. Ids are not merged, so a plan with gift 5 twice and gift 8
  // once sends [5, 5, 8].
  return { receivedWay: way, deliveryAddress: way === 1 ? (address ?? '') : '自提', breakThroughPrizeIdList: plan.gifts.map((g) => g.id) };
}

export default function RedemptionDetailPage({ args }: ScreenProps<RedemptionDetailArgs>) {
  const screen = useScreen();
  const app = useAppState();
  const save = useWriteRunner();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const asking = useRef(false);
  const { plan, availableAmount } = args;
  // -1 stands for "not chosen yet", because 0 is a real choice.
  const [way, setWay] = useState<-1 | 0 | 1>(-1);
  const [address, setAddress] = useState<string | null>(null);

  const chooseWay = async () => {
    const index = await showBottomActionSheet({ items: WAYS, title: '请选择邮寄方式' });
    // Compared with null, since a falsy test would also throw away index 0.
    if (index === null || !screen.mounted) return;
    setWay(index === 0 ? 0 : 1);
    // Any new choice clears the address, even posting chosen twice, so it has to be picked again.
    setAddress(null);
  };

  const pickAddress = () =>
    void screen.navigator.push('DeliveryAddressListPage', {
      // Keeps the finished text line and not the record; editing the address later does not change
      // what this page sends.
      onAddressPicked: (picked: DeliveryAddress) => setAddress(addressLine(picked)),
    });

  /**
   * The redemption, sent once: done, it says what is left and closes onto the campaign; a refusal
   * says why. Without an answer the redemption records are counted again: a new one settles it.
   */
  const submitRedemption = async (receivedWay: 0 | 1) => {
    // Stays null until `prepare` has counted; `check` and `keep` read it later through the
    // closure.
    let before: number | null = null;
    // Read once, so the count before and the check afterwards are for the same user.
    const userId = app.currentUserId;
    // Names this redemption by gifts, way and address: collecting gifts 5 and 8 gives
    // "redemption:5,8:0:". Changing any of the three makes it a different intent.
    const intent = `redemption:${plan.gifts.map((g) => String(g.id)).join(',')}:${receivedWay}:${address ?? ''}`;
    await save.run({
      loading: '请稍等',
      prepare: async () => {
        // Has to run before the request goes, otherwise the new records would already be part of
        // the baseline.
        before = await redemptionCount(userId);
        return true;
      },
      send: () => postBreakThroughRedeemRecordBatchSave(redemptionBody(receivedWay, address, plan)),
      failureText: '兑换失败',
      doneStatuses: [200],
      done: () => {
        // Subtracts whole hundredths and divides at the end, because yuan as floats drift: 0.3 -
        // 0.1 is not exactly 0.2. With 100.00 available and a total of 35.50 it is (10000 - 3550)
        // / 100, shown as 64.50.
        showInfoToast(`兑换成功！剩余金额: ¥${((fenOf(availableAmount) - fenOf(plan.totalPrice)) / 100).toFixed(2)}`);
        if (screen.mounted) screen.close(true);
      },
      unknown: {
        text: UNKNOWN_REDEMPTION,
        intent,
        scope: REDEMPTION_MARK,
        alsoIn: [REDEMPTION_RECORDS_MARK],
        doneText: '兑换已成功',
        notBookedText: '兑换未成功，可重新提交',
        // the records of two redemptions of as many gifts cannot say which stands
        unconfirmedText: '兑换结果无法确认，请在兑换记录中查看后再决定是否重新提交',
        moves: { [REDEMPTION_RECORDS_FIGURE]: plan.gifts.length },
        // Passes the number of gifts along with the baseline, the same number `moves` uses for the
        // records figure; without a baseline there is nothing to compare and it gives null.
        check: (since) => (before === null ? null : redemptionBooked(userId, before, plan.gifts.length, since)),
        // kept across a relaunch once the records were counted before it went
        get keep() {
          // Evaluated when read, so it sees the count from `prepare`; as a plain property it would
          // be fixed at null.
          return before === null ? null : { check: REDEMPTION_CHECK, args: { userId, before, gifts: plan.gifts.length } };
        },
      },
    });
  };

  const confirm = async () => {
    // The way is tested first, and an address is asked for only when posting. Passing this line
    // also narrows `way` to 0 or 1 for `submitRedemption`.
    if (way === -1) return showErrorToast('请选择邮寄方式');
    if (way === 1 && !address) return showErrorToast('请选择收货地址');
    // `asking` covers the time the dialog is open, when `save.busy` is not yet set; without it two
    // quick taps could open two dialogs and send twice.
    if (asking.current || save.busy) return;
    asking.current = true;
    try {
      const ok = await showConfirmDialog({ title: '确认兑换', content: `确定要兑换这个礼品组合吗？\n总价: ¥${plan.totalPrice.toFixed(2)}` });
      // The page may have closed while the dialog was open; then nothing is sent, even after a
      // yes.
      if (!ok || !screen.mounted) return;
      // Awaited so that `asking` stays set until the write has finished.
      await submitRedemption(way);
    } finally {
      // Runs after a cancel, an early return or a throw as well; if it were skipped, later taps
      // would be ignored for good.
      asking.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="redemption-detail-page" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="兑换详情" />
      <div className={styles.content}>
        <div className={styles.row}>
          <span>总价</span>
          <span>¥{plan.totalPrice.toFixed(2)}</span>
        </div>
        <div className={styles.row}>
          <span>剩余金额</span>
          <span>¥{plan.remainingAmount.toFixed(2)}</span>
        </div>
        <div className={styles.row}>
          <span>奖品数量</span>
          <span>{plan.gifts.length}件</span>
        </div>
        <button type="button" className={styles.rowButton} onClick={() => void chooseWay()}>
          <span>邮寄方式</span>
          <span className={styles.rowValue}>
            {way === -1 ? '请选择邮寄方式' : WAYS[way]}
            <RightOutline />
          </span>
        </button>
        {way === 1 && (
          <button type="button" className={styles.rowButton} onClick={pickAddress}>
            <span>收货地址</span>
            <span className={styles.rowValue} data-testid="redemption-address">
              {address ?? (
                <>
                  请选择收货地址
                  <RightOutline />
                </>
              )}
            </span>
          </button>
        )}
        <div className={styles.listHead}>奖品清单:</div>
        {plan.gifts.map((g, i) => (
          <div key={`${g.id}-${i}`} className={styles.item}>
            <span className={styles.thumb}>
              <PlaceholderImage url={g.imageUrl} width={44} height={44} />
            </span>
            <span className={styles.itemName}>{g.name}</span>
            <span>{g.price.toFixed(2)}</span>
          </div>
        ))}
      </div>
      {/* a redemption found booked late (after a relaunch too) closes the page onto the campaign, as its done path would */}
      <UnknownResultMark scope={REDEMPTION_MARK} onBooked={() => screen.mounted && screen.close(true)} />
      <button type="button" className={styles.confirm} disabled={save.busy} onClick={() => void confirm()}>
        确认兑换
      </button>
    </div>
  );
}
