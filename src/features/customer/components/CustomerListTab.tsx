/**
 * One tab of "我的客户" or "客户列表" (valid or invalid customers): pages of customer rows over the
 * page's `CustomerFilterModel`, each row swiped left for its actions; `LIST_VARIANTS` holds what the
 * two lists do differently. Actions find their row again by id
 * when their answer arrives; what they change (a row gone, a row turned over) changes only the rows
 * held here.
 */
import { CheckCircleOutline, CloseCircleOutline, FileOutline, SendOutline, UploadOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, type ReactNode } from 'react';

import { getCustomer, postCustomerTurnover, postCustomerTurnoverDistributionReceive, putCustomerInvalid, putCustomerValid } from '@/api/customer';
import { dictionaryValues, getDataDictionary } from '@/api/dictionary';
import type { Id } from '@/api/shapes';
import type { JsonObject } from '@/api/common';
import { getPrepareHkDownCustomer } from '@/api/team';
import { RequestLogger } from '@/net/logger';
import type { ReadAhead } from '@/net/readAhead';
import { toldAgainFor } from '@/net/readAheadAnswers';
import { useScreen } from '@/navigation/NavigatorView';
import { preloadScreen } from '@/navigation/lazyScreen';
import { useAppState } from '@/session/appState';
import { assetUrl } from '@/common/assets/assets';
import { showChoiceInputDialog, showConfirmDialog, showInvalidReasonDialog, showNoticeDialog, showTwoChoiceDialog, showWarmTipDialog } from '@/common/dialogs';
import { dropFocus } from '@/common/dialogs/overlay';
import { BaseDataStatus, PulledRows, SwipeRow, usePagedListBase, useRowCallback, type LoadPage, type PagedListBase } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { openLoading } from '@/common/status/loadingOverlay';
import { showShareTypeSheet } from '@/common/links/menuDispatcher';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { CustomerFilterModel } from '@/features/customer/model/customerFilters';
import {
  countText,
  CUSTOMER_LIMIT_TEXT,
  dayText,
  isProtectedCustomer,
  LIST_VARIANTS,
  ownerBadge,
  PROTECTED_CUSTOMER_TEXT,
  ROW_ACTION_LABELS,
  shownContact,
  shownName,
  type CustomerListKind,
  type CustomerListVariant,
  type RowActionKey,
} from '@/features/customer/model/customerListTab';
import { recordText, type CustomerRecord } from '@/features/customer/model/customerRecord';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useBookedReread } from '@/common/write/unknownMarks';
import type { StatusTable } from '@/common/write/writeRefusal';
import { customerWrite } from '@/features/customer/model/customerWrites';
import { customerRowMark } from '@/features/customer/model/customerMarks';
import { customerRowWrite, type RowWriteKind } from '@/features/customer/model/customerRowWrites';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { showAccountLookupDialog } from './AccountLookupDialog';
import styles from './CustomerListTab.module.css';
import type { MaybeResponse } from '@/net/http';

const ACTION_LOOK: Record<RowActionKey, { color: string; icon: ReactNode }> = {
  invalid: { color: 'var(--color-danger)', icon: <CloseCircleOutline /> },
  report: { color: 'var(--color-primary)', icon: <FileOutline /> },
  turnover: { color: 'var(--color-orange-58)', icon: <UploadOutline /> },
  share: { color: 'var(--color-green-39)', icon: <SendOutline /> },
  valid: { color: 'var(--color-primary)', icon: <CheckCircleOutline /> },
};

const sameId = (row: CustomerRecord, id: unknown) => row.id !== undefined && String(row.id) === String(id);

/** What the row actions change in the rows held (by id, never by a position taken earlier). */
function rowChanges(list: PagedListBase<CustomerRecord>, scroller: () => HTMLElement | null) {
  const nudge = () => {
    const el = scroller();
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollTop + Math.floor(Math.random() * 5), behavior: 'smooth' });
  };
  return {
    remove(id: unknown) {
      list.safeSetState(() => {
        const before = list.items.length;
        list.items = list.items.filter((r) => !sameId(r, id));
        list.totalCount -= before - list.items.length;
      });
      nudge();
    },
    markTurnedOver(id: unknown, withNudge: boolean) {
      // a changed row is a new record, so that its memoised row draws again
      list.safeSetState(() => {
        list.items = list.items.map((r) => (sameId(r, id) ? { ...r, isTurnover: true } : r));
      });
      if (withNudge) nudge();
    },
  };
}

