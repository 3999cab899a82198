/**
 * The picker of part-time and turnover customers: rows page by page ("list" and "count"), a tap
 * toggles a row, "确定客户" closes the page with the chosen rows as report customer records.
 */
import { useRef, useState, type ReactNode } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { BaseDataStatus, DefaultAppBar, PullToRefreshList, dismissKeyboardOnTap, useOffsetPagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { showErrorToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import { useLoadingWhile } from '@/features/newhouse';
import { PickerSelection } from '@/features/report/model/pickerSelection';
import type { Rec } from '@/features/report/model/reportTexts';
import { CustomerPickerCard } from './CustomerPickerCard';
import { PickerBottomBar, PickerListBody } from './PickerParts';
import styles from './PickerParts.module.css';

export const PART_TIME_LIMIT_TEXT = '最多只能选择三个客户报备';

/** A chosen row as the report forms keep customers. */
export function reportCustomerOf(row: Rec, withTogetherUser: boolean): Rec {
  const record: Rec = {
    id: row['id'],
    name: row['name'],
    contact: row['contact'],
    reportNumber: row['report_number'],
    takeLookNumber: row['take_look_number'],
    dealNumber: row['deal_number'],
    needDescription: row['need_description'],
  };
  if (withTogetherUser) record['togetherUserId'] = row['togetherUserId'] ?? null;
  return record;
}

export interface RowPickerBaseProps {
  title: string;
  /** The request of one page at an offset. */
  request: (offset: number) => Promise<MaybeResponse>;
  /** Fills the row keys the page reads (the shared rows name them otherwise). */
  prepareRow?: (row: Rec) => void;
  /** The most rows chosen: at it, every tap is refused with the limit's toast, a chosen row's too. */
  limit?: number;
  withTogetherUser: boolean;
  /** Above the list (the search field and the notice). */
  header?: (search: () => void) => ReactNode;
  labels?: [string, string, string];
  rowFooter?: (row: Rec) => ReactNode;
  onRowDetail?: (row: Rec) => void;
}

function rowsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object') : [];
}

export function RowPickerBase(props: RowPickerBaseProps) {
  const screen = useScreen();
  const [selection] = useState(() => new PickerSelection(props.limit ?? Infinity, true));
  const [, setVersion] = useState(0);
  const whileLoading = useLoadingWhile(screen);
  const [overlay, setOverlay] = useState(false);
  // read by the load that a search starts in the same tap, before the state has rendered
  const searched = useRef(false);

  const load: LoadPage<Rec> = async (request) => {
    // the first opening shows the loading view; searches and later pages the overlay
    const send = () => props.request(request.offset);
    const res = request.offset === 0 && !searched.current ? await send() : await whileLoading(send);
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res) ?? {};
    const items = rowsOf(body['list']);
    for (const row of items) props.prepareRow?.(row);
    selection.adopt(items);
    const count = Number(body['count']);
    return { items, totalCount: Number.isFinite(count) ? count : 0 };
  };
  const list = useOffsetPagedListBase<Rec>(load);

  const search = () => {
    searched.current = true;
    setOverlay(true);
    void list.refresh();
  };

  const tap = (row: Rec) => {
    if (!selection.toggle(row)) showErrorToast(PART_TIME_LIMIT_TEXT);
    setVersion((v) => v + 1);
  };

  const confirm = () => screen.close(selection.records(list.items).map((row) => reportCustomerOf(row, props.withTogetherUser)));

  const content = (
    <>
      {props.header?.(search)}
      <div className={styles.list}>
        <PickerListBody list={list}>
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={130} renderRow={(row) => (
              <CustomerPickerCard
                record={row}
                keys={{ report: 'report_number', takeLook: 'take_look_number', deal: 'deal_number' }}
                labels={props.labels}
                onToggle={() => tap(row)}
                footer={props.rowFooter?.(row)}
                onDetail={props.onRowDetail ? () => props.onRowDetail?.(row) : undefined}
              />
            )} />
          </PullToRefreshList>
        </PickerListBody>
      </div>
      <PickerBottomBar count={selection.count} unit="个客户" buttonText="确定客户" onConfirm={confirm} />
    </>
  );

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="row-customer-picker">
      <DefaultAppBar title={props.title} />
      {list.loadStatus === BaseDataStatus.loading && list.items.length === 0 && !overlay ? <LoadingView itemHeight={150} /> : content}
    </div>
  );
}
