/** The page of the brokers below one member: the search bar, the cards, paging at the end of the list. */
import { PhoneFill } from 'antd-mobile-icons';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar, ListScroller, LoadMoreTrigger, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { LoadMoreFooter } from '@/common/status/LoadMoreFooter';
import { NoDataView } from '@/common/status/NoDataView';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import { scrollToTop } from '@/navigation/NavigatorView';
import { memberKey, memberName, textOf, type Row } from '@/features/partner/model/figures';
import { brokerAmount, maskedAccount, MemberBrokerListState, qivText, unitCount, type MemberBrokerArgs, type MemberBrokerListKind } from '@/features/partner/model/memberBrokers';
import styles from './memberBrokers.module.css';
import { SearchInput } from '@/common/search/SearchInput';

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      {value}
    </span>
  );
}

/**
 * Gives the card's lines, each a list of label and value pairs. The ten figures are the same for
 * both kinds and only their arrangement differs. The labels must stay distinct within a line,
 * because the card uses them as React keys.
 */
function counterLines(row: Row, reserve: boolean): [string, string][][] {
  // The cast makes each entry a pair, where TypeScript would infer `string[]`. It also drops the
  // key names from the type, so a misspelt key below would compile and fail only when the line is
  // drawn.
  const c = {
    report: ['报备', unitCount(row['report_number'], '次')],
    look: ['带看', unitCount(row['take_look_number'], '次')],
    deal: ['成交', unitCount(row['deal_number'], '组')],
    hk: ['管家', unitCount(row['directly_hk_number'], '人')],
    prepare: ['预备', unitCount(row['team_prepare_number'], '人')],
    customer: ['客户', unitCount(row['customer_number'], '人')],
    house: ['房源', unitCount(row['house_number'], '组')],
    commission: ['佣金', brokerAmount(row['commission_number'])],
    reward: ['贡献值', brokerAmount(row['reward_number'])],
    qiv: ['QIV', qivText(row['qiv_number'])],
  } as Record<string, [string, string]>;
  // A reserve card has no portrait beside the figures and fits lines of 4, 4 and 2; the other card
  // uses 3, 3, 2 and 2.
  return reserve
    ? [[c.report, c.look, c.deal, c.hk], [c.prepare, c.customer, c.house, c.qiv], [c.commission, c.reward]]
    : [[c.report, c.look, c.deal], [c.hk, c.prepare, c.customer], [c.house, c.commission], [c.reward, c.qiv]];
}

/**
 * Redrawn only when `row` or `kind` is another object, so a render caused by typing in the search
 * field leaves the cards alone. The card is a clickable box and not a button because it contains
 * the call button.
 */
