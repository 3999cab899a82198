/**
 * The confirmation of a published offer, over the market: the order repeated, the collection ways
 * of a sell offer, the prompt for ways without a payout account, the pay-password sheet, the post.
 */
import { useEffect, useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { postPending } from '@/api/expert';
import { REWARD_POINTS_FIGURE } from '@/api/wallet';
import { presentCenteredBox, useDialogClose } from '@/common/dialogs/presenters';
import { PayPasswordInput, PayPasswordSheet } from '@/common/dialogs/PayPasswordSheet';
import type { WriteRunner } from '@/common/write/writeRunner';
import type { DoneEnd } from '@/common/write/writeJournal';
import { WAY_BOX_ORDER, WAY_NAMES, missingWayMessage, missingWayNames, noWays, tickedCodes, type WayCode, type WayFlags } from '@/features/points/model/trading';
import { OFFER_CHECK, offerStands, ownOffersLike } from '@/features/points/model/marketChecks';
import { PayoutWayFlags, WAYS_UNREADABLE } from '@/features/points/model/payoutWays';
import { pointsToast } from './pointsToast';
import styles from './points.module.css';

export interface OrderConfirmArgs {
  type: 'buy' | 'sell';
  quantity: string;
  price: string;
  /** The market's write runner: one write at a time. */
  writer: WriteRunner;
  /** Where the mark of a publish whose result is unknown shows. */
  markScope: string;
  onGoToCollectionSettings: () => void;
  /** The market's done effect of a publish: run by its answer and by a late settle alike. */
  onPublished: (done: DoneEnd) => void;
  /**
   * Reads the broker's own offers again after a publish without an answer: whether one like it
   * stands besides the `known` ones read before it went.
   */
  onUnknownPublish: (offer: { readonly type: string; readonly price: string; readonly quantity: string }, known: readonly string[] | null) => Promise<boolean | null>;
}

/** A publish that got no answer may have been placed: the market's "我的" lists it. */
export const UNKNOWN_PUBLISH = '挂单结果未知，请在交易的“我的”中查看';

/** Told when a read finds an unknown publish placed. */
export const PUBLISH_DONE_ELSEWHERE = '挂单已成功';

/** A publish's intent: the same offer asks before it goes again. */
export const publishIntent = (type: string, price: string, quantity: string) => `pending:${type}:${price}:${quantity}`;

const PUBLISH_REFUSALS = { 204: '密码错误', 205: '贡献值数量不足', 206: '单价不在范围内' };

/**
 * A two-button prompt: answers true for the first button. The confirmation's own prompt stands 0.4
 * of the screen high (`tall`); the one of the take sheets is as high as its text.
 */
export function showWayPrompt(names: string, go: string, stay: string, { tall = false } = {}): Promise<boolean | null> {
  return presentCenteredBox<boolean>(
    (close) => (
      <div className={tall ? `${styles.card} ${styles.tallPrompt}` : styles.card} data-testid="way-prompt">
        <h2 className={styles.cardTitle}>提示</h2>
        <p className={styles.message}>{missingWayMessage(names)}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => close(true)}>
            {go}
          </button>
          <button type="button" className={`${styles.button} ${styles.plain}`} onClick={() => close(false)}>
            {stay}
          </button>
        </div>
      </div>
    ),
    { back: 'close', outsideTap: 'close' },
  );
}

/** The three tick boxes, in their screen order. */
export function WayBoxes({ ticked, onToggle }: { ticked: WayFlags; onToggle: (code: WayCode) => void }) {
  return (
    <div className={styles.ways}>
      {WAY_BOX_ORDER.map((code) => (
        <label key={code} className={`${styles.way} ${ticked[code] ? styles.ticked : ''}`}>
          <Checkbox checked={ticked[code]} onChange={() => onToggle(code)} />
          {WAY_NAMES[code]}
        </label>
      ))}
    </div>
  );
}

