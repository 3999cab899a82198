/**
 * Searches new-house projects, second-hand listings or rental listings by name, one kind at a
 * time, with the history of searched texts (newest first, at most 10). The cards open the details.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { getHouseList } from '@/api/newHouse';
import { getRentingHouseList, getSecondHandHouseList } from '@/api/listing';
import { NoDataView } from '@/common/status/NoDataView';
import { DefaultAppBar, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { addSearchHistory, clearSearchHistory, getSearchHistory } from '@/net/preferences';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { NewHouseCard, useLoadingWhile } from '@/features/newhouse';
import { RentingHouseCard, SecondHandHouseCard } from '@/features/listing';
import styles from './HouseSearchPage.module.css';

/**
 * Rows stay untyped records as the backend sent them, and each card reads the fields it needs.
 */
type Entry = Record<string, unknown>;

/**
 * The position is the tab's identity: it picks the entry in SEARCH_LINES and the card in
 * renderRow. A new or moved tab has to change all three together.
 */
export const SEARCH_TABS = ['新房', '二手房', '租房'] as const;

/** Per tab: the request, and the keys of the followed list, the main list and its count. */
export const SEARCH_LINES: readonly { request: (text: string, offset: number) => Promise<MaybeResponse>; focus: string; main: string; count: string }[] = [
  {
    // The searched text is the sixth argument here and the offset the tenth. The two listing
    // requests take the offset first, with the text second for 二手房 and third for 租房, so the calls
    // cannot be copied from one another.
    request: (text, offset) => getHouseList('newHouse', '', '', '', '', text, '', '', '', offset, 10, false, false),
    focus: 'hasFocusHouseList',
    main: 'notFocusHouseList',
    count: 'notFocusHouseCount',
  },
  { request: (text, offset) => getSecondHandHouseList(offset, text, '', '', '', ''), focus: 'hasFocusSecondHandHouseList', main: 'secondHandHouseList', count: 'secondHandHouseCount' },
  { request: (text, offset) => getRentingHouseList(offset, '', text, '', '', ''), focus: 'hasFocusRentingHouseList', main: 'rentingHouseList', count: 'rentingHouseCount' },
];

/**
 * Anything but an array gives an empty list, and entries that are null or plain values are
 * dropped: [null, 5, {id: 1}] becomes [{id: 1}]. The cards can then read fields without a check.
 */
function entriesOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter((v): v is Entry => !!v && typeof v === 'object') : [];
}

export default function HouseSearchPage() {
  const screen = useScreen();
  const app = useAppState();
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  // The loader reads the tab and text from this ref when it is called. State set in the same event
  // is not visible until the next render, so handlers that start a search write here first.
  const current = useRef({ tab: 0, text: '' });
  current.current = { tab, text };

  const whileLoading = useLoadingWhile(screen);
  const load: LoadPage<Entry> = async (request) => {
    // Both are taken before the request goes out, so the answer is read with the keys of the tab
    // that asked.
    const { tab: lineIndex, text: query } = current.current;
    const line = SEARCH_LINES[lineIndex];
    const res = await whileLoading(() => line.request(query, request.offset));
    // an answer for a tab the broker has left is dropped
    if (current.current.tab !== lineIndex) return null;
    const status = statusOf(res);
    if (status === 200) {
      const body = bodyOf<Record<string, unknown>>(res) ?? {};
      const main = entriesOf(body[line.main]);
      // The followed entries belong to the first page alone. Later pages add just the main list,
      // so followed entries are not repeated.
      if (!request.isFirstPage) return { items: main };
      // A missing count turns into NaN and then into 0, while a count sent as text, such as "12",
      // still works.
      const count = Number(body[line.count]);
      return { items: [...entriesOf(body[line.focus]), ...main], totalCount: Number.isFinite(count) ? count : 0 };
    }
    // Just the new-house tab explains a 205. It still returns null, like the other answers without
    // a page.
    if (status === 205 && lineIndex === 0) showBottomToast('请先完善个人信息');
    return null;
  };
  // Opening the page asks for nothing. The first request goes out when a search is run.
  const list = useOffsetPagedListBase<Entry>(load, { autoLoad: false });

  useEffect(() => {
    // The stored history may arrive after the page has closed, and the flag keeps it from being
    // set then.
    let live = true;
    void getSearchHistory().then((stored) => {
      if (live) setHistory(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // The query is passed in because a tapped history word is not in the state yet. Writing it to
  // the ref before the refresh makes the loader use it.
  const runSearch = (query: string) => {
    current.current = { tab, text: query };
    void list.refresh();
  };
  const submit = () => {
    // blanks alone are no search: nothing is asked and nothing is kept
    if (text.trim() === '') return;
    // The text moves to the front and its older copy goes: with a, b, c shown, searching c gives
    // c, a, b. An eleventh entry drops the oldest. The text is kept and searched as typed, since
    // the trim above serves only the blank check.
    setHistory((shown) => [text, ...shown.filter((w) => w !== text)].slice(0, 10));
    void addSearchHistory(text);
    runSearch(text);
  };
  // The ref changes first, so an answer still on its way for the old tab is dropped by the loader.
  // The rows must go as well, because renderRow picks the card by the current tab and would draw
  // old entries with the wrong one. Nothing is loaded until the next search.
  const switchTab = (index: number) => {
    current.current = { tab: index, text: '' };
    setTab(index);
    setText('');
    list.safeSetState(() => {
      list.items = [];
      list.offset = 0;
      list.count = 0;
    });
  };

  return (
    <div className={styles.page} data-testid="house-search-page">
      <DefaultAppBar
        title={
          <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => switchTab(Number(key))}>
            {SEARCH_TABS.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
        }
      />
      <div className={styles.band}>
        <div className={styles.field}>
          <SearchBar hint="请输入楼盘名称" value={text} onChange={setText} onSearch={submit} />
        </div>
        <button type="button" className={styles.cancel} onClick={() => screen.close()}>
          取消
        </button>
      </div>
      {history.length > 0 && (
        <div className={styles.history} data-testid="search-history">
          <div className={styles.historyHead}>
            <span>搜索历史:</span>
            <button
              type="button"
              className={styles.clearHistory}
              onClick={() => {
                // The words stay on screen until the stored history has been cleared.
                void clearSearchHistory().then(() => setHistory([]));
              }}
            >
              清空历史
            </button>
          </div>
          <div className={styles.chips}>
            {history.map((word) => (
              <button
                type="button"
                key={word}
                className={styles.chip}
                onClick={() => {
                  // A tapped word fills the field and searches, but its place in the history does
                  // not change.
                  setText(word);
                  runSearch(word);
                }}
              >
                {word}
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.results}>
        {list.items.length === 0 ? (
          (failedFirstLoadView(list) ?? <NoDataView />)
        ) : (
          <PullToRefreshList list={list}>
            <div className={styles.cards}>
              <WindowedRows
                items={list.items}
                estimatedRowHeight={140}
                renderRow={(entry) => {
                  if (tab === 1) return <SecondHandHouseCard listing={entry} />;
                  if (tab === 2) return <RentingHouseCard listing={entry} />;
                  return <NewHouseCard project={entry} commissionCoefficient={app.cityCommissionCoefficient} role={app.role} />;
                }}
              />
            </div>
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
