/**
 * "我的陪带看列表": a viewing specialist's accompanied viewings by state, and the deal customers
 * they brought. "抢单" takes a viewing by its binding code; a bound one can be cancelled (swipe) or
 * proved (tap). A state or mode change starts a new list: rows of a superseded load never show.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { memo, useEffect, useRef, useState } from 'react';

import { getPersonalInfo } from '@/api/profile';
import {
  getDealAccompanyLookCustomerList,
  getHouseAccompanyLookRecordListBySpecialist,
  postSpecialistAccompanyLookBanding,
  postSpecialistAccompanyLookCancel,
} from '@/api/viewing';
import { formatDateTimeString } from '@/common/text/dates';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { BaseDataStatus, listStatusView, PagedListScaffold, PullToRefreshList, SwipeRow, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { TOAST_LONG_DURATION_MS, showErrorToast, showSuccessToast, showToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { AccompanyLookCard, type CardLine } from '@/features/expert/components/AccompanyLookCard';
import { showBindCodeDialog } from '@/features/expert/components/BindCodeDialog';
import {
  ACCOMPANY_LOOK_FILTER_ORDER,
  ACCOMPANY_LOOK_STATE_LABELS,
  AccompanyLookState,
  accompanyLookLines,
  type DealAccompanyLookCustomer,
  bindOutcome,
  formatCommission,
  isBindingCode,
  opensProof,
  recordCommissionText,
  specialistStateLabel,
} from '@/features/expert/model/accompanyLook';
import { accompanyLookPage } from '@/features/expert/model/accompanyLookPage';
import { textOf } from '@/features/expert/model/houseRequest';
import { proofMarkScope } from '@/features/expert/model/proofCheck';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useBookedReread } from '@/common/write/unknownMarks';
import styles from '@/features/expert/components/accompany.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';

type Rec = Record<string, unknown>;

/** Records (0) or the deal customers (1). */
export enum AccompanyLookListMode {
  records = 0,
  dealCustomers = 1,
}

const ERROR_RED = 'var(--color-danger)';

/** The binding refusals that have a text of their own, whatever the backend says. */
const BIND_STATUS_TEXTS = Object.fromEntries([406, 409, 405].map((status) => [status, bindOutcome(status).text]));

function phoneLine(label: string, number: string): CardLine {
  return { label, value: number, tone: 'blue', onTap: number ? () => dialPhoneOrShowNumber(number) : undefined };
}

/** The record itself, or the record of the same id after a reload. */
const sameRecord = (r: Rec, record: Rec) => r === record || (record['id'] !== undefined && record['id'] !== null && r['id'] === record['id']);

