/** "复访审核列表": the staff member's reports with a first viewing and no refused deal, each opening its revisit records. */
import { useScreen } from '@/navigation/NavigatorView';
import { CustomerServiceList } from '@/features/report/components/CustomerServiceList';
import { ReportAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

export default function RevisitAuditListPage() {
  const screen = useScreen();
  const list = useCustomerServiceList(auditListQuery.revisit);
  const open = async (record: Rec) => {
    const result = await screen.navigator.push('RevisitAuditDetailPage', { report: record });
    if (result !== undefined && result !== null && screen.mounted) void list.refresh();
  };
  return (
    <CustomerServiceList list={list} title="复访审核列表" count={list.items.length} testId="revisit-audit-list">
      {list.items.map((r, i) => (
        <ReportAuditCard key={`${textOf(r['id'])}-${i}`} record={r} onTap={(rec) => void open(rec)} />
      ))}
    </CustomerServiceList>
  );
}
