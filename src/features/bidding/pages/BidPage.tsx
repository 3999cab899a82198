/** The bid page of both variants: "竞价" places a new bid, "追加竞价" adds points to a running one. */
import { useWatch } from '@/common/watch/useWatch';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import { useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { useScreen } from '@/navigation/NavigatorView';
import { useDoneEffect } from '@/common/write/doneEffect';
import { BidPageState, type BidVariant } from '@/features/bidding/model/BidPageState';
import { daysLeftText, pointsText, type ListingType } from '@/features/bidding/model/bids';
import styles from './bidding.module.css';

type Json = Record<string, unknown>;

/** The type sheet's title and actions: black, 15, normal weight. */
const TYPE_SHEET_TEXT = { color: 'var(--color-black)', fontSize: 15, fontWeight: 400 };

/**
 * Draws the fields of one BidPageState and passes taps to its methods, which change the state and
 * notify. Publishing starts on 二手房 whatever type is passed in; appending uses 租房 for any type
 * other than exactly 二手房, including a missing one.
 */
export function BidPage({ variant, bidRecord, listingType }: { variant: BidVariant; bidRecord?: Json; listingType?: string }) {
  const screen = useScreen();
  // The lazy initialiser keeps one state across renders; building it in the body would lose the
  // chosen listing, the amounts and the writer's busy flag. Later prop changes therefore don't
  // reach it.
  const [state] = useState(() => new BidPageState(variant, screen, bidRecord, listingType === '二手房' || variant === 'publish' ? '二手房' : '租房'));
  // The state keeps its identity while its fields change, so React wouldn't notice by itself; the
  // watch ties its notifications to a new render.
  useWatch(state);
  // a bid done, or found standing later (also after a relaunch, this page opened again on the same listing or points)
  state.doneEffect = useDoneEffect({ intents: () => [state.intent] }, () => state.done());
  // Starting opens a loading overlay and sends the reads, so it waits for a timer outside the
  // effect. An unmount before the timer fires cancels it and nothing is requested; start() itself
  // ignores a repeated call.
  useEffect(() => {
    const timer = setTimeout(() => state.start(), 1);
    return () => clearTimeout(timer);
  }, [state]);
  // Appending hides the type row and gives the listing row no click handler, because the bid's
  // type and listing are already fixed.
  const publish = variant === 'publish';

  /** The listing type's action sheet. */
  const listingTypeSheet = async () => {
    const index = await showBottomActionSheet({ title: '请选择房屋类型', items: ['二手房', '租房'], titleStyle: TYPE_SHEET_TEXT, itemStyle: TYPE_SHEET_TEXT });
    // The index refers to the order of the sheet's items, so both arrays must stay in step. Any
    // other result changes nothing. Choosing the current type again keeps the listing but resets
    // the amount: raised from 10 to 30, it drops back to 10.
    if (index === 0 || index === 1) state.chooseType((['二手房', '租房'] as ListingType[])[index]);
  };
  const pick = () => {
    // The record comes back through onSelected, and the result of push is ignored. choose() keeps
    // the whole record, since its id becomes part of the intent and of the later check.
    void screen.navigator.push(state.listingType === '二手房' ? 'OnShelfSecondHandPicker' : 'OnShelfRentalPicker', { onSelected: (r: Json) => state.choose(r) });
  };

  // When appending, the amount is what gets added, not the new total: a bid of 50 with 10 chosen
  // sends 10 and is checked against 60. Unknown points show the same placeholder whether the read
  // failed or the wallet held no number, but only a failed read adds the retry mark. The submit
  // button stays disabled while the writer is busy, so a second tap can't send the bid twice.
  return (
    <div className={styles.page} data-testid={publish ? 'publish-bid-page' : 'append-bid-page'}>
      <DefaultAppBar title={publish ? '竞价' : '追加竞价'} />
      <div className={styles.body}>
        <div className={styles.rules}>
          <div>竞价排名具有实时性，追加竞价排名将发生变化</div>
          <div>竞价排名以周为单位，到期自动失效</div>
          <div>单次竞价排名期成交，将退回贡献值</div>
          <div data-testid="days-left">{daysLeftText(state.weekday)}</div>
          {!publish && <div>追加竞价只在当前竞价周期有效</div>}
        </div>
        <div className={styles.form}>
          {publish && (
            <div className={styles.formRow} onClick={() => void listingTypeSheet()}>
              <span className={styles.grow}>房源类型</span>
              <span>{state.listingType}</span>
              <RightOutline />
            </div>
          )}
          <div className={styles.formRow} onClick={() => void screen.navigator.push('BidRankingPage', { listingType: state.listingType })}>
            <span className={styles.grow}>当前竞价排名</span>
            <RightOutline />
          </div>
          <div className={styles.formRow} onClick={publish ? pick : undefined} data-testid="choose-listing">
            <span>选择房源:</span>
            <input readOnly tabIndex={-1} aria-label="选择房源" placeholder="请选择竞价房源" value={state.listingNameField} />
            {publish && <RightOutline />}
          </div>
          <div className={styles.formRow}>
            <span>小区名称:</span>
            <input readOnly tabIndex={-1} aria-label="小区名称" placeholder="所选房源小区名称" value={state.communityNameField} />
          </div>
          {!publish && (
            <div className={styles.formRow}>
              <span>当前竞价贡献值:</span>
              <input readOnly tabIndex={-1} aria-label="当前竞价贡献值" value={state.currentBidField} />
            </div>
          )}
          <div className={styles.formRow}>
            <span className={styles.grow}>{publish ? '贡 献 值:' : '追加贡献值:'}</span>
            <button type="button" className={styles.step} aria-label="减" onClick={() => state.minus()}>
              <img src={assetUrl('assets/wallet_image/unlock_less.png')} alt="" />
            </button>
            <span className={styles.amount} data-testid="bid-amount">
              {state.currentAmount}
            </span>
            <button type="button" className={styles.step} aria-label="加" onClick={() => state.plus()}>
              <img src={assetUrl('assets/wallet_image/unlock_add.png')} alt="" />
            </button>
          </div>
          <div className={styles.points}>
            <span>选择要使用贡献值数量</span>
            <span>
              可用贡献值:<span className={styles.available}>{state.pointsFailure ? UNREAD_FIGURE : (pointsText(state.availablePoints) ?? UNREAD_FIGURE)}</span>
            </span>
          </div>
          {state.pointsFailure && <SectionFailedMark message={state.pointsFailure.message} onRetry={() => state.retryAvailablePoints()} />}
        </div>
        <button type="button" className={styles.submit} disabled={state.writer.busy} onClick={() => void state.submit()}>
          {publish ? '发布' : '确定'}
        </button>
      </div>
    </div>
  );
}
