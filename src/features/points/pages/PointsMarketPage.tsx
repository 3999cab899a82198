/** "交易": publish an offer of contribution points, browse and take other brokers' offers, cancel one's own. */
import { memo, useEffect, useState } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useDoneEffect } from '@/common/write/doneEffect';
import { TRADE_CHECK } from '@/features/points/model/marketChecks';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import { MARKET_MARK, marketReadsAhead, PointsMarketState, type MarketDialogs } from '@/features/points/model/PointsMarketState';
import { WAY_CODES, twoDecimals, type WayCode } from '@/features/points/model/trading';
import { PUBLISH_DONE_ELSEWHERE, publishIntent, showPointsOrderConfirm } from '@/features/points/components/PointsOrderConfirmPage';
import { showTakeSheet } from '@/features/points/components/TakeOrderSheets';
import { pointsToast } from '@/features/points/components/pointsToast';
import { useWatch } from '@/common/watch/useWatch';
import styles from './PointsMarketPage.module.css';

/**
 * Offer rows stay untyped, so each field taken from one is checked or given a fallback where it is
 * read.
 */
type Json = Record<string, unknown>;

/**
 * Keyed by WayCode, so a new code without an icon here fails to compile. The paths are bare and go
 * through assetUrl where the icon is drawn.
 */
const WAY_ICONS: Record<WayCode, string> = {
  aliPay: 'assets/wallet_image/mai_ali.png',
  weChatPay: 'assets/wallet_image/mai_wx.png',
  bankCardPay: 'assets/main_image/main_card.png',
};
const DEFAULT_AVATAR = 'assets/home_image/person_header.png';

/**
 * Handed to the PointsMarketState constructor below, so the state reaches the toast, the order
 * confirm page and the take sheet through this object.
 */
export const marketDialogs: MarketDialogs = {
  toast: pointsToast,
  // Type, quantity and price are copied from the form when the confirm page opens, while the
  // callbacks below go through the state at the moment they fire.
  confirmPublish: (state) =>
    void showPointsOrderConfirm({
      type: state.publishType,
      quantity: state.publishQuantityInput,
      price: state.unitPriceInput,
      writer: state.writer,
      markScope: MARKET_MARK,
      onGoToCollectionSettings: () => state.goToCollectionSettings(),
      // Looks up publishDone only when called, because the page's effect may have replaced the
      // handler since the confirm page opened. Passing state.publishDone itself would pin the
      // older one.
      onPublished: (done) => void state.publishDone(done),
      // Takes the figures from the offer handed back, not from the form inputs, which can differ
      // by then. Note the argument order: price comes before quantity.
      onUnknownPublish: (offer, known) => state.showOwnOffers(offer.type, offer.price, offer.quantity, known),
    }),
  takeSheet: showTakeSheet,
};

/**
 * The tag is drawn only when asked for and the row has a type. Any type other than 'sell' shows as
 * 买, so a further type would need its own case.
 */
function Avatar({ row, tag }: { row: Json; tag?: boolean }) {
  const producer = row['producer'] as Json | undefined;
  // A missing or null producer, or a portrait that is not a string, ends as the empty url, for
  // which the placeholder face is meant.
  const url = typeof producer?.['headPortrait'] === 'string' ? producer['headPortrait'] : '';
  const type = row['type'];
  return (
    <div className={styles.avatar}>
      {/* the default face while the picture loads, when it fails and when there is none */}
      <PlaceholderImage url={url} width={60} height={60} placeholder={DEFAULT_AVATAR} className={styles.face} />
      {tag && type !== undefined && type !== null && (
        <span className={styles.tag} style={{ background: type === 'sell' ? 'var(--color-danger)' : 'var(--color-blue-46)' }} data-testid="pending-tag">
          {type === 'sell' ? '卖' : '买'}
        </span>
      )}
    </div>
  );
}

/**
 * These props are compared shallowly by the memo below. Both callbacks take the row as argument,
 * so one function of each kind serves the whole list.
 */
interface PendingRowProps {
  row: Json;
  /** The broker's own offers ("我的"). */
  mine: boolean;
  /**
   * Read only when mine is false; the broker's own offers go by the type on each row.
   */
  listType: PointsMarketState['listType'];
  onCancel: (row: Json) => void;
  onTake: (row: Json) => void;
}