export interface CustomerListTabProps {
  tab: number;
  kind?: CustomerListKind;
  /** The tab's first page, asked for at the tap that opened the page: its first load takes it. */
  firstPage?: ReadAhead<JsonObject | null>;
}

export function CustomerListTab({ tab, kind = 'mine', firstPage }: CustomerListTabProps) {
  const screen = useScreen();
  const filter = useViewModel(CustomerFilterModel);
  const app = useAppState();
  const writer = useWriteRunner();
  const area = useRef<HTMLDivElement>(null);
  const variant = LIST_VARIANTS[kind];
  // the dictionary's invalid reasons, asked once for the page
  const reasonOptions = useRef<string[]>([]);

  const loadCustomerListTab: LoadPage<CustomerRecord> = async (request) => {
    const query = variant.query(tab, request.startIndex, filter);
    if (query[variant.searchKey] !== undefined) dropFocus();
    const ahead = request.isFirstPage ? firstPage?.take() : null;
    const read = () => (kind === 'subordinate' ? getPrepareHkDownCustomer(query) : getCustomer(query));
    const body = await (ahead && firstPage ? toldAgainFor(ahead, firstPage.mark) : read());
    const rows = body?.['customerList'];
    if (!Array.isArray(rows)) return null;
    return { items: rows as CustomerRecord[], totalCount: Number(body?.['customerCount']), status: BaseDataStatus.success };
  };
  const list = usePagedListBase<CustomerRecord>(loadCustomerListTab);

  useEffect(
    () =>
      filter.onReloadTab((n) => {
        RequestLogger.log('message------');
        if (n !== tab) return;
        void list.requery();
      }),
    [filter, list, tab],
  );

  // once rows are shown, the detail a row opens loads its code in an idle moment, so that a tap on
  // a row draws it at once and asks for its reads in the tap's frame
  const rowsShown = list.loadStatus === BaseDataStatus.success && list.items.length > 0;
  useEffect(() => {
    if (!rowsShown || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => void preloadScreen('CustomerDetailPage'), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [rowsShown]);

  const changes = rowChanges(list, () => (area.current?.firstElementChild as HTMLElement | null) ?? null);
  // a row write found booked by a later read (after a relaunch too): the list is read again, as
  // after a write with an answer
  useBookedReread(() => list.items.map((row) => customerRowMark(row.id)), () => list.requery());
  const reserve = app.isReserveBroker;

  /**
   * A row's write (有效, 无效, 流转): 200 is done; a named status shows its text, another refusal its
   * message, else the failure text, which also follows a 500. A lost answer is no failure: the
   * customer read again tells, the row keeps the mark meanwhile and the same write asks before it
   * goes again; found booked while the list is on show, its own done text (the list is read again
   * as for every booked write of its rows, above). Answers how it ended: done, unknown, or neither.
   */
  const rowWrite = async (
    row: CustomerRecord,
    change: RowWriteKind,
    send: () => Promise<MaybeResponse>,
    failureText: string,
    options: { statuses?: StatusTable; loading?: string | null; what?: string; receiver?: string } = {},
  ): Promise<'done' | 'unknown' | 'not'> => {
    const tell = (text: string) => {
      if (text === CUSTOMER_LIMIT_TEXT) void showNoticeDialog({ title: '提示', content: CUSTOMER_LIMIT_TEXT, confirmText: '确定' });
      else showErrorToast(text);
    };
    // null: no loading dialog (the turnover to a named broker runs under its own dialog)
    const loading = options.loading === undefined ? '请稍等' : options.loading;
    const write = customerWrite(send, failureText, { statuses: options.statuses, loading: loading ?? undefined, tell });
    const { unknown, prepare } = customerRowWrite(change, row.id, recordText(row.name), { list: kind, what: options.what, receiver: options.receiver });
    // a turnover counts the customer's turnover records first: a read that fails sends nothing
    const counted = prepare && (async () => (await prepare()) || (showErrorToast(failureText), false));
    const out = await writer.run({ ...write, prepare: counted, unknown, done: (end) => void (end.kind === 'settled' && showInfoToast(unknown.doneText)) });
    return out.kind === 'accepted' ? 'done' : out.kind === 'unknown' ? 'unknown' : 'not';
  };

  const setValid = async (row: CustomerRecord) => {
    if (!(await showConfirmDialog({ content: '是否置为有效？' }))) return;
    if ((await rowWrite(row, 'valid', () => putCustomerValid(row.id as Id), '失败', { statuses: variant.validStatuses })) !== 'done') return;
    showInfoToast('成功');
    changes.remove(row.id);
  };

  const turnToPool = async (row: CustomerRecord) => {
    if ((await rowWrite(row, 'turnover', () => postCustomerTurnover({ customerId: row.id }), '出错了，请稍后再试!')) !== 'done') return;
    changes.markTurnedOver(row.id, true);
    showInfoToast('客户流转成功');
  };

  const turnToBroker = (row: CustomerRecord) =>
    showAccountLookupDialog({
      hint: '指定接收管家账号',
      resultLabel: '接收人信息：',
      onConfirm: async ({ broker }) => {
        const end = await rowWrite(row, 'turnover', () => postCustomerTurnoverDistributionReceive(Number(row.id), Number(broker.id)), '指定流转失败', {
          loading: null,
          what: String(broker.id),
          receiver: recordText(broker.display_name),
        });
        if (end === 'done') {
          showInfoToast('指定流转成功');
          changes.markTurnedOver(row.id, false);
        }
        // without an answer the decision stands: the dialog closes, the row keeps the mark
        return end !== 'not';
      },
    });

  const turnOver = async (row: CustomerRecord) => {
    const choice = await showTwoChoiceDialog({
      title: '',
      content: '请选择流转方式，公客流转客户将进入公客池。指定流转，可自行选择接收人。',
      cancelText: '公客流转',
      cancelColor: 'var(--color-danger)',
      confirmText: '指定流转',
      closeOnOutsideTap: true,
    });
    if (choice === false) await turnToPool(row);
    else if (choice === true) await turnToBroker(row);
  };

  // the typed reason of a refused 置为无效, offered again for the same customer
  const refusedReason = useRef<{ id: unknown; text: string } | null>(null);

  const chooseReason = async (row: CustomerRecord): Promise<string | null> => {
    const kept = refusedReason.current;
    if (variant.reasons === 'typed') return showInvalidReasonDialog(kept && kept.id === row.id ? kept.text : '');
    if (reasonOptions.current.length === 0) {
      const loading = openLoading('正在加载', screen);
      try {
        reasonOptions.current = dictionaryValues((await getDataDictionary('VAL_APP_KH_WXYY'))?.dataDictionaryList);
      } finally {
        loading.dismiss();
      }
      // reasons that answer after the broker left the page ask nothing over the next one
      if (!screen.mounted) return null;
    }
    const options = reasonOptions.current;
    const answer = await showChoiceInputDialog({ title: '请选择无效原因', emptyChoiceMessage: '请选择无效原因', options, showInput: false });
    return answer.first === true && options[answer.second] !== undefined ? options[answer.second] : null;
  };

  const setInvalid = async (row: CustomerRecord) => {
    if (variant.checksProtection && isProtectedCustomer(row)) {
      showErrorToast(PROTECTED_CUSTOMER_TEXT);
      return;
    }
    if (row['isTurnover'] === false) {
      const choice = await showWarmTipDialog({ content: '可将客户流转到公客池获取收益,是否流转?', leftText: '确认流转', rightText: '继续无效' });
      if (choice === null) return;
      if (choice === false) return turnOver(row);
    }
    const reason = await chooseReason(row);
    if (!reason) return;
    const end = await rowWrite(row, 'invalid', () => putCustomerInvalid(row.id as Id, reason), '失败', { what: reason });
    refusedReason.current = end === 'not' ? { id: row.id, text: reason } : null;
    if (end !== 'done') return;
    showInfoToast('成功');
    changes.remove(row.id);
  };

  const act = useRowCallback((key: RowActionKey, row: CustomerRecord) => {
    if (writer.busy) return;
    switch (key) {
      case 'share':
        return void showShareTypeSheet();
      case 'valid':
        return void setValid(row);
      case 'invalid':
        return void setInvalid(row);
      case 'report':
        return void screen.navigator.push('BatchReportPage', { customer: row });
      case 'turnover':
        return void turnOver(row);
    }
  });

  const open = useRowCallback(
    (row: CustomerRecord) =>
      void screen.navigator.push('CustomerDetailPage', { customer: row, entryKind: variant.entryKind, flag: '1', onChanged: () => void list.refreshPagedList() }),
  );

  const body =
    list.loadStatus === BaseDataStatus.loading ? (
      <LoadingView itemHeight={150} />
    ) : list.loadStatus === BaseDataStatus.error && list.items.length === 0 ? (
      // the first page of this query failed: the failure, never the rows of an earlier search
      <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()} failureMessage={list.failureMessage}>
        {() => null}
      </LoadStatusBody>
    ) : (
      <PulledRows
        list={list}
        estimatedRowHeight={150}
        renderRow={(row) => <CustomerRow row={row} tab={tab} reserve={reserve} variant={variant} onAction={act} onOpen={open} />}
      />
    );
  return (
    <div className={styles.area} ref={area} data-testid={`customer-tab-${tab}`}>
      {body}
    </div>
  );
}

interface CustomerRowProps {
  row: CustomerRecord;
  tab: number;
  reserve: boolean;
  variant: CustomerListVariant;
  onAction: (key: RowActionKey, row: CustomerRecord) => void;
  onOpen: (row: CustomerRecord) => void;
}

/** The swipe hint's arrow, drawn as the hint's background (one element less in every row). */
const HINT_ARROW = { backgroundImage: `url("${assetUrl('assets/main_image/house_right.png')}")` };

const CustomerRow = memo(function CustomerRow({ row, tab, reserve, variant, onAction, onOpen }: CustomerRowProps) {
  const actions = variant.actions(tab, reserve, row);
  const stamp = variant.stamp(tab, reserve, row);
  const owner = variant.footLine === 'owner' ? ownerBadge(row) : null;
  return (
    <>
      <SwipeRow
        className={styles.item}
        testId="customer-row"
        paneShare={actions.length > 0 ? variant.paneShare(tab) : undefined}
        rightActions={actions.map((key) => ({
          key,
          color: ACTION_LOOK[key].color,
          text: (
            <span className={styles.actionFace}>
              {ACTION_LOOK[key].icon}
              <span>{ROW_ACTION_LABELS[key]}</span>
            </span>
          ),
          onClick: () => onAction(key, row),
        }))}
      >
        <div className={styles.card} role="button" tabIndex={0} onClick={() => onOpen(row)}>
          <div className={styles.nameLine}>
            <b className={styles.name}>{shownName(row.name)}</b>
            {shownContact(row.contact)}
            {!reserve && row['isTurnover'] === true && <span className={styles.badge}>已流转</span>}
          </div>
          <div className={styles.counts}>{`报备${countText(row.reportNumber, '次')} 带看${countText(row.takeLookNumber, '次')} 成交${countText(row.dealNumber, '组')}`}</div>
          <div className={styles.line}>录入时间 {dayText(row.createdTime)}</div>
          <div className={styles.intentLine}>
            {owner ? (
              <span className={styles.intent} data-testid="customer-owner">
                {owner.image && <img src={assetUrl(owner.image)} width={20} height={20} alt="" />}
                {owner.label}
                {owner.name}
              </span>
            ) : (
              <span className={styles.intent}>客户意向:{recordText(row.needDescription)}</span>
            )}
            {!reserve && (
              <span className={styles.hint} style={HINT_ARROW}>
                向左滑动,操作更多
              </span>
            )}
          </div>
          <span className={styles.detailHint}>点击查看详情</span>
          {stamp && <img className={styles.stamp} src={assetUrl(stamp)} width={90} height={90} alt="" />}
        </div>
      </SwipeRow>
      {/* a write of this customer without an answer: its text sends the broker here */}
      <UnknownResultMark scope={customerRowMark(row.id)} />
    </>
  );
});

/** One tab of "客户列表": the customers of the reserve brokers below the signed-in broker (0 有效, 1 无效). */
export function SubordinateCustomerListPage({ tab }: { tab: number }) {
  return <CustomerListTab tab={tab} kind="subordinate" />;
}
