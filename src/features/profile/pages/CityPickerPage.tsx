/*
 * Shows a page on which one city is chosen, either from a fixed group of opened cities or from a
 * loaded list grouped by pinyin letter. Area records come from the app state, are kept whole in
 * one state and turned into tagged, sorted beans in another; a search filters the whole records
 * and builds the beans anew. The beans are then spread over one bucket per index letter for
 * drawing. Choosing closes the screen with the city's name: an opened city does so at once, a city
 * of the list when its id is a served one.
 */
import { IndexBar, List } from 'antd-mobile';
import { pinyin } from 'pinyin-pro';
import { useCallback, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { bodyForStatus } from '@/common/list/statusBody';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { LoadingView } from '@/common/status/LoadingView';
import { showErrorToast } from '@/common/overlay/toast';
import { useAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import styles from './CityPickerPage.module.css';
import { SearchInput } from '@/common/search/SearchInput';

/** The cities that can always be chosen. */
export const openedCityNames = ['西安市', '黄石市', '上海市', '韩城市'] as const;
/** The area ids of the list that can be chosen; the others are not served yet. */
export const servedCityIds = [2889, 793, 3362] as const;

export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** One city of the picker. */
export class CityBean {
  /**
   * Undefined for the opened-city rows and for records without a usable id; isServedCity refuses
   * such a bean.
   */
  id: number | undefined;
  name: string;
  tagIndex = '';
  namePinyin = '';
  isShowSuspension = false;

  constructor(name: string, id?: number, tagIndex = '') {
    this.name = name;
    this.id = id;
    this.tagIndex = tagIndex;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, tagIndex: this.tagIndex, namePinyin: this.namePinyin, isShowSuspension: this.isShowSuspension };
  }

  toString(): string {
    // The slice takes the outer braces off the JSON: {"name":"西安市"} becomes "name":"西安市", which is
    // set between the braces of the template.
    return `CityBean { ${JSON.stringify({ name: this.name }).slice(1, -1)}}`;
  }
}

/** The pinyin of a name: lower-case syllables without tones (ü as v), one blank apart. */
export function namePinyinOf(name: string): string {
  return pinyin(name, { toneType: 'none', v: true });
}

/** "@" before every tag, "#" after every tag, the rest in text order. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  // The order of the checks matters: equal tags have left already, so "@" against "#" gives -1
  // here, while "#" against "B" falls through to the next line and gives 1.
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  return a < b ? -1 : 1;
}

/** Gives each city its pinyin and its letter ("#" when the pinyin starts with no letter), sorted by letter. */
export function assignPinyinTags(beans: CityBean[]): CityBean[] {
  if (!beans.length) return beans;
  for (const bean of beans) {
    bean.namePinyin = namePinyinOf(bean.name);
    // 安康市 starts with "a" and gets "A"; 3号新区 starts with "3", which is no letter, and gets "#". An
    // empty name gives an empty first character and also ends under "#".
    const first = bean.namePinyin.charAt(0).toUpperCase();
    bean.tagIndex = /^[A-Z]$/.test(first) ? first : '#';
  }
  // Sorts the given array in place and returns that same array. The sort is stable, so cities
  // under one letter keep the order of their records.
  return beans.sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
}

type AreaRecord = Record<string, unknown>;

function idOf(value: unknown): number | undefined {
  // Number turns null and an empty string into 0, so they are sorted out first. After that "2889"
  // gives 2889, and text that is no number gives undefined.
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The beans of the A-to-Z list for the area records, tagged and sorted. */
export function cityBeansOf(records: readonly AreaRecord[]): CityBean[] {
  return assignPinyinTags(records.map((r) => new CityBean(r['name'] === undefined || r['name'] === null ? '' : String(r['name']), idOf(r['id']))));
}

/** The records whose name contains the text; all of them for an empty text. */
export function filterCityRecords(records: readonly AreaRecord[], text: string): AreaRecord[] {
  // Gives a new array and also keeps records without a text name, which the filter below would
  // drop.
  if (text === '') return [...records];
  return records.filter((r) => typeof r['name'] === 'string' && r['name'].includes(text));
}
export { filterCityRecords as filterCities };

export function isServedCity(bean: CityBean): boolean {
  return bean.id !== undefined && (servedCityIds as readonly number[]).includes(bean.id);
}

export interface CityPickerArgs {
  currentCityName?: string | null;
}

/** "城市列表": the broker chooses the city whose data the client shows; the result is its name. */
export default function CityPickerPage({ args }: ScreenProps<CityPickerArgs | undefined>) {
  const screen = useScreen();
  const appState = useAppState();
  // A missing or null name becomes an empty text. It is shown on the page and plays no part in
  // what can be chosen.
  const currentCityName = args?.currentCityName ?? '';
  const [status, setStatus] = useState(BaseDataStatus.loading);
  const [areaRecords, setAreaRecords] = useState<AreaRecord[]>([]);
  const [cities, setCities] = useState<CityBean[]>([]);
  const [openedCityRows, setOpenedCityRows] = useState<CityBean[]>([]);
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // the open cities did not come: the list says so, with 重新加载, rather than standing empty
  const [citiesFailed, setCitiesFailed] = useState(false);
  const live = useRef(true);

  // Serves both the first load and the retry button. It depends on the app state alone, so typing
  // in the search field does not start another load.
  const loadCityList = useCallback(
    () =>
      void appState.loadOpenCities().then((records) => {
        // An answer that arrives after the page is gone is dropped before it touches any state.
        if (!live.current) return;
        const list = Array.isArray(records) ? records : [];
        // These rows carry no id, so their click closes the page directly instead of going through
        // choose, where they would be refused.
        setOpenedCityRows(openedCityNames.map((name) => new CityBean(name, undefined, '热门')));
        // Set after a failed read too: the opened cities stay usable, and the failure shows in the
        // index area alone.
        setStatus(BaseDataStatus.success);
        // the state keeps no list when its read failed
        setCitiesFailed(appState.openCities === undefined);
        // The whole list is kept beside the beans, so a later search can bring back cities that an
        // earlier one hid.
        setAreaRecords(list);
        setCities(cityBeansOf(list));
      }),
    [appState],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false and the next
    // answer would then be dropped.
    live.current = true;
    // Starting from a timer lets a cleanup that comes first cancel the load before any request is
    // made.
    const t = setTimeout(loadCityList, 0);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
  }, [loadCityList]);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    input.current?.blur();
    setCities(cityBeansOf(filterCityRecords(areaRecords, query)));
  };

  const choose = (bean: CityBean) => {
    if (isServedCity(bean)) screen.close(bean.name);
    else showErrorToast('当前城市暂未开通服务');
  };

  const groups = useMemo(() => {
    // Every index letter gets a bucket up front, so drawing can read each one without a check and
    // a letter without cities still has its panel.
    const byTag = new Map<string, CityBean[]>(INDEX_LETTERS.map((l) => [l, []]));
    for (const bean of cities) byTag.get(bean.tagIndex)?.push(bean);
    return byTag;
  }, [cities]);

  const content = () => (
    <div
      className={styles.content}
      onPointerDown={(e) => {
        if (e.target !== input.current) dropFocus();
      }}
    >
      <form className={styles.search} onSubmit={submit} role="search">
        <img src={assetUrl('assets/home_image/home_search.png')} alt="" className={styles.searchIcon} />
        <SearchInput ref={input} className={styles.searchInput} placeholder="请输入搜索城市名称" value={query} onText={setQuery} aria-label="搜索城市" />
      </form>
      <div className={styles.currentRow}>
        <span className={styles.heading}>当前城市:</span>
        <span data-testid="current-city">{currentCityName}</span>
      </div>
      <div className={styles.heading}>开通城市:</div>
      <List className={styles.opened}>
        {openedCityRows.map((row) => (
          <List.Item key={row.name} onClick={() => screen.close(row.name)} arrowIcon={false}>
            {row.name}
          </List.Item>
        ))}
      </List>
      <div className={styles.heading}>暂未开通城市:</div>
      <div className={styles.indexArea} data-testid="city-index">
        {citiesFailed ? (
          <LoadFailedView onRetry={loadCityList} />
        ) : (
          <IndexBar sticky={false} className={styles.indexBar}>
            {INDEX_LETTERS.map((letter) => (
              <IndexBar.Panel index={letter} title={letter} key={letter}>
                {groups.get(letter)!.map((bean, i) => (
                  <div key={`${bean.id ?? ''}:${bean.name}:${i}`} className={styles.cityRow} role="button" tabIndex={0} onClick={() => choose(bean)}>
                    {bean.name}
                  </div>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        )}
      </div>
    </div>
  );

  return (
    <div className={styles.page} data-testid="city-picker-page">
      <DefaultAppBar title="城市列表" />
      {bodyForStatus(status, () => <LoadingView itemHeight={150} />, content)}
    </div>
  );
}
