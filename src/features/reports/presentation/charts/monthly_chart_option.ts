import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { format, type ComposeOption } from 'echarts/core';
import { argbToCss } from '@/core/utils/argb';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import type { MonthlyChartPlan } from './chart_plan';
import { chartTextLook, type ChartTextLook } from './chart_text_look';

export type MonthlyChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>;

const compactFormat = new Intl.NumberFormat('id-ID', { notation: 'compact' });

/** An axis value in the short form of "id-ID": "1 rb", "1,5 jt", "2,5 M". */
export function compactAmount(value: number): string {
  return compactFormat.format(value);
}

// The plot's margins inside the chart's box; the legend takes the strip below it.
const gridLeft = 4;
const gridRight = 12;
const gridTop = 16;
const legendHeight = 24;
const axisLabelMargin = 8;
/** The least room between two month labels standing upright. */
const labelGap = 6;

function fontOf(look: ChartTextLook): string {
  return `${look.fontSize}px ${look.fontFamily}`;
}

function widestText(texts: readonly string[], font: string): number {
  return texts.reduce((widest, text) => Math.max(widest, format.getTextRect(text, font).width), 0);
}

/**
 * 45 when the widest month label, with a little room, is wider than a month's band of the plot,
 * else 0. The value axis's labels take their width from the left of the plot first; the widest
 * of them is the one of the largest magnitude.
 */
export function monthLabelRotation(plan: MonthlyChartPlan, width: number): 0 | 45 {
  if (plan.months.length === 0) return 0;
  const font = fontOf(chartTextLook(plan.look, plan.dark));
  const values = plan.series.flatMap((series) => series.values);
  const extremes = [0, Math.max(0, ...values), Math.min(0, ...values)].map(compactAmount);
  const valueLabels = widestText(extremes, font) + axisLabelMargin;
  const plot = width - gridLeft - gridRight - valueLabels;
  const band = plot / plan.months.length;
  return widestText(plan.months, font) + labelGap > band ? 45 : 0;
}

/** The options of the cash-flow or debt chart for a box `width` pixels wide. */
export function monthlyChartOption(plan: MonthlyChartPlan, width: number): MonthlyChartOption {
  const text = chartTextLook(plan.look, plan.dark);
  const textStyle = {
    color: text.color,
    fontSize: text.fontSize,
    fontFamily: text.fontFamily,
  };
  return {
    backgroundColor: 'transparent',
    animationDuration: 500,
    grid: {
      left: gridLeft,
      right: gridRight,
      top: gridTop,
      bottom: legendHeight + 8,
      // The axis labels are drawn inside the box, however long they are.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
      ...(plan.look === 'health'
        ? { show: true, borderWidth: 0.7, borderColor: text.plotBorder }
        : { show: false }),
    },
    xAxis: {
      type: 'category',
      data: [...plan.months],
      axisTick: { alignWithLabel: true },
      axisLine: { lineStyle: { color: text.axisLine } },
      axisLabel: { ...textStyle, interval: 0, rotate: monthLabelRotation(plan, width) },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { ...textStyle, hideOverlap: true, formatter: compactAmount },
      splitLine: { show: true, lineStyle: { width: 1, color: text.gridLine } },
    },
    legend: {
      type: 'scroll',
      bottom: 0,
      left: 'center',
      // Small marks, so that the three names fit a phone's width before the legend must scroll.
      itemWidth: 14,
      itemHeight: 10,
      itemGap: 8,
      textStyle,
      pageTextStyle: { color: text.color },
      pageIconColor: text.color,
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      valueFormatter: (value) => (typeof value === 'number' ? toPriceFormat(value, 'id-ID') : ''),
    },
    series: plan.series.map((series): BarSeriesOption | LineSeriesOption => {
      const color = argbToCss(series.color);
      if (series.kind === 'columns') {
        return {
          type: 'bar',
          name: series.name,
          data: [...series.values],
          itemStyle: { color, borderRadius: 6 },
          label: { show: false },
        };
      }
      return {
        type: 'line',
        name: series.name,
        data: [...series.values],
        itemStyle: { color },
        lineStyle: { width: 3, color },
        symbol: 'circle',
        symbolSize: 7,
        showSymbol: true,
        label: { show: false },
      };
    }),
  };
}
