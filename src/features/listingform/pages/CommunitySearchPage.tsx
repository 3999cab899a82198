import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import { useRef, useState, type FormEvent } from 'react';
import { bodyOf, noData, readAnswer, statusOf, type JsonObject } from '@/api/common';
import { getHouseArchivesList } from '@/api/listing';
import { useScreen } from '@/navigation/NavigatorView';
import { dropFocus } from '@/common/dialogs/overlay';
import { BaseDataStatus, listStatusView, PullToRefreshList, useOffsetPagedListBase, WindowedRows } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import type { CommunitySearchArgs } from '@/features/listingform/components/communitySearch';
import { ARCHIVE_PAGE_SIZE } from '@/features/listingform/model/archivePaging';
import styles from './CommunitySearchPage.module.css';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Finds an estate of the archive by name or alias and hands the record to the opener; the page's
 * own back button hands back the typed name instead (a record with "name" only). The estates page
 * on the offset list base (15 a page): a search asks its first page afresh (an answer of a
 * superseded search is dropped), the list end the next one. Every page is asked under "正在加载";
 * the list's end draws no footer, only a later page that fails keeps the rows over the failure
 * line "加载失败，请重试" (a tap asks it again).
 */
export default function CommunitySearchPage({ args }: { args?: CommunitySearchArgs }) {
  const screen = useScreen();
  const [query, setQuery] = useState('');
  // the text of the search on show: every page of it asks with this text
  const searched = useRef('');

  const list = useOffsetPagedListBase<JsonObject>(
    async (request) => {
      // every page is asked under "正在加载": the list's end shows no loading line of its own
      await new Promise((resolve) => setTimeout(resolve, 1));
      await showLoading('正在加载', screen);
      const res = await getHouseArchivesList(searched.current, request.offset);
      dismissLoading(screen);
      // a failed or refused page is no empty archive: the failure view, or the footer under the rows;
      // a search refused over rows on show keeps them and says why
      if (statusOf(res) !== 200) {
        const answer = readAnswer(res);
        if (request.isFirstPage && list.items.length > 0 && answer.kind === 'refusal' && answer.message && request.isCurrent) showErrorToast(answer.message);
        return noData(res);
      }
      const body = bodyOf<JsonObject>(res) ?? {};
      const entries = Array.isArray(body['houseArchivesList']) ? (body['houseArchivesList'] as JsonObject[]) : [];
      return { items: entries, totalCount: request.isFirstPage ? Number(body['houseArchivesCount'] ?? 0) || 0 : undefined };
    },
    { pageSize: ARCHIVE_PAGE_SIZE },
  );

  const searches = useRef(0);
  const search = (e?: FormEvent) => {
    e?.preventDefault();
    dropFocus();
    if (list.items.length === 0) {
      searched.current = query;
      void list.requery();
      return;
    }
    // with estates on show a search that fails keeps them, and their paging asks on with their own text
    const serial = ++searches.current;
    const before = { text: searched.current, offset: list.offset };
    searched.current = query;
    void list.refresh().then((loaded) => {
      if (loaded || serial !== searches.current || !screen.mounted) return;
      searched.current = before.text;
      list.offset = before.offset;
    });
  };

  const choose = (record: JsonObject) => {
    screen.close();
    args?.onSelected(record);
  };

  const back = () => {
    screen.close();
    if (query !== '') args?.onSelected({ name: query });
  };

  const empty = list.itemCount === 0 && list.loadStatus === BaseDataStatus.empty && query !== '';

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
      {empty ? (
        <div className={styles.empty}>没有找到该小区，返回继续添加该小区。</div>
      ) : (
        <div className={styles.list} data-testid="community-list">
          {listStatusView(list, () => null) ?? (
            <PullToRefreshList list={list} enablePullDown={false} quietEnd>
              <WindowedRows
                items={list.items}
                estimatedRowHeight={70}
                renderRow={(row) => (
                  <button type="button" className={styles.row} data-testid="community-row" onClick={() => choose(row)}>
                    <span className={styles.name}>{text(row['name'])}</span>
                    <span className={styles.alias}>项目别名:{text(row['anotherName'])}</span>
                  </button>
                )}
              />
            </PullToRefreshList>
          )}
        </div>
      )}
    </div>
  );
}

