/** "分部统计数据": the figures of the broker's branch, with its commission. */
import { StatisticsPage } from '@/features/performance/components/StatisticsPage';

export default function BranchStatisticsPage() {
  return <StatisticsPage isSegment />;
}
