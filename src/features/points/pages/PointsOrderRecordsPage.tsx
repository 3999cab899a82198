/** "订单记录": the broker's points trades as unfinished, completed and cancelled; a tap opens one. */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getTransactions } from '@/api/wallet';
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { ORDER_RECORDS_MARK } from '@/features/points/model/PointsMarketState';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { formatDateTimeString } from '@/common/text/dates';
import { openLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { RECORD_TABS, stateLabel, tradeDirection, tradesOfTab } from '@/features/points/model/trading';
import styles from './PointsOrderRecordsPage.module.css';

type Json = Record<string, unknown>;

/**
 * Arrays, null and plain values all become an empty record, so nested reads such as pending, then
 * producer, then id end in undefined instead of throwing.
 */
const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Whether the signed-in user published the offer the trade was taken from. */
export const isProducerOfRecord = (trade: Json, userId: unknown): boolean =>
  userId !== undefined && userId !== null && text(objectOf(objectOf(trade['pending'])['producer'])['id']) === text(userId);

/**
 * The memo saves work only while trade, userId and onOpen keep their identity. That is why the
 * page passes a callback from useRowCallback rather than a new arrow function for each row.
 */
const TradeCard = memo(function TradeCard({ trade, userId, onOpen }: { trade: Json; userId: unknown; onOpen: (trade: Json) => void }) {
  // The picture and the name come from the trade's own producer, whereas the direction below is
  // decided by the producer inside pending.
  const producer = objectOf(trade['producer']);
  // undefined means the user's id is not known yet, and the labels stay blank rather than showing
  // a direction that might flip. null means it was read without an id, and the user then counts as
  // not being the publisher.
  const direction = userId === undefined ? { title: '', quantityLabel: '' } : tradeDirection(isProducerOfRecord(trade, userId), objectOf(trade['pending'])['type']);
  return (
    <div className={styles.card} data-testid="trade-card" onClick={() => onOpen(trade)}>
      <div className={styles.head}>
        <span className={styles.who}>
          <PlaceholderImage url={text(producer['headPortrait'])} width={60} height={60} placeholder="assets/home_image/person_header.png" />
          {text(producer['displayName'])}
        </span>
        <span className={styles.state}>
          <span className={styles.dot} />
          {stateLabel(trade['state'])}
        </span>
      </div>
      <div className={styles.body}>
        <div className={styles.col}>
          <span className={styles.titleText}>{direction.title}</span>
          <span className={styles.small}>{formatDateTimeString(text(trade['dateCreated']), 'yyyy-MM-dd HH:mm')}</span>
        </div>
        <div className={styles.col}>
          <span className={styles.small}>{direction.quantityLabel}</span>
          <span className={styles.big}>{text(trade['rewardNumber'])}</span>
        </div>
        <div className={styles.col}>
          <span className={styles.small}>交易总额</span>
          <span className={styles.big}>{text(trade['totalPrice'])}</span>
        </div>
      </div>
    </div>
  );
});

export default function PointsOrderRecordsPage() {
  const screen = useScreen();
  // null until the first list has arrived, which keeps "nothing read yet" apart from an empty
  // list.
  const [trades, setTrades] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  const [userId, setUserId] = useState<unknown>(undefined);
  // Tells load whether a list was ever shown. A ref is used because load is rebuilt only when
  // screen changes, so the trades state seen inside it would be the one from its creation.
  const loaded = useRef(false);

  // Runs at opening, on retry and on coming back from a trade. Only a first failure replaces the
  // content by the failure view.
  const load = useCallback(async () => {
    const loading = openLoading('正在加载', screen);
    const mark = readMark();
    // Turning the rejection into null makes sure that the line closing the overlay is reached on
    // failure too.
    const list = await getTransactions().catch(() => null);
    loading.dismiss();
    // This test comes after the dismissal on purpose: the overlay must close even when the page
    // was left during the read.
    if (!screen.mounted) return;
    if (list === null) {
      // a failed re-read keeps the trades on screen
      if (!loaded.current) {
        setFailed(true);
        setFailureMessage(failedReadMessage(mark));
      }
      return;
    }
    // Set before the state changes, so that from here on a failed read is passed over in silence
    // and the old rows remain.
    loaded.current = true;
    setFailed(false);
    // An entry that is no object becomes an empty record and gives a blank card instead of
    // breaking the list.
    setTrades(list.map(objectOf));
  }, [screen]);

  // Both reads start from a timer that the cleanup can still cancel, so a page removed at once
  // asks for nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      void load();
      // The id is fetched beside the list and not awaited, so the cards can appear first and get
      // their direction afterwards. If this read fails, userId stays undefined and the direction
      // texts stay blank.
      void getPersonalInfo()
        .catch(() => null)
        .then((info) => screen.mounted && info && setUserId(info['id'] ?? null));
    }, 1);
    return () => clearTimeout(timer);
  }, [load, screen]);

  // push settles when the opened page has closed. The trade may have been confirmed or cancelled
  // there and belong under another tab, hence the new read.
  const open = useRowCallback(async (trade: Json) => {
    await screen.navigator.push('PointsOrderDetailPage', { id: trade['id'] });
    if (screen.mounted) void load();
  });

  // Keeps the same array between renders that change neither the trades nor the tab, so the
  // windowed list is not handed new items for nothing.
  const shown = useMemo(() => (trades ? tradesOfTab(trades, tab) : []), [trades, tab]);
  // The order of the branches matters: shown is empty both before the first list and for a tab
  // without trades, so trades === null has to be asked before the length.
  return (
    <div className={styles.page} data-testid="points-order-records">
      <DefaultAppBar title="订单记录" />
      <UnknownResultMark scope={ORDER_RECORDS_MARK} />
      <div className={styles.tabs} role="tablist">
        {RECORD_TABS.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.selected : ''}`} onClick={() => setTab(i)}>
            {t.title}
          </button>
        ))}
      </div>
      {failed ? (
        <LoadFailedView onRetry={() => void load()} message={failureMessage} />
      ) : trades === null ? (
        <div className={styles.empty}>您还没有订单哦😯～</div>
      ) : shown.length === 0 ? (
        <NoDataView />
      ) : (
        <ListScroller className={styles.list}>
          <WindowedRows items={shown} estimatedRowHeight={130} gap={10} renderRow={(t) => <TradeCard trade={t} userId={userId} onOpen={open} />} />
        </ListScroller>
      )}
    </div>
  );
}
