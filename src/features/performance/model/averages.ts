/** The monthly averages and the conversion ratios of a broker's other-info record. */
import { formatDecimalTrimZeros, parseDecimalOrZero } from '@/common/text/decimal';
import type { ChartOption } from '@/common/charts/EChartView';
import { PAINT } from '@/common/assets/palette';

export type OtherInfo = Record<string, unknown>;

export const AVERAGES = [
  { key: 'customer_month_avg_performance', color: PAINT.blue },
  { key: 'report_month_avg_performance', color: PAINT.red63 },
  { key: 'take_look_month_avg_performance', color: PAINT.orange58 },
] as const;

export const RATIOS = [
  { key: 'report_take_in_ratio', name: '报备转带看', title: ['0%', '-56%'], detail: ['0%', '-41%'] },
  { key: 'take_in_customer_ratio', name: '客户转带看', title: ['0%', '-26%'], detail: ['0%', '-13%'] },
  { key: 'take_in_deal_ratio', name: '带看转成交', title: ['0%', '5%'], detail: ['0%', '21%'] },
  { key: 'customer_deal_ratio', name: '客户转成交', title: ['0%', '37%'], detail: ['0%', '52%'] },
] as const;

/** An average rounded to whole yuan; "0" without a record, a missing value counting 0. */
export const averageText = (info: OtherInfo | null, key: string) => (info ? formatDecimalTrimZeros(info[key], 0) : '0');

/** A ratio as a percentage with one decimal (0.4567 → 45.7, 0.5 → 50); 0 without a record or a number. */
export function ratioPercent(info: OtherInfo | null, key: string): number {
  if (!info) return 0;
  return Number(formatDecimalTrimZeros(String(parseDecimalOrZero(info[key]) * 100), 1));
}

/** The ratio as the target header shows it: "50%", "33.3%". */
export const ratioText = (info: OtherInfo | null, key: string) => `${ratioPercent(info, key)}%`;

/** Four concentric rings, one per ratio, each with its title and its value box. */
export function conversionGaugeOption(info: OtherInfo | null): ChartOption {
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        pointer: { show: false },
        progress: { show: true, overlap: false, roundCap: true, clip: false, itemStyle: { borderWidth: 1, borderColor: PAINT.grey27 } },
        axisLine: { lineStyle: { width: 50 } },
        splitLine: { show: false, distance: 0, length: 10 },
        axisTick: { show: false },
        axisLabel: { show: false, distance: 50 },
        data: RATIOS.map((r) => ({
          value: ratioPercent(info, r.key),
          name: r.name,
          title: { offsetCenter: [...r.title] },
          detail: { valueAnimation: true, offsetCenter: [...r.detail] },
        })),
        title: { fontSize: 10 },
        detail: { width: 35, height: 8, fontSize: 8, color: 'inherit', borderColor: 'inherit', borderRadius: 20, borderWidth: 1, formatter: '{value}%' },
      },
    ],
  };
}
