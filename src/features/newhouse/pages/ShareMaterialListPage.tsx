/**
 * "微信分享素材": every share material of a project, ten a page by offset; a load-more runs one at
 * a time. A first load that comes back empty shows "暂无素材"; one that failed or was refused shows
 * the failure view with 重新加载. Opened with `{ id, fallbackCover }`.
 */
import { useEffect, useReducer } from 'react';
import { SpinLoading } from 'antd-mobile';
import { getHouseMarketingInfoList } from '@/api/newHouse';
import { DefaultAppBar, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showNoMoreDataToast } from '@/common/overlay/toast';
import { bodyWhen } from '@/api/shapes';
import type { ScreenProps } from '@/navigation/routeTable';
import { MediaPreviewPage } from '@/features/newhouse/detail/MediaPreview';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { mediaPropsOf, prepareMaterial, stampMaterialTime } from '@/features/newhouse/detail/shareMaterials';
import { shareMaterialsMark } from '@/features/newhouse/model/shareMaterialMarks';
import styles from '@/features/newhouse/detail/media.module.css';
import frame from './pageFrame.module.css';

export interface ShareMaterialListArgs {
  id?: string;
  fallbackCover?: string | null;
}

/** One page of "houseMarketingInfo": offset and max 10; a load-more under "正在加载". */
export function shareMaterialPageLoader(houseId: string): LoadPage<Json> {
  return async (request) => {
    if (!request.isFirstPage) await showLoading('正在加载');
    try {
      // only a 200 carries a page: anything else fails this load, and the next end of the list asks the same offset
      const body = bodyWhen(await getHouseMarketingInfoList(houseId, request.offset, request.pageSize), 200);
      if (!body) throw new Error('no share materials');
      const list = body['houseMarketingInfoList'];
      const items = Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Json[]) : [];
      return { items, totalCount: request.isFirstPage ? Number(body['houseMarketingInfoCount'] ?? 0) : undefined };
    } finally {
      if (!request.isFirstPage) dismissLoading();
    }
  };
}

export default function ShareMaterialListPage({ args }: ScreenProps<ShareMaterialListArgs | undefined>) {
  const list = useOffsetPagedListBase<Json>(shareMaterialPageLoader(args?.id ?? ''), { pageSize: 10 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const items = list.items;
  useEffect(() => {
    let live = true;
    // every date shows at once; the covers follow one video at a time, each drawn when it is made,
    // so that a slow video holds back no other card
    items.forEach(stampMaterialTime);
    rebuild();
    void (async () => {
      for (const record of items) {
        await prepareMaterial(record, args?.fallbackCover ?? undefined);
        if (live) rebuild();
      }
    })();
    return () => {
      live = false;
    };
  }, [items, args?.fallbackCover]);

  const status = list.loadStatus;
  return (
    <div className={frame.page} data-testid="share-material-list-page">
      <DefaultAppBar title="微信分享素材" />
      <UnknownResultMark scope={shareMaterialsMark(args?.id ?? '')} />
      <div className={frame.body}>
        {status === BaseDataStatus.loading ? (
          <div className={styles.center}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        ) : items.length === 0 ? (
          (failedFirstLoadView(list) ?? <div className={styles.empty}>暂无素材</div>)
        ) : (
          // no end line under the materials: the end of the list says "暂无更多数据" when nothing more is to come
          <PullToRefreshList list={list} enablePullDown={false} quietEnd onEndWithoutMore={() => showNoMoreDataToast()}>
            <WindowedRows items={items} estimatedRowHeight={260} renderRow={(record) => <MediaPreviewPage {...mediaPropsOf(record)} style={{ marginTop: 12, padding: 12 }} />} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
