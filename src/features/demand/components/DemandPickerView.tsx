/**
 * The pickers of the demand forms ("选择人员", "选择客户"): one page of rows at a time under
 * "正在加载", a name search run when the field loses the focus, rows the form holds already left
 * out, a tap ticking or unticking a row (up to a limit). "完成", the back image and the system
 * back all close the page with the rows ticked in this visit.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { failedFirstLoadView, DefaultAppBar, PullToRefreshList, dismissKeyboardOnTap, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { CustomerSearchBar } from '@/common/search/PageSearchBar';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './DemandPickerView.module.css';

type Rec = Record<string, unknown>;

export interface DemandPickerViewProps {
  title: string;
  testId: string;
  pageSize: number;
  request: (offset: number, searchText: string) => Promise<MaybeResponse>;
  listKey: string;
  countKey: string;
  /** What the form holds already: rows with the same "id" are not listed. */
  held: readonly Rec[];
  /** How many rows may be ticked in this visit. */
  limit?: number;
  row: (record: Rec) => PickerRowProps;
}

export interface PickerRowProps {
  avatar: unknown;
  name: string;
  contact: string;
  detail?: ReactNode;
}

function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)) : [];
}

const idOf = (r: Rec) => r['id'];

/** One row and another: the same object, or the same "id" (a row listed again after a search). */
const sameRow = (a: Rec, b: Rec) => a === b || (idOf(a) !== null && idOf(a) !== undefined && idOf(a) === idOf(b));

/** Drops the rows whose "id" equals the "id" of an entry held (entries without one hide nothing). */
export function withoutHeld(rows: readonly Rec[], held: readonly Rec[]): Rec[] {
  const ids = held.map(idOf).filter((id) => id !== null && id !== undefined);
  return rows.filter((r) => !ids.some((id) => id === idOf(r)));
}

export function PickerRow({ avatar, name, contact, detail, ticked, onTap }: PickerRowProps & { ticked: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} role="button" tabIndex={0} aria-pressed={ticked} onClick={onTap} data-testid="picker-row">
      <PlaceholderImage url={typeof avatar === 'string' ? avatar : ''} width={30} height={30} placeholder="images/home/person_header.png" className={styles.avatar} />
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>{name}</span>
          <span className={styles.contact}>{contact}</span>
        </div>
        {detail !== undefined && <div className={styles.detail}>{detail}</div>}
      </div>
      {ticked && <CheckOutline className={styles.tick} aria-label="已选" />}
    </div>
  );
}

export function DemandPickerView(props: DemandPickerViewProps) {
  const screen = useScreen();
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  const ticked = useRef<Rec[]>([]);
  const limit = props.limit ?? Infinity;

  const load: LoadPage<Rec> = async (request) => {
    await new Promise((r) => setTimeout(r, 1));
    void showLoading('正在加载', screen);
    let res: MaybeResponse;
    try {
      res = await props.request(request.offset, searchRef.current);
    } finally {
      dismissLoading(screen);
    }
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res);
    if (!body || typeof body !== 'object') return null;
    const rows = recordsOf(body[props.listKey]);
    // a row ticked in this visit comes ticked again when a search lists it once more
    for (const r of rows) if (ticked.current.some((t) => sameRow(t, r))) r['select'] = true;
    else if (!('select' in r)) r['select'] = false;
    const count = Number(body[props.countKey]);
    return { items: withoutHeld(rows, props.held), totalCount: Number.isFinite(count) ? count : 0 };
  };
  const list = useOffsetPagedListBase<Rec>(load, { pageSize: props.pageSize });

  const finish = () => screen.close([...ticked.current]);

  // the system back hands back what is ticked, like "完成"
  useEffect(
    () =>
      screen.navigator.addBackHandler(() => {
        if (screen.navigator.top?.key !== screen.entry.key) return false;
        finish();
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one back handler for the screen's life: it reads refs and the screen only
    [screen],
  );

  // a ticked or unticked row is a new record in the list, so that its row draws again
  const toggle = useRowCallback((record: Rec) => {
    let next: Rec;
    if (record['select'] === true) {
      next = { ...record, select: false };
      ticked.current = ticked.current.filter((r) => !sameRow(r, record));
    } else if (ticked.current.length < limit) {
      next = { ...record, select: true };
      ticked.current = [...ticked.current, next];
    } else {
      return;
    }
    list.safeSetState(() => {
      list.items = list.items.map((r) => (r === record ? next : r));
    });
  });
  const rowOf = useRowCallback(props.row);

  const runSearch = (text: string) => {
    searchRef.current = text;
    void list.refresh();
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid={props.testId}>
      <DefaultAppBar
        title={props.title}
        onBack={finish}
        actions={
          <button type="button" className={styles.done} onClick={finish}>
            完成
          </button>
        }
      />
      <CustomerSearchBar value={search} onChange={setSearch} onBlurSearch={runSearch} />
      <div className={styles.list}>
        {failedFirstLoadView(list) ??
          (list.items.length === 0 ? (
            <NoDataView />
        ) : (
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={60} renderRow={(record) => <PickerListRow record={record} rowOf={rowOf} onTap={toggle} />} />
          </PullToRefreshList>
        ))}
      </div>
    </div>
  );
}

const PickerListRow = memo(function PickerListRow({ record, rowOf, onTap }: { record: Rec; rowOf: (record: Rec) => PickerRowProps; onTap: (record: Rec) => void }) {
  return <PickerRow {...rowOf(record)} ticked={record['select'] === true} onTap={() => onTap(record)} />;
});