export default function SpecialistAccompanyLookListPage() {
  const screen = useScreen();
  const [info, setInfo] = useState<Rec | null>(null);
  const [mode, setMode] = useState(AccompanyLookListMode.records);
  const [state, setState] = useState(AccompanyLookState.all);
  // "陪看项目" until a state is chosen, then that state's label (全部 too)
  const [firstTitle, setFirstTitle] = useState('陪看项目');
  const [menuOpen, setMenuOpen] = useState(false);
  // what the loads ask for, read by the loader when it runs
  const query = useRef({ mode: AccompanyLookListMode.records, state: AccompanyLookState.all });
  const infoRead = useRef<Promise<Rec | null> | null>(null);
  const bindingCode = useRef('');
  const writer = useWriteRunner();

  /** The personal info, read once; a read that failed is asked again by the next load. */
  const readInfo = () => {
    const read = (infoRead.current ??= getPersonalInfo().catch(() => null));
    void read.then((info) => {
      if (info === null && infoRead.current === read) infoRead.current = null;
    });
    return read;
  };

  const loadDealAccompanyLookCustomers = (offset: number) => accompanyLookPage(screen, () => getDealAccompanyLookCustomerList(offset));
  const loadAccompanyLookRecords = async (offset: number, state: (typeof query.current)['state'], specialistId: string | number) => {
    await new Promise((r) => setTimeout(r, 1));
    return accompanyLookPage(screen, () => getHouseAccompanyLookRecordListBySpecialist(offset, state, specialistId));
  };
  const load: LoadPage<Rec> = async (page) => {
    const read = await readInfo();
    if (read === null) return null;
    const { mode: m, state: s } = query.current;
    if (m === AccompanyLookListMode.dealCustomers) return loadDealAccompanyLookCustomers(page.offset);
    const specialistId = read?.['houseSpecialistId'];
    // a broker who is no viewing specialist has no records to list
    if (specialistId === undefined || specialistId === null) return { items: [], totalCount: 0 };
    return loadAccompanyLookRecords(page.offset, s, specialistId as string | number);
  };
  const list = useOffsetPagedListBase<Rec>(load);
  // a proof found booked late (after a relaunch too) draws its row as it now stands
  useBookedReread(() => list.items.map((row) => proofMarkScope(row['id'])), () => list.requery());

  useEffect(() => {
    let live = true;
    void readInfo().then((read) => live && setInfo(read));
    return () => {
      live = false;
    };
  }, []);

  const startList = (next: { mode: AccompanyLookListMode; state?: AccompanyLookState }) => {
    query.current = { ...query.current, ...next };
    setMode(next.mode);
    if (next.state !== undefined) {
      setState(next.state);
      setFirstTitle(ACCOMPANY_LOOK_STATE_LABELS[next.state]);
    }
    setMenuOpen(false);
    void list.requery();
  };

  /** "抢单": takes the viewing whose binding code was typed; answers whether the dialog closes. */
  const bindAccompanyLookByCode = async (text: string): Promise<boolean> => {
    if (!isBindingCode(text)) {
      showErrorToast('请输入正确的绑定码');
      return false;
    }
    // each named status has its own text (the same code taken again answers 406 "已绑定"); another
    // refusal shows the backend's message, or "未知错误" without one
    const end = await writer.run({
      send: () => postSpecialistAccompanyLookBanding({ bindingCode: text }),
      failureText: bindOutcome(null).text,
      statuses: BIND_STATUS_TEXTS,
      doneStatuses: [200],
      loading: '正在加载',
      tell: () => undefined,
    });
    if (!screen.mounted) return false;
    if (end.kind === 'accepted') {
      bindingCode.current = '';
      showSuccessToast(bindOutcome(200).text);
      void list.requery();
      return true;
    }
    const status = end.kind === 'refused' || end.kind === 'told' ? end.status : null;
    if (status === null) return false;
    const outcome = bindOutcome(status);
    const shown = end.kind === 'refused' ? end.text : outcome.text;
    showToast(shown, { background: ERROR_RED, cancelPrevious: true, ...(outcome.long ? { duration: TOAST_LONG_DURATION_MS } : {}) });
    return false;
  };

  const openBinding = () =>
    void showBindCodeDialog({
      text: bindingCode.current,
      onChange: (t) => (bindingCode.current = t),
      onConfirm: bindAccompanyLookByCode,
    });

  /** The swipe action "取消" of a bound viewing, after its confirmation. */
  const cancelAccompanyLook = async (record: Rec) => {
    const sure = await showConfirmDialog({ title: '提示', content: '确定取消？', cancelText: '取消', confirmText: '确定', dismissible: false, widthFraction: 0.5, titleColor: 'var(--color-blue-63)', confirmColor: 'var(--color-blue-63)' });
    if (!sure) return;
    const end = await writer.run({
      send: () => postSpecialistAccompanyLookCancel({ id: record['id'] }),
      failureText: '操作失败',
      doneStatuses: [200],
      failureTextAfter500: true,
      loading: '请稍等',
      // centred on red accent, in place of the toast on screen
      tell: (text) => showToast(text, { background: 'var(--color-red-66)', cancelPrevious: true }),
    });
    if (end.kind !== 'accepted' || !screen.mounted) return;
    showSuccessToast('操作成功');
    void list.requery();
  };

  const openProof = useRowCallback((record: Rec) => {
    void screen.navigator.push('AccompanyLookProofPage', {
      record,
      // the proved record is replaced, never written in place, so that its row draws again
      onProofCompleted: () =>
        list.safeSetState(() => {
          list.items = list.items.map((r) => (sameRecord(r, record) ? { ...r, state: 'complete' } : r));
        }),
    });
  });
  const cancelRow = useRowCallback((record: Rec) => void cancelAccompanyLook(record));

  const specialist = info?.['houseSpecialistId'];
  const canBind = mode === AccompanyLookListMode.records && specialist !== undefined && specialist !== null;

  return (
    <PagedListScaffold
      list={list}
      appBarTitle="我的陪带看列表"
      appBarActions={
        canBind ? (
          <button type="button" className={styles.action} onClick={openBinding}>
            抢单
          </button>
        ) : undefined
      }
      showStatusView={false}
      testId="specialist-accompany-look-list-page"
    >
      <div className={styles.column}>
        <div className={styles.headerBar}>
          <button type="button" className={styles.headerItem} aria-expanded={menuOpen} onClick={() => setMenuOpen((o) => !o)}>
            {firstTitle}
            <DownFill style={menuOpen ? { transform: 'rotate(180deg)' } : undefined} />
          </button>
          <button type="button" className={styles.headerItem} onClick={() => startList({ mode: AccompanyLookListMode.dealCustomers })}>
            陪看客户
          </button>
        </div>
        <div className={styles.menuLayer}>
          {menuOpen && (
            <div className={styles.menuMask} onClick={() => setMenuOpen(false)}>
              <div className={styles.menu} role="listbox" aria-label="陪看状态" onClick={(e) => e.stopPropagation()}>
                {ACCOMPANY_LOOK_FILTER_ORDER.map((s) => (
                  <button
                    key={s || 'all'}
                    type="button"
                    role="option"
                    aria-selected={s === state}
                    className={`${styles.menuOption} ${s === state ? styles.menuOptionOn : ''}`}
                    onClick={() => startList({ mode: AccompanyLookListMode.records, state: s })}
                  >
                    {ACCOMPANY_LOOK_STATE_LABELS[s]}
                    {s === state && <CheckOutline />}
                  </button>
                ))}
              </div>
            </div>
          )}
          {/* while a new state or mode loads, the rows of the one before never show */}
          {list.loadStatus === BaseDataStatus.loading ? (
            <LoadingView itemHeight={150} />
          ) : (
            (listStatusView(list, undefined, { pullDown: false }) ?? (
              <PullToRefreshList list={list} enablePullDown={false} quietEnd>
                {mode === AccompanyLookListMode.records ? (
                  <WindowedRows key="records" items={list.items} estimatedRowHeight={230} renderRow={(record) => <RecordRow record={record} onCancel={cancelRow} onProof={openProof} />} />
                ) : (
                  <WindowedRows key="deals" items={list.items} estimatedRowHeight={176} renderRow={(row) => <DealRow row={row} />} />
                )}
              </PullToRefreshList>
            ))
          )}
        </div>
      </div>
    </PagedListScaffold>
  );
}

