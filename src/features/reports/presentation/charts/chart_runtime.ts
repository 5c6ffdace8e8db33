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
import type { ChartPlan } from './chart_plan';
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
export function chartOption(plan: ChartPlan, width: number) {
  return plan.kind === 'monthly'
    ? monthlyChartOption(plan, width)
    : doughnutChartOption(plan, width);
}

/** The height of a doughnut's box, which grows with its legend's rows; a monthly chart's is given. */
export function chartHeight(plan: ChartPlan, width: number, given: number): number {
  return plan.kind === 'doughnut' ? doughnutChartHeight(plan, width) : given;
}
