/** "我的竞价": the broker's own bids by listing kind and state; append to running ones, delete expired ones. */
import { memo, useEffect, useRef, useState } from 'react';
import { AddCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import { deleteSecondHandHouseBidding } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { SwipeRow, useOffsetPagedListBase, useRowCallback } from '@/common/list';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useUnknownMark } from '@/common/write/unknownMarks';
import { getStoredUserId } from '@/net/preferences';
import { useScreen } from '@/navigation/NavigatorView';
import { BID_STATES, bidKindOf, expiryDateText, type BidKind, type BidState, type ListingType } from '@/features/bidding/model/bids';
import { bidPageLoader } from '@/features/bidding/model/bidList';
import { BID_MARK } from '@/features/bidding/model/BidPageState';
import { BidListBody } from '@/features/bidding/components/BidListBody';
import { bidToast } from '@/features/bidding/model/bidToast';
import styles from './bidding.module.css';
import type { RouteArgsParam, RouteName } from '@/navigation/routeTable';

type Json = Record<string, unknown>;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/**
 * A label is both the button's caption and the value given to setType, bidKindOf and the loader,
 * so changing its wording changes the selection itself.
 */
const KINDS: readonly { label: ListingType; icon: string }[] = [
  { label: '二手房', icon: 'assets/home_image/home_line_2.png' },
  { label: '租房', icon: 'assets/home_image/home_line_3.png' },
];

/** Which swipe action a card offers: appending while running; deleting only an expired second-hand bid. */
export function bidCardAction(state: BidState, type: ListingType): 'append' | 'delete' | null {
  // The state is tested before the kind, so a running rental bid can still be appended to. Once
  // the bid is no longer running, '二手房' gives 'delete' and '租房' gives null.
  if (state === 'bidding') return 'append';
  // no delete path exists for rental bids, and the second-hand one could hit another bid with a rental id
  return type === '二手房' ? 'delete' : null;
}

/**
 * The promise settles with what a button passes to close: true for 确定, false for 取消. The type also
 * allows null, so callers should go ahead on true alone.
 */
