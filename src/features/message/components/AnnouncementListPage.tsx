/** One kind of announcements, ten a page: a card per announcement that opens its target. */
import { memo } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { getAppAnnouncementList } from '@/api/profile';
import { openAnnouncementLink } from '@/common/links/announcementLink';
import { assetUrl } from '@/common/assets/assets';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage, listStatusView } from '@/common/list';
import { useAppState } from '@/session/appState';
import { cardTime, listAudience, textOf, type Announcement } from '@/features/message/model/announcements';
import styles from './AnnouncementListPage.module.css';

/**
 * `memo` compares props shallowly, so a card is skipped on a list re-render as long as its `item`
 * is the same object.
 */
export const AnnouncementCard = memo(function AnnouncementCard({ item }: { item: Announcement }) {
  // Anything but the exact value 'text', a missing type included, is drawn as a picture card.
  const isText = item['announcementType'] === 'text';
  const img = textOf(item['img']);
  return (
    <div className={styles.entry}>
      <div className={styles.timeChip}>{cardTime(item)}</div>
      <div className={styles.card} role="button" onClick={() => void openAnnouncementLink(item)} data-testid="announcement-card">
        <div className={styles.header}>
          <img className={styles.icon} src={assetUrl('assets/home_image/system_icon.png')} alt="" />
          <span className={styles.title}>{textOf(item['titel'])}</span>
          <span className={styles.more}>
            点击查看
            <RightOutline fontSize={12} />
          </span>
        </div>
        {isText ? (
          <div className={styles.content}>{textOf(item['content'])}</div>
        ) : (
          <div
            className={styles.picture}
            onClick={(e) => {
              // the picture opens full screen and follows no link
              e.stopPropagation();
              showImageViewer([img]);
            }}
          >
            <PlaceholderImage url={img} className={styles.image} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The `type` goes to the backend as it stands, and the paged list built on `loadPage` decides
 * which of three views is returned: loading, status or rows.
 */
export function AnnouncementListPage({ type }: { type: number }) {
  const appState = useAppState();
  const loadPage: LoadPage<Announcement> = async (request) => {
    // The list supplies the start index; 10 is the page size. The audience is '1' for a reserve
    // broker and '2' for others.
    const body = await getAppAnnouncementList(request.startIndex, 10, type, listAudience(appState.isReserveBroker));
    // No body gives undefined rather than a page, so a request without an answer is not reported
    // as a successful empty page.
    if (!body) return undefined;
    // Anything that is not an array becomes an empty page; the elements themselves are cast, not
    // checked.
    const list = Array.isArray(body['appAnnouncementList']) ? (body['appAnnouncementList'] as Announcement[]) : [];
    // `Number` turns a text such as "23" into 23 and a missing count into NaN, which is caught
    // below.
    const count = Number(body['appAnnouncementCount']);
    // Only the first page reports a total. With no readable count it falls back to the items
    // received, so 4 items give a total of 4; later pages leave it undefined.
    return {
      items: list,
      totalCount: request.isFirstPage ? (Number.isFinite(count) ? count : list.length) : undefined,
      status: BaseDataStatus.success,
    };
  };
  const list = usePagedListBase<Announcement>(loadPage);

  // This check comes before the one for no items, because a list that is still loading may have
  // none yet and would otherwise show its status view.
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={160} />;
  if (list.items.length === 0) return listStatusView(list);
  return (
    <PullToRefreshList list={list}>
      <div className={styles.list}>
        <WindowedRows items={list.items} estimatedRowHeight={220} renderRow={(item) => <AnnouncementCard item={item} />} />
      </div>
    </PullToRefreshList>
  );
}
