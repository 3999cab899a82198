/**
 * "系统消息": the push records of one message-centre category, ten a page, newest arrivals marked
 * with a red dot. A tap replays the record through the push routing, as its notification would.
 */
import { memo, useRef, useState } from 'react';
import { getPushRecord } from '@/api/profile';
import { formatDate } from '@/common/text/dates';
import { ExpandableText } from '@/common/text/ExpandableText';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus, DefaultAppBar, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage, listStatusView } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { createdMillis, pushMessageOf, readMarkOf, readPushRecord, type PushRecord } from '@/features/message/model/pushRecord';
import { replayPushMessage } from '@/features/message/model/pushReplay';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './SystemMessageListPage.module.css';

export interface SystemMessageListArgs {
  types: string;
  lastSeenTime: number;
}

const THEME = 'var(--color-primary)';

/**
 * The records of one answer that can be shown, in the answer's order: a record whose date or
 * content cannot be read is left out. Dates become "yyyy-MM-dd".
 */
export function recordsOfPage(list: unknown, lastSeenTime: number, firstPage: boolean): PushRecord[] {
  if (!Array.isArray(list)) return [];
  const out: PushRecord[] = [];
  for (const raw of list) {
    const record = readPushRecord(raw);
    if (!record || createdMillis(record) === undefined) continue;
    out.push({ ...record, isHasRead: readMarkOf(record, lastSeenTime, firstPage), dateCreated: formatDate(record.dateCreated ?? '') });
  }
  return out;
}

const MessageRow = memo(function MessageRow({ record }: { record: PushRecord }) {
  return (
    <div className={styles.row} onClick={() => void replayPushMessage(pushMessageOf(record))} data-testid="push-record">
      {/* the title opens the message; 查看全文 stands beside it */}
      <button type="button" className={`${opener.opener} ${styles.head}`}>
        {record.isHasRead === false && <span className={styles.dot} data-testid="unread-dot" />}
        <span className={styles.title}>{record.title}</span>
      </button>
      <div className={styles.alert} onClick={(e) => (e.target as Element).closest('[role="button"][tabindex]') && e.stopPropagation()}>
        <ExpandableText text={record.alert} expandText="查看全文" collapseText="收起全文" expandColor={THEME} collapseColor={THEME} textStyle={{ fontSize: 14, color: 'var(--color-text-secondary)' }} />
      </div>
      <div className={styles.date}>{record.dateCreated}</div>
    </div>
  );
});

export default function SystemMessageListPage({ args }: ScreenProps<SystemMessageListArgs>) {
  const appState = useAppState();
  const [search, setSearch] = useState('');
  // records the server sent (shown or left out): the offset of the next page
  const received = useRef(0);
  // records left out so far: the list ends when it holds the total less these
  const skipped = useRef(0);
  // the search text of the last refresh: its later pages ask with the same text, whatever is typed since
  const query = useRef('');

  const loadPage: LoadPage<PushRecord> = async (request) => {
    if (request.isFirstPage) query.current = search;
    const offset = request.isFirstPage ? 0 : received.current;
    const body = await getPushRecord({
      alias: appState.username,
      isDelete: false,
      offset,
      max: 10,
      types: args.types,
      content: query.current,
    });
    // no answer, or one other than a 200 with a JSON body: the page failed and is asked again
    if (!body) return undefined;
    const list = Array.isArray(body['pushRecordList']) ? body['pushRecordList'] : [];
    const records = recordsOfPage(list, args.lastSeenTime, request.isFirstPage);
    const total = typeof body['pushRecordCount'] === 'number' ? body['pushRecordCount'] : 0;
    // a first page counts from nothing; the counts change only with a page the list takes (a stale one leaves them)
    const nextSkipped = (request.isFirstPage ? 0 : skipped.current) + (list.length - records.length);
    // an empty later page ends the list
    const totalCount = list.length === 0 ? request.startIndex : Math.max(0, total - nextSkipped);
    if (request.deliver({ items: records, totalCount, status: BaseDataStatus.success })) {
      received.current = offset + list.length;
      skipped.current = nextSkipped;
    }
    return undefined;
  };
  const list = usePagedListBase<PushRecord>(loadPage);

  const runSearch = () => {
    list.setLoadStatus(BaseDataStatus.loading);
    void list.refresh();
  };

  // a search shows the loading view in place of the rows of the earlier text
  const content =
    list.loadStatus === BaseDataStatus.loading ? (
      <LoadingView itemHeight={90} />
    ) : (
      (listStatusView(list) ?? (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={110} renderRow={(r) => <MessageRow record={r} />} />
        </PullToRefreshList>
      ))
    );

  return (
    <div className={styles.page} data-testid="system-message-list-page">
      <DefaultAppBar title="系统消息" />
      <SearchBar value={search} onChange={setSearch} onSearch={runSearch} hint="请输入关键字搜索" />
      <div className={styles.body}>{content}</div>
    </div>
  );
}
