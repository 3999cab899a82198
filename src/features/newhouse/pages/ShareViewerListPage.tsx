/**
 * "分享动态": who opened what the broker shared — the viewer's WeChat portrait and name, the
 * project or listing viewed and when. Ten a page through the cached GET (at most one request an
 * hour per page; a page's cached and fresh answers replace each other).
 */
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { DefaultAppBar, loadCachedPage, PullToRefreshList, usePagedListBase, type LoadPage, WindowedRows, listStatusView } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { cachedHouseShareUserInfoList } from '@/api/newHouse';
import { NO_RESPONSE_STATUS } from '@/net/cachedGet';
import { CACHE_ONE_HOUR } from '@/net/cacheIntervals';
import styles from './ShareViewerListPage.module.css';

type Viewer = Record<string, unknown>;

export const loadShareViewerPage: LoadPage<Viewer> = (request) =>
  loadCachedPage(request, cachedHouseShareUserInfoList, {
    params: { offset: request.startIndex, max: 10 },
    minInterval: CACHE_ONE_HOUR,
    read: (res) => ({
      items: Array.isArray(res.data['houseWeChatList']) ? (res.data['houseWeChatList'] as Viewer[]) : [],
      totalCount: request.isFirstPage ? Number(res.data['houseWeChatCount'] ?? 0) : undefined,
    }),
    onError: (status) => {
      if (status !== NO_RESPONSE_STATUS && status !== 401 && status !== 500 && status !== 504) showErrorToast('获取分享列表数据失败');
    },
  });

const nameIn = (value: unknown, key: string): string | undefined => {
  if (!value || typeof value !== 'object') return undefined;
  const name = (value as Viewer)[key];
  return name === undefined || name === null ? '' : String(name);
};

/** What the viewer opened: the project, else the second-hand listing, else the rental with a name. */
export function viewedName(viewer: Viewer): string {
  return nameIn(viewer['house'], 'name') ?? nameIn(viewer['secondHandHouse'], 'recommendHouseName') ?? nameIn(viewer['rentingHouse'], 'recommendHouseName') ?? '';
}

/** The viewer's WeChat name; none when absent or the text "undefined" (how the share page writes an unknown name). */
const viewerName = (name: unknown): string => (name === undefined || name === null || name === 'undefined' ? '' : String(name));

export const ViewerRow = memo(function ViewerRow({ viewer }: { viewer: Viewer }) {
  const fallback = assetUrl('assets/home_image/person_header.png');
  const portrait = viewer['weChatHeadPortrait'];
  const src = typeof portrait === 'string' && portrait.startsWith('https://') ? portrait : fallback;
  const created = viewer['createdTime'];
  return (
    <div className={styles.row} data-testid="share-viewer-row">
      <img
        className={styles.avatar}
        src={src}
        alt=""
        // the default portrait stands behind a network one until it has come
        style={src === fallback ? undefined : { backgroundImage: `url("${fallback}")` }}
        onLoad={(e) => (e.currentTarget.style.backgroundImage = 'none')}
        onError={(e) => (e.currentTarget.src = fallback)}
      />
      <div className={styles.texts}>
        <div>{viewerName(viewer['weChatDisplayName'])}</div>
        <div>{viewedName(viewer)}</div>
        <div className={styles.time}>{typeof created === 'string' ? `查看时间:${formatDateTimeString(created)}` : ''}</div>
      </div>
    </div>
  );
});

export default function ShareViewerListPage() {
  const list = usePagedListBase<Viewer>(loadShareViewerPage, { pageSize: 10 });
  return (
    <div className={styles.page} data-testid="share-viewer-list-page">
      <DefaultAppBar title="分享动态" />
      <div className={styles.list}>
        {/* the no-data view is not pulled: an empty list is asked again only by reopening the page */}
        {listStatusView(list, undefined, { pullDown: false }) ?? (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={80} renderRow={(viewer) => <ViewerRow viewer={viewer} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
