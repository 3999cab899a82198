/**
 * "报备审核列表": the reports waiting in "submitReport" for the signed-in staff member. A card opens
 * the audit with the viewing-code images of the report's project from the toolkit; an audit made
 * there (passed, refused or failed) refreshes the list.
 */
import { CachedGet } from '@/net/cachedGet';
import { useScreen } from '@/navigation/NavigatorView';
import { CustomerServiceList } from '@/features/report/components/CustomerServiceList';
import { ReportAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery, mapOf } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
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
  await CachedGet((res) => take(res.data), 'customerServiceTool', { params: { houseId: textOf(houseId), offset: 0, max: 1 }, minInterval: 60, useCache: false });
  return images;
}

export default function ReportAuditListPage() {
  const screen = useScreen();
  const list = useCustomerServiceList(auditListQuery.report);
  const open = async (record: Rec) => {
    const images = await loadToolkitImages(mapOf(record['reportHouse'])?.['id']);
    if (!screen.mounted) return;
    const result = await screen.navigator.push('ReportAuditDetailPage', { report: record, images });
    if (result !== undefined && result !== null && screen.mounted) void list.refresh();
  };
  return (
    <CustomerServiceList list={list} title="报备审核列表" count={list.items.length} testId="report-audit-list">
      {list.items.map((r, i) => (
        <ReportAuditCard key={`${textOf(r['id'])}-${i}`} record={r} onTap={(rec) => void open(rec)} />
      ))}
    </CustomerServiceList>
  );
}
