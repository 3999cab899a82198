/**
 * "报备审核列表": the reports waiting in "submitReport" for the signed-in staff member. A card opens
 * the audit with the viewing-code images of the report's project from the toolkit; an audit made
 * there (passed, refused or failed) refreshes the list.
 */
import { cachedCustomerServiceTool } from '@/api/expert';
import { CACHE_ONE_MINUTE } from '@/net/cacheIntervals';
import type { ScreenHandle } from '@/navigation/NavigatorView';
import { AuditList } from '@/features/report/components/AuditList';
import { ReportAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery, mapOf } from '@/features/report/model/customerService';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

/**
 * The images of the project's first toolkit entry. The toolkit carries login passwords, so its
 * answers are never kept in the response cache.
 */
export async function loadToolkitImages(houseId: unknown): Promise<string[]> {
  let images: string[] = [];
  const take = (data: Record<string, unknown>) => {
    const list = data['customerServiceToolList'];
    const first = Array.isArray(list) ? mapOf(list[0]) : undefined;
    const found = first?.['image'];
    if (Array.isArray(found) && found.length) images = found.map((u) => textOf(u));
  };
  await cachedCustomerServiceTool((res) => take(res.data), { params: { houseId: textOf(houseId), offset: 0, max: 1 }, minInterval: CACHE_ONE_MINUTE, useCache: false });
  return images;
}

export default function ReportAuditListPage() {
  const open = async (screen: ScreenHandle, report: Rec) => {
    const images = await loadToolkitImages(mapOf(report['reportHouse'])?.['id']);
    return screen.mounted ? screen.navigator.push('ReportAuditDetailPage', { report, images }) : undefined;
  };
  return <AuditList title="报备审核列表" testId="report-audit-list" query={auditListQuery.report} Card={ReportAuditCard} open={open} />;
}