/** An accompanied viewing: a bound one is swiped for "取消"; one that can be proved opens its proof. */
const RecordRow = memo(function RecordRow({ record, onCancel, onProof }: { record: Rec; onCancel: (record: Rec) => void; onProof: (record: Rec) => void }) {
  const lines = accompanyLookLines(record);
  const bound = record['state'] === 'hasBinding';
  const card = (
    <AccompanyLookCard
      title={lines.title}
      label={specialistStateLabel(record)}
      hint={bound}
      onTap={opensProof(record) ? () => onProof(record) : undefined}
      lines={[
        { label: '管家:', value: lines.broker },
        phoneLine('管家电话:', lines.brokerPhone),
        { label: '专家:', value: lines.specialist },
        phoneLine('专家电话:', lines.specialistPhone),
        { label: '客户:', value: lines.customer },
        { label: '陪带看时间:', value: lines.date },
        { label: '获得佣金数:', value: recordCommissionText(record), tone: 'red' },
      ]}
    />
  );
  return (
    <>
      {bound ? <SwipeRow paneShare={0.5} stacked rightActions={[{ key: 'cancel', text: '取消', color: 'var(--color-red-66)', onClick: () => onCancel(record) }]}>{card}</SwipeRow> : card}
      {/* a proof of this viewing without an answer: its text sends the specialist here */}
      <UnknownResultMark scope={proofMarkScope(record['id'])} />
    </>
  );
});

/** A deal customer that a viewing brought. */
const DealRow = memo(function DealRow({ row }: { row: DealAccompanyLookCustomer }) {
  const time = textOf(row['hasDealTime']);
  return (
    <AccompanyLookCard
      title={textOf(row['houseName'])}
      lines={[
        { label: '管家:', value: textOf(row['hkDisplayName']) },
        phoneLine('管家电话:', textOf(row['hkContact'])),
        { label: '客户:', value: textOf(row['customerName']) },
        { label: '成交时间:', value: time === '' ? '' : formatDateTimeString(time) },
        { label: '获得佣金数:', value: `${formatCommission(row['commission'])}元`, tone: 'red' },
      ]}
    />
  );
});
