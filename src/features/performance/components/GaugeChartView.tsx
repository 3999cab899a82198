/** The common chart view with the gauge series registered (the conversion rings). */
import { GaugeChart } from 'echarts/charts';
import * as echarts from 'echarts/core';
import { EChartView, type EChartViewProps } from '@/common/charts/EChartView';

echarts.use([GaugeChart]);

export function GaugeChartView(props: EChartViewProps) {
  return <EChartView {...props} />;
}