const BrokerCard = memo(function BrokerCard({ row, kind }: { row: Row; kind: MemberBrokerListKind }) {
  const reserve = kind.type === 'ROLE_PREPARE_HK';
  const account = textOf(row['u_username']);
  return (
    <div className={styles.card} data-testid="member-broker-card" onClick={() => void getNavigator().push(kind.profileRoute, { member: row })}>
      <div className={styles.upper}>
        {!reserve && <PlaceholderImage url={textOf(row['u_head_portrait'])} width={76} height={76} placeholder="assets/home_image/person_header.png" className={styles.portrait} />}
        <div className={styles.figures}>
          <div className={styles.name}>
            {memberName(row)} <span className={styles.account}>{maskedAccount(row['u_username'])}</span>
          </div>
          {counterLines(row, reserve).map((line, i) => (
            <div key={i} className={reserve ? styles.lineEven : styles.line}>
              {line.map(([label, value]) => (
                <Cell key={label} label={label} value={value} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.callLine}>
        <span>拨打电话:</span>
        <button
          type="button"
          className={styles.callButton}
          onClick={(e) => {
            // Without this the click would bubble up to the card and open the profile as well as
            // the dialler.
            e.stopPropagation();
            // the dialler with the country code, or the box that copies it
            dialPhoneOrShowNumber(account);
          }}
        >
          {account || '-'}
          <PhoneFill fontSize={12} />
        </button>
      </div>
    </div>
  );
});

export function MemberBrokerList({ kind, args }: { kind: MemberBrokerListKind; args: MemberBrokerArgs }) {
  // Only the setter is used. The list state is a mutable object React does not watch, so it calls
  // back after a change and the new number forces a render.
  const [, setVersion] = useState(0);
  // Built once, on the first render. `kind` and `args` given later do not reach this object, so
  // showing another member needs a fresh mount.
  const [state] = useState(() => new MemberBrokerListState(kind, args, () => setVersion((n) => n + 1)));
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // The first load is a search for the empty text. Leaving before the timer fires cancels it, and
  // so does the extra unmount of React's strict mode, where one request goes out instead of two.
  useEffect(() => {
    const timer = setTimeout(() => void state.searchMemberBrokers(''), 1);
    return () => clearTimeout(timer);
  }, [state]);

  // Held in state and not in a ref: the scroll box appears only once there are rows, and setting
  // it must cause a render so that the load trigger receives the element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // a search's rows are shown from the top: left at the place the earlier rows were scrolled to, the
  // end of the first page would be in sight and ask for the second page at once
  const firstPages = state.firstPages;
  // A layout effect runs before the browser paints, so the new rows are not seen at the old
  // position. It depends on `firstPages` and not on the rows, so that adding a further page does
  // not throw the reader back to the top.
  useLayoutEffect(() => {
    if (scroller) scrollToTop(scroller);
  }, [scroller, firstPages]);
  // the end coming near loads the next page, also when the rows' measuring brings it into view; a
  // failed page is asked again only by a new pull-up or a tap on the footer
  const loadMore = async () => {
    await state.loadMoreMemberBrokers();
    // The state reports a failed page through `moreFailed`; the throw turns that into a rejected
    // promise, which is how the trigger learns of it.
    if (state.moreFailed) throw new Error('page failed');
  };

  // The order of the cases below matters: a failure comes before everything else, the loading view
  // shows only while no rows are held, so a new search keeps the earlier rows on screen, and "no
  // data" is reached only after loading. A retry repeats `state.searchText` and not the text now
  // in the field. The trigger's key changes with the search generation, which remounts it and
  // drops a failure left from the previous search.
  return (
    <div className={styles.page} data-testid="member-broker-list">
      <DefaultAppBar title={`${textOf(args.displayName)}${kind.titleSuffix}`} />
      <div
        className={styles.body}
        onPointerDown={(e) => {
          // Blurring the field is what starts a search, so Enter, the 搜索 button and a press
          // elsewhere in the body all just blur it. A press on the button already blurs here; the
          // `blur()` of its click then finds the field without focus and fires nothing, so one tap
          // sends one search.
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        <div className={styles.searchBar}>
          <div className={styles.searchField}>
            <img src={assetUrl('assets/home_image/home_search.png')} width={14} height={14} alt="" />
            <SearchInput
              ref={field}
              className={styles.searchInput}
              placeholder="请输入客户姓名"
              value={text}
              onText={setText}
              onEnter={() => field.current?.blur()}
              onBlur={() => void state.searchMemberBrokers(text)}
            />
          </div>
          <button type="button" className={styles.searchButton} onPointerDown={(e) => e.preventDefault()} onClick={() => field.current?.blur()}>
            搜索
          </button>
        </div>
        {state.status === 'failed' ? (
          <LoadFailedView onRetry={() => void state.searchMemberBrokers(state.searchText)} message={state.failureMessage} />
        ) : state.status === 'loading' && state.memberBrokerRows.length === 0 ? (
          <LoadingView itemHeight={167} />
        ) : state.memberBrokerRows.length === 0 ? (
          <NoDataView />
        ) : (
          // the list scrolls in a box of its own: the rows are drawn near its viewport
          <ListScroller className={styles.list} ref={setScroller} testId="member-broker-scroll">
            <WindowedRows items={state.memberBrokerRows} itemKey={memberKey} estimatedRowHeight={167} renderRow={(row) => <BrokerCard row={row} kind={kind} />} />
            <LoadMoreTrigger key={state.searchGeneration} scroller={scroller} hasMore={state.hasMore} loadMore={loadMore} threshold={100}>
              {(_hasMore, _failed, retry) => (state.loadingMore || state.moreFailed) && <LoadMoreFooter state={state.loadingMore ? 'loading' : 'failed'} onTap={retry} />}
            </LoadMoreTrigger>
          </ListScroller>
        )}
      </div>
    </div>
  );
}
