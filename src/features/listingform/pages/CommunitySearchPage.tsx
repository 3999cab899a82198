import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import { useEffect, useRef, useState, type FormEvent, type UIEvent } from 'react';
import { bodyOf, presentEntries, readAnswer, statusOf, type JsonObject } from '@/api/common';
import { getHouseArchivesList } from '@/api/listing';
import { useScreen } from '@/navigation/NavigatorView';
import { dropFocus } from '@/common/dialogs/overlay';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import type { CommunitySearchArgs } from '@/features/listingform/components/communitySearch';
import { nextArchiveOffset } from '@/features/listingform/model/archivePaging';
import styles from './CommunitySearchPage.module.css';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Finds an estate of the archive by name or alias and hands the record to the opener; the page's
 * own back button hands back the typed name instead (a record with "name" only).
 */
export default function CommunitySearchPage({ args }: { args?: CommunitySearchArgs }) {
  const screen = useScreen();
  const [query, setQuery] = useState('');
  const [archives, setArchives] = useState<JsonObject[]>([]);
  // the first page of a search could not be read while nothing was on show: its reason (null:
  // none given) and the text it searched, which 重新加载 asks again
  const [failure, setFailure] = useState<{ message: string | null; text: string } | null>(null);
  const state = useRef({ offset: 0, count: 0, held: 0, lastPageEmpty: false, text: '', serial: 0, loading: false });

  /** Loads the page at the offset for the text; an answer of a superseded search or load is dropped. */
  const loadHouseArchives = async (searchText: string, offset: number) => {
    const serial = ++state.current.serial;
    state.current.loading = true;
    await new Promise((resolve) => setTimeout(resolve, 1));
    await showLoading('正在加载', screen);
    const res = await getHouseArchivesList(searchText, offset);
    dismissLoading(screen);
    if (serial !== state.current.serial || !screen.mounted) return;
    state.current.loading = false;
    if (statusOf(res) !== 200) {
      const answer = readAnswer(res);
      const message = answer.kind === 'refusal' ? answer.message : null;
      // a page that failed keeps the rows on show and the paging of their search as they were;
      // a first page that failed with none on show is no empty archive: the failure view
      if (offset === 0 && state.current.held === 0) setFailure({ message, text: searchText });
      else if (message) showErrorToast(message);
      return;
    }
    setFailure(null);
    if (offset === 0) state.current.text = searchText;
    const body = bodyOf<JsonObject>(res) ?? {};
    const entries = Array.isArray(body['houseArchivesList']) ? (body['houseArchivesList'] as JsonObject[]) : [];
    const rows = presentEntries(entries);
    state.current.offset = offset;
    state.current.lastPageEmpty = entries.length === 0;
    state.current.held = offset === 0 ? rows.length : state.current.held + rows.length;
    if (offset === 0) {
      state.current.count = Number(body['houseArchivesCount'] ?? 0) || 0;
      setArchives(rows);
    } else setArchives((list) => [...list, ...rows]);
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadHouseArchives('', 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once, on opening
  }, []);

  const search = (e?: FormEvent) => {
    e?.preventDefault();
    dropFocus();
    void loadHouseArchives(query, 0);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 2 || state.current.loading) return;
    const { offset, count, held, lastPageEmpty } = state.current;
    const next = nextArchiveOffset({ held, offset, total: count, lastPageEmpty });
    if (next !== null) void loadHouseArchives(state.current.text, next);
  };

  const choose = (record: JsonObject) => {
    screen.close();
    args?.onSelected(record);
  };

  const back = () => {
    screen.close();
    if (query !== '') args?.onSelected({ name: query });
  };

  const empty = archives.length === 0 && query !== '';

  return (
    <div className={styles.page} data-testid="community-search-page">
      <AppBarWithoutBack className={styles.bar}>
        <form className={styles.searchRow} onSubmit={search} role="search">
          <button type="button" className={styles.icon} aria-label="返回" onClick={back}>
            <LeftOutline />
          </button>
          <input
            className={styles.input}
            value={query}
            placeholder="请输入小区名称"
            enterKeyHint="search"
            aria-label="小区名称"
            onChange={(e) => setQuery(e.target.value)}
          />
          <button type="submit" className={styles.icon} aria-label="搜索">
            <SearchOutline />
          </button>
        </form>
      </AppBarWithoutBack>
      {failure ? (
        <LoadFailedView message={failure.message} onRetry={() => void loadHouseArchives(failure.text, 0)} />
      ) : empty ? (
        <div className={styles.empty}>没有找到该小区，返回继续添加该小区。</div>
      ) : (
        <div className={styles.list} onScroll={onScroll} data-testid="community-list">
          {archives.map((row, i) => (
            <button key={`${text(row['id'])}-${i}`} type="button" className={styles.row} onClick={() => choose(row)}>
              <span className={styles.name}>{text(row['name'])}</span>
              <span className={styles.alias}>项目别名:{text(row['anotherName'])}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

