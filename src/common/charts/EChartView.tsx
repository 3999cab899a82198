/**
 * One chart drawn by ECharts in the page (SVG, so bars, slices and tooltip buttons are elements).
 * The view owns its chart instance: it is created on mount, given each new option with
 * `setOption(option, true)` (the option replaces the previous one), resized with its box and
 * disposed on unmount. Only the chart kinds and components drawn here are bundled.
 */
import { useEffect, useRef } from 'react';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer]);

export type ChartOption = Record<string, unknown>;

/** What a tap on a chart item tells: the component type, the item's name and data. */
export interface ChartItemClick {
  componentType: string;
  name: string;
  data: unknown;
}

export interface EChartViewProps {
  option: ChartOption;
  height: number;
  /** A tap on a series item. */
  onItemClick?: (click: ChartItemClick) => void;
  /**
   * A tap inside the chart's own markup (the tooltip): told of the element tapped, so that buttons
   * drawn by a formatter can be read from their data attributes.
   */
  onMarkupClick?: (target: Element) => void;
  testId?: string;
}

export function EChartView({ option, height, onItemClick, onMarkupClick, testId }: EChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const handlers = useRef({ onItemClick, onMarkupClick });
  handlers.current = { onItemClick, onMarkupClick };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const instance = echarts.init(el, undefined, { renderer: 'svg' });
    chart.current = instance;
    instance.on('click', (params) => {
      const p = params as { componentType?: string; name?: string; data?: unknown };
      handlers.current.onItemClick?.({ componentType: String(p.componentType ?? ''), name: String(p.name ?? ''), data: p.data });
    });
    const onClick = (e: MouseEvent) => {
      if (e.target instanceof Element) handlers.current.onMarkupClick?.(e.target);
    };
    el.addEventListener('click', onClick);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => instance.resize());
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      el.removeEventListener('click', onClick);
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    try {
      chart.current?.setOption(option, true);
    } catch {
      // an option the chart cannot draw leaves the chart as it was
    }
  }, [option]);

  return <div ref={box} style={{ width: '100%', height }} data-testid={testId} />;
}
