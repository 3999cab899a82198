/**
 * The published school-district maps of one school kind (0 小学, 1 中学, 2 名校, sent as "type"), 10
 * a page, as article cards. The 学区地图 page puts one per tab.
 */
import { getSchoolDistrictMapList } from '@/api/newHouse';
import { bodyOf, noData, readAnswer, statusOf } from '@/api/common';
import { ArticleCard } from '@/common/cards/ArticleCard';
import { BaseDataStatus, PulledRows, usePagedListBase, type LoadPage, type PagedListBase } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { bodyForStatus } from '@/common/list/statusBody';
import { ProductType } from '@/common/share/itemType';

type MapRecord = Record<string, unknown>;

export function useSchoolDistrictMapList(type: number): PagedListBase<MapRecord> {
  const loadPage: LoadPage<MapRecord> = async (request) => {
    const res = await getSchoolDistrictMapList({ offset: request.startIndex, max: 10, isShelves: true, type });
    if (statusOf(res) === 200) {
      const body = bodyOf<MapRecord>(res) ?? {};
      const rows = Array.isArray(body['schoolDistrictMapList']) ? body['schoolDistrictMapList'].filter((r): r is MapRecord => !!r && typeof r === 'object') : [];
      const total = Number(body['schoolDistrictMapCount']);
      const count = request.isFirstPage ? (Number.isFinite(total) ? total : 0) : list.totalCount;
      return { items: rows, totalCount: request.isFirstPage ? count : undefined, status: count !== 0 ? BaseDataStatus.success : BaseDataStatus.empty };
    }
    // a success without the page: the items and the total stay, a list that never got a count
    // shows no data; a failed or refused read is the failure view (with a refusal's message)
    if (readAnswer(res).kind !== 'data') return noData(res);
    if (request.isCurrent && list.totalCount === 0) list.setLoadStatus(BaseDataStatus.empty);
    return null;
  };
  const list = usePagedListBase<MapRecord>(loadPage);
  return list;
}

export function SchoolDistrictMapList({ type }: { type: number }) {
  const list = useSchoolDistrictMapList(type);
  return (
    <>
      {bodyForStatus(
        list.loadStatus,
        () => <LoadingView itemHeight={150} />,
        () => (
          <PulledRows list={list} estimatedRowHeight={110} renderRow={(item) => <ArticleCard item={item} productType={ProductType.schoolDistrictMap} />} />
        ),
        () => void list.retryFirstLoad(),
        undefined,
        list.failureMessage,
      )}
    </>
  );
}
