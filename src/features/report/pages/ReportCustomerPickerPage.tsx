/**
 * "选择客户": the broker's valid customers for the product being reported, page by page, searched
 * by name or number. "确定客户" closes the page with the chosen records; the back image closes it
 * with nothing. A customer added here can be handed back at once.
 */
import { useRef, useState } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { getCustomerList, getCustomerListByName } from '@/api/customer';
import type { Scalar } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { showTwoChoiceDialog } from '@/common/dialogs';
import { DefaultAppBar, PullToRefreshList, dismissKeyboardOnTap, useOffsetPagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { CustomerContactSearchBar } from '@/common/search/PageSearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useLoadingWhile } from '@/features/newhouse';
import { CustomerPickerCard } from '@/features/report/components/CustomerPickerCard';
import { CUSTOMER_NOT_FOUND_NOTICE, PickerBottomBar, PickerNotice, PickerListBody } from '@/features/report/components/PickerParts';
import { customerQueryTypeOf } from '@/features/report/model/reportLines';
import { PickerSelection } from '@/features/report/model/pickerSelection';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/PickerParts.module.css';

export interface ReportCustomerPickerArgs {
  productId?: Scalar;
  productLineLabel?: string | null;
  singleSelect?: boolean;
  /** Told of the chosen records before the page closes with them. */
  onSelected?: (chosen: Rec[]) => void;
}

/**
 * Keeps the objects of a list and drops the rest, so [{id: 1}, null, 'x'] becomes [{id: 1}]. A
 * value that is no array, such as a missing field, gives an empty list, and the page then has
 * nothing to draw instead of throwing.
 */
function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object') : [];
}

export default function ReportCustomerPickerPage({ args }: ScreenProps<ReportCustomerPickerArgs | undefined>) {
  const screen = useScreen();
  const single = args?.singleSelect === true;
  const type = customerQueryTypeOf(args?.productLineLabel);
  const [text, setText] = useState('');
  // The term sits in a ref because `load` reads it at the moment a page is requested. A state
  // value would reach the loader one render late, after the refresh had already started.
  const query = useRef('');
  const [selection] = useState(() => new PickerSelection());
  // The selection is changed in place, which React does not notice. Raising this counter after a
  // tap is what redraws the count in the bottom bar.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const whileLoading = useLoadingWhile(screen);

  const loadCustomersByType = (offset: number) => getCustomerList(type, args?.productId ?? null, offset);
  const searchCustomersByName = (name: string, offset: number) => getCustomerListByName(name, offset);
  const load: LoadPage<Rec> = async (request) => {
    const term = query.current;
    // An empty term lists by type and product; another term searches by name and sends neither of
    // them. The term was read once above, so one request cannot mix two searches.
    const res = await whileLoading(() => (term === '' ? loadCustomersByType(request.offset) : searchCustomersByName(term, request.offset)));
    // Leaves before the body is read, so records of a failed answer reach neither the list nor the
    // selection.
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res) ?? {};
    const items = recordsOf(body['customerList']);
    // The selection is handed the same record objects the list receives, and before the list has
    // them.
    selection.adopt(items);
    // A count sent as text still works: '42' becomes 42. A missing one becomes NaN and is taken as
    // 0.
    const count = Number(body['customerCount']);
    return { items, totalCount: Number.isFinite(count) ? count : 0 };
  };
  const list = useOffsetPagedListBase<Rec>(load);

  // The term has to be stored before the refresh; in the other order the first page could still be
  // asked for with the old term.
  const search = (value: string) => {
    query.current = value;
    return list.refresh();
  };
  // Box and term are cleared together, otherwise an empty search box would stand over the results
  // of the last search.
  const reloadByType = () => {
    setText('');
    return search('');
  };

  const tap = (record: Rec) => {
    if (single) selection.only(record, list.items);
    else selection.toggle(record);
    rebuild();
  };

  const handBack = (chosen: Rec[]) => {
    args?.onSelected?.(chosen);
    screen.close(chosen);
  };
  const confirm = () => handBack(selection.records(list.items));

  // the detail page tells of each change, and of its back button
  const openDetail = (record: Rec) =>
    void screen.navigator.push('CustomerDetailPage', {
      customer: record,
      entryKind: '2',
      onChanged: () => {
        // The detail page holds this callback, so a change may be told when the picker has already
        // closed.
        if (screen.mounted) void reloadByType();
      },
    });

  // The entry page answers with the contact of the new customer. The list is then searched for it,
  // so that its full record is in `list.items` when the broker agrees to go on reporting.
  const addCustomerFromPicker = async () => {
    const contact = await screen.navigator.push<string>('CustomerEntryPage');
    if (typeof contact !== 'string' || contact === '' || !screen.mounted) return;
    setText(contact);
    // Must be awaited: the lookup by contact further down reads the rows this search loads.
    await search(contact);
    if (!screen.mounted) return;
    const answer = await showTwoChoiceDialog({
      title: '保存成功',
      content: '是否前往报备？',
      cancelText: '取消',
      cancelColor: 'var(--color-danger)',
      confirmText: '确定',
      closeOnOutsideTap: true,
      // a black title over a thin line, the question grey and centred
      ruled: true,
    });
    if (!screen.mounted) return;
    if (answer === false) {
      void reloadByType();
    } else if (answer === true) {
      // only the customer just saved, found by its exact contact
      const saved = list.items.find((c) => textOf(c['contact']) === contact);
      // Without an exact match the page stays open on the search results, and the broker can still
      // choose by hand.
      if (!saved) return;
      if (single) {
        selection.only(saved, list.items);
        confirm();
        return;
      }
      // the new customer comes after the earlier choices, whose order stays
      const earlier = selection.records(list.items).filter((c) => textOf(c['id']) !== textOf(saved['id']));
      // A second toggle would take the customer out again. With A, S, B chosen and S just saved,
      // `earlier` is A, B and the page hands back A, B, S.
      if (!selection.has(saved)) selection.toggle(saved);
      handBack([...earlier, saved]);
    }
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="report-customer-picker">
      <DefaultAppBar
        title="选择客户"
        boldTitle
        actions={<img src={assetUrl('assets/main_image/main_clientadd.png')} width={17} alt="新增客户" role="button" onClick={() => void addCustomerFromPicker()} />}
      />
      <CustomerContactSearchBar value={text} onChange={setText} onBlurSearch={(v) => void search(v)} />
      <PickerNotice text={CUSTOMER_NOT_FOUND_NOTICE} />
      <div className={styles.list}>
        <PickerListBody list={list}>
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={130} renderRow={(record) => (
              <CustomerPickerCard
                record={record}
                keys={{ report: 'reportNumber', takeLook: 'takeLookNumber', deal: 'dealNumber', need: 'needDescription' }}
                onToggle={() => tap(record)}
                onDetail={() => openDetail(record)}
              />
            )} />
          </PullToRefreshList>
        </PickerListBody>
      </div>
      <PickerBottomBar count={selection.count} unit="个客户" buttonText="确定客户" onConfirm={confirm} />
    </div>
  );
}
