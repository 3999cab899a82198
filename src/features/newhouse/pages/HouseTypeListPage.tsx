/**
 * "户型列表": every house type of a project, with a name search, three menus (面积, 总价, 户型) and
 * a follow button on each row. Opened with `{ id, houseArchivesId }`.
 *
 * - The loading dialog closes after every load, answered or not.
 * - A follow shows at once; a reload from the response cache does not undo it.
 * - One follow at a time per house type.
 */
import { useEffect, useRef, useState } from 'react';
import { getHouseType, getHouseTypeArchivesList, postHouseTypeFocus } from '@/api/newHouse';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { WriteRunner } from '@/common/write/writeRunner';
import { SelectableOptionRows } from '@/common/filter/SelectableOptionRows';
import { selectableOptions, selectOnly, type SelectableOption } from '@/common/filter/selectableOption';
import { dismissKeyboardOnTap, ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { ContentSearchBar } from '@/common/search/PageSearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { FilterMenuBar } from '@/features/newhouse/components/FilterMenuBar';
import { HouseTypeRow } from '@/features/newhouse/detail/HouseTypeCards';
import { EMPTY_HOUSE_TYPE_QUERY, HOUSE_TYPE_MENUS, isUnfiltered, type HouseTypeQuery } from '@/features/newhouse/detail/houseTypeFilters';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import frame from './pageFrame.module.css';
import { failedReadMessage, readMark } from '@/net/readFailures';

export interface HouseTypeListArgs {
  id?: unknown;
  houseArchivesId?: unknown;
}

const asList = (value: unknown): Json[] => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Json[]) : []);

/** The list with the follows given on this page laid over it. */
export function withFollows(list: readonly Json[], follows: ReadonlyMap<unknown, boolean>): Json[] {
  return list.map((r) => (follows.has(r['id']) ? { ...r, isFocus: follows.get(r['id']) } : r));
}

export default function HouseTypeListPage({ args }: ScreenProps<HouseTypeListArgs | undefined>) {
  const screen = useScreen();
  const [titles, setTitles] = useState(() => HOUSE_TYPE_MENUS.map((m) => m.title));
  const [options] = useState<SelectableOption[][]>(() => HOUSE_TYPE_MENUS.map((m) => selectableOptions(m.options.map((o) => o.label))));
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [list, setList] = useState<Json[] | null>(null);
  const [search, setSearch] = useState('');
  const query = useRef<HouseTypeQuery>({ ...EMPTY_HOUSE_TYPE_QUERY });
  const follows = useRef(new Map<unknown, boolean>());
  const [busy, setBusy] = useState<ReadonlySet<unknown>>(new Set());
  const searched = useRef('');
  const seq = useRef(0);

  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const lastLoad = useRef<(() => Promise<Json[] | null>) | null>(null);
  const run = async (load: () => Promise<Json[] | null>) => {
    const mine = ++seq.current;
    await new Promise((r) => setTimeout(r, 1));
    await showLoading('正在加载', screen);
    let answer: Json[] | null = null;
    const mark = readMark();
    try {
      answer = await load();
    } finally {
      dismissLoading(screen);
    }
    if (!screen.mounted || mine !== seq.current) return;
    // a failed load keeps the rows shown; with none shown it says so
    lastLoad.current = load;
    setFailed(answer === null);
    setFailureMessage(answer === null ? failedReadMessage(mark) : null);
    if (answer !== null) setList(withFollows(answer, follows.current));
  };

  const loadArchives = () => run(async () => {
    const body = await getHouseTypeArchivesList(args?.houseArchivesId as number);
    return body ? asList(body['houseTypeArchivesList']) : null;
  });
  const loadFiltered = (text: string) =>
    run(async () => {
      const q = query.current;
      const answer = await getHouseType(args?.id as number, text, q.lowestArea, q.highestArea, q.room, q.lowestPrice, q.highestPrice);
      return answer === undefined ? null : asList(answer);
    });

  useEffect(() => {
    void loadArchives();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render

  const choose = (menu: number, option: SelectableOption) => {
    selectOnly(options[menu], option);
    setTitles((t) => t.map((title, i) => (i === menu ? option.label : title)));
    setOpenIndex(null);
    const entry = HOUSE_TYPE_MENUS[menu].options.find((o) => o.label === option.label);
    query.current = { ...query.current, ...(entry?.set ?? {}) };
    void loadFiltered(search);
  };

  const follow = useRowCallback(async (record: Json) => {
    const id = record['id'];
    if (busy.has(id)) return;
    setBusy((b) => new Set(b).add(id));
    const was = record['isFocus'] === true;
    // a refused follow says why
    await new WriteRunner(screen).run({
      send: () => postHouseTypeFocus(id as number, !was),
      failureText: '操作失败',
      doneStatuses: [201],
      done: () => {
        if (!screen.mounted) return;
        follows.current.set(id, !was);
        setList((l) => (l ? withFollows(l, follows.current) : l));
        showBottomToast(was ? '取消成功' : '关注成功', 'success');
      },
    });
    setBusy((b) => {
      const next = new Set(b);
      next.delete(id);
      return next;
    });
    if (!screen.mounted) return;
    if (isUnfiltered(query.current, searched.current)) void loadArchives();
    else void loadFiltered(searched.current);
  });

  return (
    <div className={frame.greyPage} data-testid="house-type-list-page" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title="户型列表" />
      <ContentSearchBar
        value={search}
        onChange={setSearch}
        onBlurSearch={(text) => {
          searched.current = text;
          void loadFiltered(text);
        }}
      />
      <FilterMenuBar
        openIndex={openIndex}
        onChange={setOpenIndex}
        menus={HOUSE_TYPE_MENUS.map((_, i) => ({ title: titles[i], height: 240, content: <SelectableOptionRows options={options[i]} onSelect={(o) => choose(i, o)} /> }))}
      />
      {/* the body scrolls by itself: the rows drawn are those near its viewport */}
      {failed && !list ? (
        <LoadFailedView onRetry={() => lastLoad.current && void run(lastLoad.current)} message={failureMessage} />
      ) : (
        <ListScroller className={frame.body}>
          <WindowedRows items={list ?? []} estimatedRowHeight={148} renderRow={(r) => <HouseTypeRow record={r} busy={busy.has(r['id'])} onFollow={follow} />} />
        </ListScroller>
      )}
    </div>
  );
}