/**
 * Skipped while its props keep their identity: an offer changed in place, with the same row
 * object, would not be drawn again by a new render of the list.
 */
const PendingRow = memo(function PendingRow({ row, mine, listType, onCancel, onTake }: PendingRowProps) {
  const producer = (row['producer'] as Json | undefined) ?? {};
  // The side of whoever made the offer, which is the reverse of the tab's. With listType 'buy' the
  // others are selling, so the label is 卖出数量 while the button says 购买; an own row of type 'buy'
  // gives 购买数量.
  const sells = mine ? row['type'] === 'sell' : listType === 'buy';
  // Anything but an array counts as no ways. The icons are drawn by filtering WAY_CODES against
  // this list, so they keep that fixed order, a repeated code shows once and an unknown one is
  // dropped.
  const ways = Array.isArray(row['collectionWay']) ? (row['collectionWay'] as unknown[]) : [];
  return (
    <div className={styles.row} data-testid="pending-row">
      <Avatar row={row} tag={mine} />
      <div className={styles.rowBody}>
        <div className={styles.line}>
          <span>
            {String(producer['displayName'] ?? '')} {String(producer['contact'] ?? '')}
          </span>
          <span>单价</span>
        </div>
        <div className={styles.line}>
          <span className={styles.quantity}>
            {sells ? '卖出数量  ' : '购买数量'}
            {twoDecimals(row['rewardNumber'])}
          </span>
          <span>{String(row['rewardPrice'] ?? '')}CNY</span>
        </div>
        <div className={styles.line}>
          <span>
            {!mine && listType === 'buy' && (
              <>
                收款方式
                {WAY_CODES.filter((c) => ways.includes(c)).map((c) => (
                  <img key={c} src={assetUrl(WAY_ICONS[c])} alt={c} className={styles.wayIcon} />
                ))}
              </>
            )}
          </span>
          {mine ? (
            <button type="button" className={styles.rowButton} style={{ background: 'var(--color-blue-46)' }} onClick={() => onCancel(row)}>
              取消
            </button>
          ) : (
            <button
              type="button"
              className={styles.rowButton}
              style={{ background: listType === 'buy' ? 'var(--color-blue-46)' : 'var(--color-danger)' }}
              onClick={() => onTake(row)}
            >
              {listType === 'buy' ? '购买' : '出售'}
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The position is the value: the index goes to selectListTab and is compared with listTabIndex, so
 * reordering the labels would change which list each opens. The labels are also React keys and
 * must differ.
 */
const LIST_TABS = ['去买', '去卖', '我的'];

/** The opening's reads, started at the tap that opens the market. */
export const readsAtTap = marketReadsAhead;

export default function PointsMarketPage({ args }: { args: { onGoToMine?: () => void } }) {
  const screen = useScreen();
  const early = useReadsAtTap<typeof readsAtTap>();
  // The initializer form keeps one state object across renders. It captures the args and early
  // reads of the first render; later values of either do not reach it.
  const [state] = useState(() => new PointsMarketState(screen.navigator, screen, marketDialogs, () => args.onGoToMine?.(), early));
  // The state keeps the same identity while its fields change, which React alone does not notice,
  // so the drawing below depends on this subscription.
  useWatch(state);
  // a trade done, or found booked later (after a relaunch too, whichever offer): the order opens as on its answer
  const traded = useDoneEffect({ shownIn: { scope: MARKET_MARK, check: TRADE_CHECK } }, (done) => state.traded(done));
  // an offer done, or found booked later (after a relaunch too, the sell form holding the same offer): the form empties
  const published = useDoneEffect({ intents: () => [publishIntent(state.publishType, state.unitPriceInput, state.publishQuantityInput)] }, (done) => {
    // Only the 'settled' kind gets this toast; the form is emptied for every kind.
    if (done.kind === 'settled') pointsToast(PUBLISH_DONE_ELSEWHERE, 'success');
    state.published();
  });
  // The handlers come from hooks that themselves need the state, so they are attached after
  // rendering, and again whenever a hook returns a new function. This effect stands before the one
  // that starts the state, so both are in place by then.
  useEffect(() => {
    state.tradeDone = traded;
    state.publishDone = published;
  }, [state, traded, published]);
  useEffect(() => {
    // a second run of the effect (development checks) starts nothing more
    const timer = setTimeout(() => state.start(), 1);
    // Also covers a page left before the timer fires: start is then not called at all.
    return () => clearTimeout(timer);
  }, [state]);

  const openRecords = async () => {
    await screen.navigator.push('PointsOrderRecordsPage');
    // The page may have been closed during the wait, so the badge count is refreshed only while it
    // is still mounted.
    if (screen.mounted) void state.countPendingConfirmations();
  };
  // Concerns the publish form alone; the offers below follow listType and listTabIndex instead.
  const buy = state.publishType === 'buy';
  // May be absent as well as empty, and both draw the no-data view, but a failed read is tested
  // first so that it is not shown as an empty market.
  const list = state.pendingList;
  // A plain arrow would be a new function on each render and defeat the memo of PendingRow,
  // redrawing the rows at every keystroke in the form.
  const cancel = useRowCallback((row: Json) => void state.cancelPending(row));
  const take = useRowCallback((row: Json) => state.openTakeSheet(row));

  return (
    // the page scrolls as a whole; the offers are drawn near its viewport
    <ListScroller
      className={styles.page}
      testId="points-market-page"
      style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/transfer_back.png')})` }}
      onClick={(e) => {
        // Clicks bubble up here from the whole page. Without the exception, tapping the price or
        // quantity field would lose the focus it had just gained.
        if (!(e.target instanceof HTMLInputElement)) dropFocus();
      }}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
          <img src={assetUrl('assets/login/backup@2x.png')} alt="" />
        </button>
        <span className={styles.title}>交易</span>
        <button type="button" className={styles.records} aria-label="订单记录" onClick={() => void openRecords()}>
          <UnorderedListOutline />
          {state.pendingConfirmationCount >= 1 && (
            <span className={styles.badge} data-testid="records-badge">
              {state.pendingConfirmationCount}
            </span>
          )}
        </button>
      </div>
      <div className={styles.publish}>
        <img className={styles.emblem} src={assetUrl(buy ? 'assets/wallet_image/mai_back2.png' : 'assets/wallet_image/mai_back1.png')} alt="" />
        <div className={styles.publishTabs} role="tablist">
          {(['buy', 'sell'] as const).map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={state.publishType === t}
              className={`${styles.publishTab} ${state.publishType === t ? styles.selected : ''}`}
              onClick={() => state.setPublishType(t)}
            >
              {t === 'buy' ? '我要买' : '我要卖'}
            </button>
          ))}
        </div>
        <div className={styles.range}>
          <div>参考单价</div>
          <div data-testid="price-range">
            {state.rangeFailed ? UNREAD_FIGURE : `${state.minPriceText}~${state.maxPriceText}CNY`}
          </div>
        </div>
        <input className={styles.input} placeholder="请输入单价" value={state.unitPriceInput} onChange={(e) => state.setUnitPrice(e.target.value)} />
        <input
          className={styles.input}
          placeholder="请输入想要交易的数量"
          value={state.publishQuantityInput}
          onChange={(e) => state.setPublishQuantity(e.target.value)}
        />
        <button type="button" className={styles.publishButton} style={{ background: buy ? 'var(--color-blue-46)' : 'var(--color-danger)' }} onClick={() => state.publishPending()}>
          {buy ? '确认买入' : '确认卖出'}
        </button>
      </div>
      <UnknownResultMark scope={MARKET_MARK} />
      <div className={styles.listTabs} role="tablist">
        {LIST_TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={state.listTabIndex === i}
            className={`${styles.listTab} ${state.listTabIndex === i ? styles.selected : ''}`}
            onClick={() => state.selectListTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.list}>
        {state.listFailed ? (
          <LoadFailedView message={state.listFailureMessage} onRetry={() => void state.reloadShownList()} />
        ) : list && list.length ? (
          <WindowedRows
            items={list}
            estimatedRowHeight={85}
            renderRow={(row) => <PendingRow row={row} mine={state.isMyPending} listType={state.listType} onCancel={cancel} onTake={take} />}
          />
        ) : (
          <NoDataView />
        )}
      </div>
    </ListScroller>
  );
}
