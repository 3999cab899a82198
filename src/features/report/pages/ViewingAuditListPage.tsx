/** "带看审核列表": the reports whose viewing waits in "takeLookIn" for the signed-in staff member. */
import { useScreen } from '@/navigation/NavigatorView';
import { CustomerServiceList } from '@/features/report/components/CustomerServiceList';
import { ViewingAuditCard } from '@/features/report/components/AuditViews';
import { auditListQuery } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

export default function ViewingAuditListPage() {
  const screen = useScreen();
  const list = useCustomerServiceList(auditListQuery.viewing);
  const open = async (record: Rec) => {
    const result = await screen.navigator.push('ViewingAuditDetailPage', { report: record });
    if (result !== undefined && result !== null && screen.mounted) void list.refresh();
  };
  return (
    <CustomerServiceList list={list} title="带看审核列表" count={list.items.length} testId="viewing-audit-list">
      {list.items.map((r, i) => (
        <ViewingAuditCard key={`${textOf(r['id'])}-${i}`} record={r} onTap={(rec) => void open(rec)} />
      ))}
    </CustomerServiceList>
  );
}