function confirmDelete(): Promise<boolean | null> {
  return presentCenteredBox<boolean>(
    (close) => (
      <div className={styles.dialog} data-testid="delete-bid-dialog">
        <div className={styles.dialogTitle}>提示</div>
        <div className={styles.dialogText}>确定删除？</div>
        <div className={styles.dialogButtons}>
          <button type="button" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { back: 'ignore', outsideTap: 'dropFocus' },
  );
}

/**
 * The chosen kind and state build the loader, and the same pair decides the card action. The list
 * is asked again after a selection, after a pushed page closes, after a delete that succeeded or
 * got no answer, and when an unknown result is settled.
 */
export default function MyBidsPage() {
  const screen = useScreen();
  const save = useWriteRunner();
  const [type, setType] = useState<ListingType>('二手房');
  const [state, setState] = useState<BidState>('bidding');
  // The user id is read from storage inside the async supplier rather than during render, with an
  // empty string when none is stored.
  const list = useOffsetPagedListBase<Json>(bidPageLoader(type, state, async () => (await getStoredUserId()) ?? '', '请稍等'), { pageSize: 10 });
  const kind = bidKindOf(type);
  const action = bidCardAction(state, type);

  // the loader of the new selection is set on the next render; the first page is asked after it
  const reload = () => setTimeout(() => void list.requery(), 0);
  // Both values are set in one go, so React renders once with the new pair before the timer in
  // reload fires. Tapping the tab that is already chosen changes no state but still reads the bids
  // again.
  const select = (nextType: ListingType, nextState: BidState) => {
    setType(nextType);
    setState(nextState);
    reload();
  };

  // The route name and its arguments are typed together, so a push with the wrong arguments does
  // not compile. The promise from push settles when the opened page has closed, which makes the
  // next step a refresh on return.
  const open = async <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => {
    await screen.navigator.push(name, ...args);
    // This page may itself have gone while the other one was open, so the list is touched only if
    // it is still mounted.
    if (screen.mounted) void list.requery();
  };

  // a bid whose result was unknown has been settled by a read: the list shows it as it stands
  const mark = useUnknownMark(BID_MARK);
  // Remembers whether a mark was present at the last effect run. It is a ref because updating it
  // must not cause a render.
  const marked = useRef(mark !== null);
  // Only the step from a mark to null reads the bids again. A mark that appears does not, and a
  // run caused by a changed list finds the ref and the mark in agreement and does nothing.
  useEffect(() => {
    if (marked.current && mark === null) void list.requery();
    marked.current = mark !== null;
  }, [mark, list]);

  // Going through open means the bids are read again once the append page closes, so a raised
  // amount or a new rank shows up.
  const append = useRowCallback((record: Json) => void open('AppendBidPage', { bidRecord: record, listingType: type }));

  // Asks first, then sends through the write runner, then refreshes in one of two places: done
  // handles a confirmed delete, and the check after the run handles a request that got no answer.
  // A refusal with a status refreshes nothing, so the card stays.
  const remove = useRowCallback(async (record: Json) => {
    // Both false and null stop here, before anything is sent.
    if (!(await confirmDelete())) return;
    // Success is status 204 alone. An answer of 200 is told as 删除失败 and leaves the card in place.
    const end = await save.run({
      loading: '请稍等',
      send: () => deleteSecondHandHouseBidding(record['id'] as string | number),
      failureText: '删除失败',
      doneStatuses: [204],
      // Failure texts go through the bidding toast, so they look like the other messages of these
      // pages. The parameter hides the module's text helper inside this arrow.
      tell: (text) => bidToast(text),
      done: () => {
        if (screen.mounted) void list.requery();
      },
    });
    // without an answer the backend may have deleted it: the network toast stands, and the bids
    // are read again to show whether the card is still there
    if (end.kind === 'told' && end.status === null && screen.mounted) void list.requery();
  });

  return (
    <div className={styles.page} data-testid="my-bids-page">
      <DefaultAppBar
        title="我的竞价"
        actions={
          <button type="button" className={styles.barAction} onClick={() => void open('PublishBidPage')}>
            竞价
          </button>
        }
      />
      <div className={styles.kinds}>
        {KINDS.map((k) => (
          <button key={k.label} type="button" className={`${styles.kind} ${type === k.label ? styles.selected : ''}`} onClick={() => select(k.label, state)}>
            <img src={assetUrl(k.icon)} alt="" />
            {k.label}
          </button>
        ))}
      </div>
      <div className={styles.states} role="tablist">
        {BID_STATES.map((s) => (
          <button key={s.value} type="button" role="tab" aria-selected={state === s.value} className={`${styles.state} ${state === s.value ? styles.selected : ''}`} onClick={() => select(type, s.value)}>
            {s.label}
          </button>
        ))}
      </div>
      <UnknownResultMark scope={BID_MARK} />
      <div className={styles.body}>
        <BidListBody
          list={list}
          estimatedRowHeight={118}
          renderRow={(r) => <BidCard record={r} listingKey={kind.listingKey} state={state} action={action} onAppend={append} onDelete={remove} />}
        />
      </div>
    </div>
  );
}

/**
 * The action is passed as a plain string, not as a ready-made array, so that memo can compare it
 * between renders; a fresh array would redraw the card each time.
 */
interface BidCardProps {
  record: Json;
  listingKey: BidKind['listingKey'];
  state: BidState;
  /**
   * With null the card gets no swipe buttons and drops the hint to swipe left.
   */
  action: 'append' | 'delete' | null;
  onAppend: (record: Json) => void;
  onDelete: (record: Json) => void;
}

/**
 * Draws one bid and turns the action into the button behind the swipe. The callbacks receive the
 * whole record, so the card needs to know nothing about ids or requests.
 */
const BidCard = memo(function BidCard({ record: r, listingKey, state, action, onAppend, onDelete }: BidCardProps) {
  const listing = objectOf(r[listingKey]);
  // The rank is the record's own figure, unlike the ranking page, which counts rows. When it is
  // missing the badge stays empty, and it is drawn for running bids alone.
  const rank = r['beddingRanking'];
  // Holds one button or none. Its length also decides below whether the swipe hint is drawn, so
  // the hint cannot promise an action that is not there.
  const actions =
    action === 'append'
      ? [{ key: 'append', color: 'var(--color-blue-63)', text: <span className={styles.action}><AddCircleOutline />追加</span>, onClick: () => onAppend(r) }]
      : action === 'delete'
        ? [{ key: 'delete', color: 'var(--color-red-66)', text: <span className={styles.action}><DeleteOutline />删除</span>, onClick: () => void onDelete(r) }]
        : [];
  return (
    <SwipeRow testId="bid-card" rightActions={actions} paneShare={0.5} closeOnAction closeOnTouchOutside>
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <span className={styles.title}>{text(listing['recommendHouseName'])}</span>
          {state === 'bidding' && <span className={styles.rank}>{rank === undefined || rank === null ? '' : `当前排名:No.${text(rank)}`}</span>}
        </div>
        <span>所在小区:{text(listing['houseName'])}</span>
        <span>竞价贡献值:{text(r['rewardNumber'])}</span>
        <div className={styles.hint}>
          <span>到期时间:{expiryDateText(r['expiredTime'])}</span>
          {actions.length > 0 && (
            <span>
              <img src={assetUrl('assets/main_image/house_right.png')} alt="" />
              向左滑动,操作更多
            </span>
          )}
        </div>
      </div>
    </SwipeRow>
  );
});
