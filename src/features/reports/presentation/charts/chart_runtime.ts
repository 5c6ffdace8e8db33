import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GraphicComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use as installChartParts, type EChartsType } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartSpec } from './chart_spec';
import { doughnutChartHeight, doughnutChartOption } from './doughnut_chart_option';
import { monthlyChartOption } from './monthly_chart_option';

// The chart library with only what the report charts use. This module is loaded with the first
// chart that comes into view, in a chunk of its own.
installChartParts([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  GraphicComponent,
  LabelLayout,
  SVGRenderer,
]);

/** A chart drawn as SVG into `element`, which must be in the document and sized. */
export function createChart(element: HTMLElement): EChartsType {
  return init(element, null, { renderer: 'svg' });
}

/** The options of a chart for a box `width` pixels wide. */
export function chartOption(spec: ChartSpec, width: number) {
  return spec.kind === 'monthly'
    ? monthlyChartOption(spec, width)
    : doughnutChartOption(spec, width);
}

/** The height of a doughnut's box, which grows with its legend's rows; a monthly chart's is given. */
export function chartHeight(spec: ChartSpec, width: number, given: number): number {
  return spec.kind === 'doughnut' ? doughnutChartHeight(spec, width) : given;
}