/** `PointsOrderConfirmPage`: "确认订单", shown as a dialog over the market. */
export function PointsOrderConfirmPage({ args }: { args: OrderConfirmArgs }) {
  const close = useDialogClose<boolean>();
  const [ticked, setTicked] = useState<WayFlags>(noWays);
  const password = useRef(new PayPasswordInput());
  const payoutWays = useRef(new PayoutWayFlags());
  const deciding = useRef(false);
  const buy = args.type === 'buy';

  useEffect(() => payoutWays.current.loadCollectionWayFlags(), []);

  const submit = (closeSheet: () => void) => {
    const typed = password.current.text;
    if (typed === '') {
      pointsToast('请输入密码');
      return;
    }
    const ways = buy ? [] : tickedCodes(ticked);
    const offer = { type: args.type, price: args.price, quantity: args.quantity };
    // the own offers like this one before it goes (a publish left unknown is found by one besides them); unread, nothing goes
    let known: string[] | null = null;
    void (async () => {
      const end = await args.writer.run({
        prepare: async () => {
          known = await ownOffersLike(offer);
          return known !== null;
        },
        send: () => postPending(args.price, args.quantity, args.type, ways, typed),
        failureText: '失败',
        failureTextAfter500: true,
        statuses: PUBLISH_REFUSALS,
        doneStatuses: [201],
        loading: '请稍等',
        tell: (text) => pointsToast(text),
        // the broker keeps the earlier offer: this try's sheet closes, its digits cleared
        cancelled: () => {
          password.current.clear();
          closeSheet();
        },
        // a publish a later read finds booked ends over the market, this dialog closed
        done: (done) => {
          if (done.kind === 'accepted') {
            closeSheet();
            close(true);
          }
          args.onPublished(done);
        },
        unknown: {
          text: UNKNOWN_PUBLISH,
          doneText: PUBLISH_DONE_ELSEWHERE,
          notBookedText: '挂单未成功，可重新提交',
          // the same offer asks before it goes again
          intent: publishIntent(args.type, args.price, args.quantity),
          scope: args.markScope,
          // an offer holds 贡献值 as the backend books it: a check of an earlier write of them hears of it
          moves: { [REWARD_POINTS_FIGURE]: null },
          // the offer as sent, read by itself: the form may hold another one, or the market have closed, by the time a read goes
          check: async () => {
            const stands = await offerStands({ ...offer, known });
            void args.onUnknownPublish(offer, known).catch(() => null);
            return stands;
          },
          get keep() {
            return { check: OFFER_CHECK, args: { ...offer, known } };
          },
        },
      });
      if (end.kind === 'unknown') {
        // the own offers have been read again; the broker decides anew under the mark
        password.current.clear();
        closeSheet();
        close(false);
      }
    })();
  };

  const confirm = async () => {
    if (deciding.current) return;
    deciding.current = true;
    let names = '';
    try {
      if (!buy) {
        // the payout accounts decide the prompt: wait for their answers, never guess
        const set = await payoutWays.current.flagsOf(tickedCodes(ticked));
        if (set === null) {
          pointsToast(WAYS_UNREADABLE);
          return;
        }
        names = missingWayNames(ticked, set);
      }
    } finally {
      deciding.current = false;
    }
    if (names) {
      if (await showWayPrompt(names, '前往', '取消', { tall: true })) {
        close(false);
        args.onGoToCollectionSettings();
      }
      return;
    }
    const quantityLine = buy ? `买入数量${args.quantity}` : `卖出数量:${args.quantity}`;
    const priceLine = `${buy ? '买入价格' : '卖出价格:'}${args.price}CNY`;
    void PayPasswordSheet({
      input: password.current,
      lines: (
        <>
          <div className={styles.grey}>请输入密码</div>
          <div className={styles.grey}>{quantityLine}</div>
          <div>{priceLine}</div>
        </>
      ),
      onConfirm: submit,
    });
  };

  return (
    <div className={`${styles.card} ${styles.confirmCard}`} data-testid="order-confirm">
      <h2 className={styles.cardTitle}>确认订单</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(false)}>
        ×
      </button>
      <div className={styles.row}>
        {buy ? '买入数量' : '卖出数量:'}
        {args.quantity}
      </div>
      <div className={styles.row}>
        {buy ? '买入价格' : '卖出价格:'}
        {args.price}CNY
      </div>
      {!buy && (
        <>
          <div className={styles.row}>选择收款方式:</div>
          <WayBoxes ticked={ticked} onToggle={(code) => setTicked((t) => ({ ...t, [code]: !t[code] }))} />
        </>
      )}
      <button type="button" className={`${styles.button} ${styles.confirmButton}`} onClick={() => void confirm()}>
        确定
      </button>
    </div>
  );
}

/** Shows the confirmation over the market; a tap beside it closes it. */
export function showPointsOrderConfirm(args: OrderConfirmArgs): Promise<boolean | null> {
  return presentCenteredBox<boolean>(<PointsOrderConfirmPage args={args} />, { back: 'close', outsideTap: 'close' });
}
