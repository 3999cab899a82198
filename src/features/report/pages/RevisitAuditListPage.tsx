/** "复访审核列表": the staff member's reports with a first viewing and no refused deal, each opening its revisit records. */
import { AuditList } from '@/features/report/components/AuditList';
import { ReportAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery } from '@/features/report/model/customerService';

export default function RevisitAuditListPage() {
  return <AuditList title="复访审核列表" testId="revisit-audit-list" query={auditListQuery.revisit} Card={ReportAuditCard} open={(screen, report) => screen.navigator.push('RevisitAuditDetailPage', { report })} />;
}
