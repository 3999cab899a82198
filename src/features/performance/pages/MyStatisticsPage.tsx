/** "统计数据": the signed-in broker's own figures. */
import { StatisticsPage } from '@/features/performance/components/StatisticsPage';

export default function MyStatisticsPage() {
  return <StatisticsPage isSegment={false} />;
}
