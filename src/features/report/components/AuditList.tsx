import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { CustomerServiceList } from './CustomerServiceList';
import type { ListQuery } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
import { textOf, type Rec } from '@/features/report/model/reportTexts';

export interface AuditListProps {
  title: string;
  testId: string;
  query: (offset: number, userId: string) => ListQuery;
  Card: (props: { record: Rec; onTap: (record: Rec) => void }) => React.ReactNode;
  /** Opens the audit of a report; its result (none when left with back) refreshes the list. */
  open: (screen: ScreenHandle, record: Rec) => Promise<unknown>;
}

/** An audit list: a tapped card opens its audit, and any result of the audit page refreshes the list. */
export function AuditList({ title, testId, query, Card, open }: AuditListProps) {
  const screen = useScreen();
  const list = useCustomerServiceList(query);
  const tap = async (record: Rec) => {
    const result = await open(screen, record);
    if (result !== undefined && result !== null && screen.mounted) void list.refresh();
  };
  return (
    <CustomerServiceList list={list} title={title} count={list.items.length} testId={testId}>
      {list.items.map((r, i) => (
        <Card key={`${textOf(r['id'])}-${i}`} record={r} onTap={(rec) => void tap(rec)} />
      ))}
    </CustomerServiceList>
  );
}
