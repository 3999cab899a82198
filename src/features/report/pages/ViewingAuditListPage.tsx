/** "带看审核列表": the reports whose viewing waits in "takeLookIn" for the signed-in staff member. */
import { AuditList } from '@/features/report/components/AuditList';
import { ViewingAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery } from '@/features/report/model/customerService';

export default function ViewingAuditListPage() {
  return <AuditList title="带看审核列表" testId="viewing-audit-list" query={auditListQuery.viewing} Card={ViewingAuditCard} open={(screen, report) => screen.navigator.push('ViewingAuditDetailPage', { report })} />;
}
