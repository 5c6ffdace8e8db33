import type { PieSeriesOption } from 'echarts/charts';
import type {
  GraphicComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { format, type ComposeOption } from 'echarts/core';
import { fontFamilies } from '@/core/app/theme/app_text_styles';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { percentageLabel } from '@/features/reports/presentation/spending_by_category';
import { doughnutRoomHeight, type DoughnutChartPlan } from './chart_plan';

export type DoughnutChartOption = ComposeOption<
  PieSeriesOption | LegendComponentOption | TooltipComponentOption | GraphicComponentOption
>;

// The legend's items as the chart library lays them out: a 25-pixel mark, 5 pixels to the text,
// 10 pixels between items, 5 pixels of padding around them all, rows 22 pixels apart.
const legendFont = `12px ${fontFamilies.text}`;
const legendMark = 25 + 5;
const legendItemGap = 10;
const legendPadding = 5;
const legendRowHeight = 22;

/** How many rows the wrapping legend takes in a box `width` pixels wide. */
export function legendRows(names: readonly string[], width: number): number {
  const room = width - 2 * legendPadding;
  let rows = names.length === 0 ? 0 : 1;
  let used = 0;
  for (const name of names) {
    const item = legendMark + format.getTextRect(name, legendFont).width;
    if (used > 0 && used + legendItemGap + item > room) {
      rows += 1;
      used = item;
    } else {
      used += (used > 0 ? legendItemGap : 0) + item;
    }
  }
  return rows;
}

/** The height of the doughnut's box: its room and the legend's rows below it. */
export function doughnutChartHeight(plan: DoughnutChartPlan, width: number): number {
  const rows = legendRows(
    plan.slices.map((slice) => slice.name),
    width,
  );
  return doughnutRoomHeight + rows * legendRowHeight + 2 * legendPadding;
}

// The shares' labels as the chart library lays them out beside the ring: two legs of their line,
// a gap to the text, the text, and a margin kept from the edge of the box.
const labelFont = `12px ${fontFamilies.text}`;
const labelLineLegs = [8, 4] as const;
const labelGap = 4;
const labelEdgeMargin = 2;

/**
 * How far from the ring's side the widest share label reaches: the library cuts a label that
 * would pass the edge of the box to "…", so the ring leaves it that much room on both sides.
 */
export function labelReach(plan: DoughnutChartPlan): number {
  const widest = Math.max(
    0,
    ...plan.slices.map(
      (slice) => format.getTextRect(percentageLabel(slice.percentage), labelFont).width,
    ),
  );
  return labelLineLegs[0] + labelLineLegs[1] + labelGap + widest + labelEdgeMargin;
}

/**
 * The doughnut for a box `width` pixels wide: the ring's outer radius 80 % of half the room (the
 * room its share labels leave in a narrow box), its inner radius 70 % of the outer, the shares
 * outside on straight lines, the total in the hole.
 */
export function doughnutChartOption(plan: DoughnutChartPlan, width: number): DoughnutChartOption {
  const half = Math.min(width, doughnutRoomHeight) / 2;
  const outer = Math.min(half * 0.8, width / 2 - labelReach(plan));
  const inner = outer * 0.7;
  const centreY = doughnutRoomHeight / 2;
  const grey = plan.dark ? '#b3b3b3' : '#666666';
  const ink = plan.dark ? '#ffffff' : '#1c1c1c';
  return {
    backgroundColor: 'transparent',
    animationDuration: 500,
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      valueFormatter: (value) => (typeof value === 'number' ? toPriceFormat(value, 'id-ID') : ''),
    },
    legend: {
      type: 'plain',
      bottom: 0,
      left: 'center',
      padding: legendPadding,
      itemGap: legendItemGap,
      textStyle: { color: grey, fontSize: 12, fontFamily: fontFamilies.text },
    },
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center: ['50%', centreY],
        avoidLabelOverlap: true,
        label: {
          show: true,
          position: 'outside',
          color: grey,
          fontSize: 12,
          fontFamily: fontFamilies.text,
          distanceToLabelLine: labelGap,
          bleedMargin: labelEdgeMargin,
          formatter: ({ dataIndex }) => percentageLabel(plan.slices[dataIndex]?.percentage ?? 0),
        },
        labelLine: {
          show: true,
          smooth: false,
          length: labelLineLegs[0],
          length2: labelLineLegs[1],
        },
        labelLayout: { moveOverlap: 'shiftY' },
        itemStyle: { borderColor: plan.dark ? '#21272b' : '#fdfdfd', borderWidth: 1 },
        data: plan.slices.map((slice) => ({ name: slice.name, value: slice.value })),
      },
    ],
    graphic: [
      {
        type: 'text',
        left: 'center',
        top: centreY - 20,
        silent: true,
        style: {
          text: plan.centreLabel,
          fill: grey,
          font: `500 14px ${fontFamilies.text}`,
        },
      },
      {
        type: 'text',
        left: 'center',
        top: centreY + 1,
        silent: true,
        style: {
          text: plan.centreValue,
          fill: ink,
          font: `700 16px ${fontFamilies.money}`,
        },
      },
    ],
  };
}
