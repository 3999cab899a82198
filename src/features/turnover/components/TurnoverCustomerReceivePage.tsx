/**
 * `TurnoverCustomerReceivePage`, one tab of "流转客户列表": the customers turned over to the broker
 * (流入) or by the broker (流出), each a `FlowCustomerCard` swiped left for 报备, 流转 and 转发.
 * The page's `CustomerFilterModel` holds the search text of each tab and the filter, and asks a
 * tab to load again.
 */
import { FileOutline, SendOutline, UploadOutline } from 'antd-mobile-icons';
import { memo, useEffect, type ReactNode } from 'react';
import { readData } from '@/api/common';

import { getFlowCustomerList, postCustomerTurnover } from '@/api/customer';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { SwipeRow, usePagedListBase, useRowCallback, WindowedRows } from '@/common/list';
import { maskMiddleFour } from '@/common/text/masks';
import { showShareTypeSheet } from '@/common/links/menuDispatcher';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { CustomerFilterModel, customerRowMark, customerRowWrite, customerWrite, recordText } from '@/features/customer';
import { useBookedReread } from '@/common/write/unknownMarks';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { flowActions, flowQuery, flowTypeText, INFLOW_TAB, isTurnedOverAgain, OUTFLOW_TAB, type FlowActionKey } from '@/features/turnover/model/flowCustomers';
import { dateTimeText, fieldText } from '@/features/turnover/model/turnoverList';
import { TurnoverRowsBody } from './TurnoverRowsBody';
import swipeCard from '@/common/cards/swipeCard.module.css';
import styles from './flow.module.css';

type Row = Record<string, unknown>;

/**
 * Keyed by `FlowActionKey`, so a new key does not compile until it has a label, a colour and an
 * icon here. The order of the buttons comes from the array that `flowActions` returns, not from
 * this record.
 */
const ACTIONS: Record<FlowActionKey, { label: string; color: string; icon: ReactNode }> = {
  report: { label: '报备', color: 'var(--color-primary)', icon: <FileOutline /> },
  turnover: { label: '流转', color: 'var(--color-orange-58)', icon: <UploadOutline /> },
  share: { label: '转发', color: 'var(--color-green-39)', icon: <SendOutline /> },
};

/**
 * Ids are compared as text, so a number and the same digits held as a string count as one
 * customer.
 */
const sameId = (row: Row, id: unknown) => recordText(row['id']) === recordText(id);

export function TurnoverCustomerReceivePage({ tab }: { tab: number }) {
  const screen = useScreen();
  const app = useAppState();
  const filter = useViewModel(CustomerFilterModel);
  const writer = useWriteRunner();

  // The tab, the user id and the filter are read when a page is requested, so a reload sends the
  // search text and filter of that moment. A body without a `list` array gives null, which keeps
  // it apart from an empty array, a valid page with no rows.
  const list = usePagedListBase<Row>(async (request) => {
    const query = flowQuery(tab, request.startIndex, app.userId, filter);
    // `flowQuery` sets `customerName` only for a non-empty search text, so a load without a search
    // leaves the focus where it is.
    if (query['customerName'] !== undefined) dropFocus();
    const res = await getFlowCustomerList(query);
    const body = readData(res);
    const rows = body?.['list'];
    if (!Array.isArray(rows)) return null;
    return { items: rows as Row[], totalCount: Number(body?.['count']) };
  });

  // The value `onReloadTab` returns becomes the effect's cleanup, so the old listener is dropped
  // before a new one is added. `tab` has to be a dependency because the listener compares against
  // the value it closed over.
  useEffect(
    () =>
      filter.onReloadTab((n) => {
        RequestLogger.log('message------');
        // a new search or filter: the rows of the query before leave at once, the loading view
        // stands until its answer
        if (n === tab) void list.requeryCleared();
      }),
    [filter, list, tab],
  );

  // a turnover found booked by a later read (after a relaunch too): the list is read again
  useBookedReread(() => list.items.map((row) => customerRowMark(row['id'])), () => list.requery());

  // Posts the turnover through the page's one write runner, and touches the row only once the
  // write is accepted. The request carries the raw `id`, while the later row match goes through
  // `sameId`.
  const turnOver = async (row: Row) => {
    const failureText = '出错了，请稍后再试!';
    // without an answer the customer's turnover records tell; the row keeps the mark meanwhile
    const { unknown, prepare } = customerRowWrite('turnover', row['id'], recordText(row['name']), { list: 'flow' });
    const out = await writer.run({
      ...customerWrite(() => postCustomerTurnover({ customerId: row['id'] as number }), failureText),
      // Placed after the spread so that it replaces a `prepare` coming from `customerWrite`. When
      // the row's own `prepare` gives a falsy result, the comma expression shows the error toast
      // and still yields false.
      prepare: async () => (await prepare!()) || (showErrorToast(failureText), false),
      unknown,
      // This covers a write whose result became known later. The toast is shown for a `settled`
      // end and no other kind, with the text that `customerRowWrite` supplied.
      done: (end) => void (end.kind === 'settled' && showInfoToast(unknown.doneText)),
    });
    // Without an accepted answer the row keeps its old `last_ctr_id`, so 流转 stays among its
    // actions.
    if (out.kind !== 'accepted') return;
    // a changed row is a new record, so that its memoised card draws again
    list.safeSetState(() => {
      // The patch stands in for a reload. With `ctr_id` 5 and `last_ctr_id` 5 the customer counts
      // as not handed on; after the change "5" is compared with "-1", `isTurnedOverAgain` turns
      // true, the 已流转 tag appears and `flowActions` leaves out 流转.
      list.items = list.items.map((r) => (sameId(r, row['id']) ? { ...r, last_ctr_id: -1 } : r));
    });
    showInfoToast('客户流转成功');
  };

  const act = useRowCallback((key: FlowActionKey, row: Row) => {
    // While a turnover is being written, all three actions are ignored on every row, 报备 and 转发
    // included, so a second tap cannot start another write.
    if (writer.busy) return;
    if (key === 'report') void screen.navigator.push('BatchReportPage', { customer: row });
    else if (key === 'turnover') void turnOver(row);
    else void showShareTypeSheet();
  });

  // Opens the detail page and waits for the value it closes with. `receiveEnabled` is sent as 1 or
  // 0, not as a boolean, and is 1 on 流入 alone.
  const open = useRowCallback(async (row: Row) => {
    const received = await screen.navigator.push('TurnoverCustomerDetailPage', {
      turnoverCustomer: row,
      receiveEnabled: tab === INFLOW_TAB ? 1 : 0,
      hasDistributionDate: recordText(row['ctr_distribution_date']) !== '',
    });
    // Strictly true is needed: closing the detail page with no result leaves the list and its rows
    // as they are.
    if (received === true) void list.refreshPagedList();
  });

  const body = (
    <TurnoverRowsBody list={list}>
      <WindowedRows items={list.items} estimatedRowHeight={190} renderRow={(row) => <FlowCustomerCard row={row} tab={tab} onAction={act} onOpen={open} />} />
    </TurnoverRowsBody>
  );
  return (
    <div className={styles.area} data-testid={`flow-tab-${tab}`}>
      {body}
    </div>
  );
}

