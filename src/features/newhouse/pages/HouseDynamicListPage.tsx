/**
 * "楼盘动态": the news entries published on new-house projects, page by page through the cached
 * GET (a cached page shows at once and the fresh one replaces it). A tap opens the project.
 */
import { memo, useState } from 'react';
import { DefaultAppBar, loadCachedPage, PullToRefreshList, usePagedListBase, type LoadPage, type PagedListBase, WindowedRows, listStatusView } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { formatDate } from '@/common/text/dates';
import { assetUrl } from '@/common/assets/assets';
import { cachedHouseDynamic } from '@/api/newHouse';
import { NO_RESPONSE_STATUS } from '@/net/cachedGet';
import { CACHE_ASK_ALWAYS, CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import { getNavigator } from '@/navigation/navigator';
import { firstImage, textOf } from '@/features/newhouse/model/cardTexts';
import styles from './HouseDynamicListPage.module.css';

type Dynamic = Record<string, unknown>;

function objectOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * GET "houseDynamic" with offset and max, through the response cache. The page's own first load and
 * its later pages ask the network at most every 300 s per page (a stored page stands in); a
 * pull-to-refresh always asks it.
 */
export function houseDynamicPageLoader(): LoadPage<Dynamic> {
  let opened = false;
  return (request) => {
    const pulled = request.isFirstPage && opened;
    if (request.isFirstPage) opened = true;
    return loadCachedPage(request, cachedHouseDynamic, {
      params: { offset: request.startIndex, max: request.pageSize },
      minInterval: pulled ? CACHE_ASK_ALWAYS : CACHE_FIVE_MINUTES,
      read: (res) => ({
        items: Array.isArray(res.data['houseDynamicList']) ? (res.data['houseDynamicList'] as Dynamic[]) : [],
        totalCount: request.isFirstPage ? Number(res.data['houseDynamicCount'] ?? 0) : undefined,
      }),
      onError: (status) => {
        if (status !== NO_RESPONSE_STATUS && status !== 401 && status !== 500 && status !== 504) showErrorToast('获取楼盘动态数据失败');
      },
    });
  };
}

function Avatar({ url }: { url: unknown }) {
  const fallback = assetUrl('assets/home_image/person_header.png');
  const src = typeof url === 'string' && /^https?:\/\//.test(url) ? url : fallback;
  return <img className={styles.avatar} src={src} alt="" onError={(e) => (e.currentTarget.src = fallback)} />;
}

export const HouseDynamicCard = memo(function HouseDynamicCard({ item }: { item: Dynamic }) {
  const user = objectOf(item['user']);
  const house = objectOf(item['house']);
  const image = firstImage(item['imageList']);
  const date = typeof item['date'] === 'string' ? formatDate(item['date']) : '';
  return (
    <div className={styles.card} role="button" onClick={() => void getNavigator().push('NewHouseDetailPage', { id: house['id'] })} data-testid="house-dynamic-card">
      <div className={styles.header}>
        <Avatar url={user['headPortrait']} />
        <span className={styles.publisher}>{textOf(user['displayName']) || '系统发布'}</span>
        <span className={styles.date}>{date}</span>
      </div>
      <div className={styles.house}>{textOf(house['name'])}</div>
      <div className={styles.body}>
        {image && <img className={styles.image} src={image} alt="" onError={(e) => (e.currentTarget.src = assetUrl('assets/detail_image/place_holder.png'))} />}
        <div className={styles.content}>{item['content'] === null || item['content'] === undefined ? '无内容' : String(item['content'])}</div>
      </div>
    </div>
  );
});

export default function HouseDynamicListPage() {
  const [loadPage] = useState(houseDynamicPageLoader);
  const list = usePagedListBase<Dynamic>(loadPage);
  return (
    <div className={styles.page} data-testid="house-dynamic-list-page">
      <DefaultAppBar title="楼盘动态" />
      <div className={styles.list}>
        {listStatusView(list) ?? (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={220} renderRow={(item) => <HouseDynamicCard item={item} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}

/** The page's state: the pages of dynamics, nothing of its own. */
export type HouseDynamicListPageState = PagedListBase<Dynamic>;
