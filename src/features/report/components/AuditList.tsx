import { memo } from 'react';
import { useRowCallback } from '@/common/list';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { CustomerServiceList } from './CustomerServiceList';
import type { ListQuery } from '@/features/report/model/customerService';
import { useCustomerServiceList } from '@/features/report/model/useCustomerServiceList';
import type { Rec } from '@/features/report/model/reportTexts';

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
  const tap = useRowCallback(async (record: Rec) => {
    const result = await open(screen, record);
    if (result !== undefined && result !== null && screen.mounted) void list.refresh();
  });
  return (
    <CustomerServiceList
      list={list}
      title={title}
      items={list.items}
      estimatedRowHeight={190}
      renderRow={(r) => <AuditRow Card={Card} record={r} onTap={tap} />}
      testId={testId}
    />
  );
}

const AuditRow = memo(function AuditRow({ Card, record, onTap }: { Card: AuditListProps['Card']; record: Rec; onTap: (record: Rec) => void }) {
  return <Card record={record} onTap={(rec) => void onTap(rec)} />;
});