function Labelled({ label, value }: { label: string; value: unknown }) {
  return (
    <span className={styles.labelled}>
      <span className={styles.label}>{label}</span>
      {fieldText(value, '-')}
    </span>
  );
}

/**
 * `memo` compares the four props by identity, so a card is skipped only while its row record and
 * both callbacks stay the same objects. The unknown-result mark sits outside the `SwipeRow`, so it
 * does not move with the swiped card.
 */
export const FlowCustomerCard = memo(function FlowCustomerCard({
  row,
  tab,
  onAction,
  onOpen,
}: {
  row: Row;
  tab: number;
  /**
   * The key and the row are passed as arguments, which lets the page hand one function to all
   * cards instead of a new closure per row.
   */
  onAction: (key: FlowActionKey, row: Row) => void;
  onOpen: (row: Row) => Promise<void>;
}) {
  // Derived from the row on every draw, so no separate state can disagree with it. A row whose
  // `is_valid` is missing gets no actions, since `flowActions` asks for true, but shows no 无效 tag
  // either, since the tag below asks for false.
  const actions = flowActions(tab, row);
  // Read as text first, so that a missing contact shows "-" and is not sent through the mask.
  const contact = recordText(row['contact']);
  return (
    <div className={swipeCard.item} data-testid="flow-row">
      {/* the actions share half the row */}
      <SwipeRow
        className={swipeCard.swipe}
        paneShare={0.5}
        rightActions={actions.map((key) => ({
          key,
          color: ACTIONS[key].color,
          text: (
            <span className={swipeCard.actionFace}>
              {ACTIONS[key].icon}
              <span>{ACTIONS[key].label}</span>
            </span>
          ),
          onClick: () => onAction(key, row),
        }))}
      >
        <div className={styles.card} role="button" tabIndex={0} onClick={() => void onOpen(row)}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{fieldText(row['name'], '-')}</span>
            <span>{contact === '' ? '-' : maskMiddleFour(contact)}</span>
            {row['is_valid'] === false && <span className={styles.invalid}>无效</span>}
            {isTurnedOverAgain(row) && <span className={styles.turned}>已流转</span>}
          </div>
          <Labelled label="流转类型" value={flowTypeText(row['ctr_type'])} />
          <Labelled label="第一任流出管家" value={row['first_outflow_user_name']} />
          <div className={styles.halves}>
            <Labelled label="流出管家" value={row['outflow_user_name']} />
            <Labelled label="流转时间" value={dateTimeText(row['ctr_date_created'])} />
          </div>
          <div className={styles.halves}>
            <Labelled label="流入管家" value={row['inflow_user_name']} />
            <Labelled label="分配时间" value={dateTimeText(row['ctr_distribution_date'])} />
          </div>
          <span className={styles.hint}>
            <img src={assetUrl('assets/main_image/house_right.png')} width={20} alt="" />
            向左滑动,操作更多
          </span>
          <span className={styles.detailHint}>点击查看详情</span>
          {tab === OUTFLOW_TAB && (
            <img
              className={styles.stamp}
              src={assetUrl(row['ctr_is_receive'] === true ? 'assets/main_image/已接收.png' : 'assets/main_image/待接收.png')}
              width={90}
              height={90}
              alt=""
            />
          )}
        </div>
      </SwipeRow>
      {/* a turnover of this customer without an answer */}
      <UnknownResultMark scope={customerRowMark(row['id'])} />
    </div>
  );
});
