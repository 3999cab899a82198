/** The brokers behind one project's count ("<project>管家列表"), each with a call. */
import { getNewHousePartnerDataSummary } from '@/api/team';
import type { ScreenProps } from '@/navigation/routeTable';
import { DrillDownListPage, useDrillDownList } from '@/features/partner/components/DrillDownList';
import { BrokerDrillRowCard } from '@/features/partner/components/DrillDownRows';
import { projectBrokerQuery, reportLabel, type ProjectBrokerArgs } from '@/features/partner/model/drillDowns';

/**
 * The arguments are used three ways: `title` heads the page, `reportType` becomes the prefix
 * handed to each row card, and the whole object goes into the query.
 */
export default function ProjectBrokerListPage({ args }: ScreenProps<ProjectBrokerArgs>) {
  const prefix = reportLabel(args.reportType);
  // The hook supplies the offset, so paging stays with the list and this page only turns an offset
  // into a request.
  const list = useDrillDownList((offset) => getNewHousePartnerDataSummary(projectBrokerQuery(offset, args)));
  return <DrillDownListPage title={args.title} testId="project-broker-list" list={list} renderRow={(row) => <BrokerDrillRowCard row={row} prefix={prefix} />} />;
}
