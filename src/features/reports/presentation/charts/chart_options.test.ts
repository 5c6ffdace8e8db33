/*
 * Checks the report charts by drawing them: a plan goes through chartOption and the chart
 * library's server-side SVG rendering, and the assertions read labels and colours out of the
 * markup. Rules that need no drawing, such as label rotation, short amounts and legend rows, are
 * called directly. Importing chart_runtime also registers the chart parts and the SVG renderer,
 * which init needs before it can draw. The monthly charts share one six-month list of points.
 */
import { init } from 'echarts/core';
import { describe, expect, it } from 'vitest';
import { _buildMonthlyCashFlow } from '@/features/reports/presentation/report_computations';
import { at, booked } from '@/test/report_test_fixture';
import { chartOption } from './chart_runtime';
import {
  cashFlowChartPlan,
  debtChartPlan,
  type DoughnutChartPlan,
  type MonthlyChartPlan,
} from './chart_plan';
import { doughnutChartHeight, legendRows } from './doughnut_chart_option';
import { compactAmount, monthLabelRotation } from './monthly_chart_option';

/** The chart as the SVG renderer draws it, with no animation, at the given size. */
function svgOf(plan: MonthlyChartPlan | DoughnutChartPlan, width: number, height: number): string {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  chart.setOption({ ...chartOption(plan, width), animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  // Intl puts a no-break space between a number and its unit, so it becomes a plain space here to
  // match the expected strings.
  return svg.replaceAll('\u00a0', ' ');
}

/**
 * Matches only text elements without nested tags, in drawing order, which is why the tests look
 * for members and not for a fixed sequence.
 */
const texts = (svg: string) =>
  [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1] ?? '');

/**
 * March to August 2025. August nets 1,500,000 - 2,000,000 = -500,000, which pulls the value axis
 * below zero.
 */
const points = _buildMonthlyCashFlow(at('2025-08-01'), 6, [
  booked('income', 1_500_000, '2025-08-02'),
  booked('expense', 2_000_000, '2025-08-03'),
  booked('income', 800_000, '2025-06-10'),
  booked('expense', 300_000, '2025-06-11'),
  booked('debt', 1_000_000, '2025-07-01'),
  booked('debtRepayment', 250_000, '2025-08-05'),
]);

describe('the monthly charts', () => {
  it('label the months from Intl, the values in short "id-ID" form, and a negative net', () => {
    const drawn = texts(svgOf(cashFlowChartPlan(points, 'reports', false), 600, 280));
    expect(drawn).toEqual(
      expect.arrayContaining(['Mar 25', 'Apr 25', 'Mei 25', 'Jun 25', 'Jul 25', 'Agu 25']),
    );
    expect(drawn).toEqual(
      expect.arrayContaining(['-500 rb', '0', '500 rb', '1 jt', '1,5 jt', '2 jt']),
    );
    expect(drawn).toEqual(expect.arrayContaining(['Pemasukan', 'Pengeluaran', 'Arus Kas Bersih']));
  });

  it.each<[string, MonthlyChartPlan, string[], string[]]>([
    [
      'cash flow',
      cashFlowChartPlan(points, 'reports', false),
      ['Pemasukan', 'Pengeluaran', 'Arus Kas Bersih'],
      ['#21b354', '#e50855', '#731fe0'],
    ],
    [
      'debt',
      debtChartPlan(points, false),
      ['Penambahan Hutang', 'Pembayaran Hutang', 'Net Hutang Baru'],
      ['#e50855', '#21b354', '#7c3aed'],
    ],
  ])('draw the %s series in their colours', (_, plan, names, colours) => {
    const svg = svgOf(plan, 600, 280);
    expect(names.every((name) => texts(svg).includes(name))).toBe(true);
    for (const colour of colours) expect(svg).toContain(colour);
    const option = chartOption(plan, 600) as { series: { type: string; name: string }[] };
    // Order matters here: both columns come first and the net line last, matching the order of the
    // names.
    expect(option.series.map((series) => [series.type, series.name])).toEqual([
      ['bar', names[0]],
      ['bar', names[1]],
      ['line', names[2]],
    ]);
  });

  it('gives a month of neither debts nor repayments two empty columns and a net of 0', () => {
    const plan = debtChartPlan(points, false);
    expect(plan.series.map((series) => series.values[0])).toEqual([0, 0, 0]);
    // August has no new debt and 250,000 repaid, so its net is 0 - 250,000.
    expect(plan.series.map((series) => series.values.at(-1))).toEqual([0, 250_000, -250_000]);
  });

  it.each<[number, number, 0 | 45]>([
    [3, 340, 0],
    [6, 600, 0],
    [6, 260, 45],
    [12, 340, 45],
    [12, 1200, 0],
  ])('turns %i month labels in %i pixels by %i degrees', (count, width, rotation) => {
    // No transactions, so only the month count and the width vary. Twelve months in 340 pixels get
    // under 27 pixels each, in 1200 over 90.
    const months = _buildMonthlyCashFlow(at('2025-08-01'), count, []);
    expect(monthLabelRotation(cashFlowChartPlan(months, 'reports', false), width)).toBe(rotation);
  });

  // In Indonesian short form "jt" is a million and "M" a thousand million.
  it.each<[number, string]>([
    [0, '0'],
    [1000, '1 rb'],
    [1_500_000, '1,5 jt'],
    [2_500_000_000, '2,5 M'],
    [-250_000, '-250 rb'],
  ])('writes %d on the value axis as %s', (value, text) => {
    expect(compactAmount(value).replaceAll('\u00a0', ' ')).toBe(text);
  });
});

describe('the doughnut', () => {
  // The centre value is finished text, drawn as given and not summed from the slices.
  const plan: DoughnutChartPlan = {
    kind: 'doughnut',
    dark: false,
    slices: [
      { name: 'Pupuk', value: 411_522.5, percentage: 100 / 3 },
      { name: 'Bibit', value: 411_522.5, percentage: 100 / 3 },
      { name: 'Sewa traktor', value: 411_522.5, percentage: 100 / 3 },
    ],
    centreLabel: 'Total pengeluaran',
    centreValue: '1,234,567.50',
  };

  it('labels its slices with whole percents and writes the total in the hole', () => {
    // Drawing and height use the same width, because the width decides how many legend rows need
    // room.
    const drawn = texts(svgOf(plan, 360, doughnutChartHeight(plan, 360)));
    expect(drawn.filter((text) => text === '33%')).toHaveLength(3);
    expect(drawn).toEqual(expect.arrayContaining(['Total pengeluaran', '1,234,567.50']));
    expect(drawn).toEqual(expect.arrayContaining(['Pupuk', 'Bibit', 'Sewa traktor']));
  });

  it('makes room for each row of its wrapping legend', () => {
    const names = Array.from({ length: 8 }, (_, index) => `Kategori panjang ${index + 1}`);
    expect(legendRows([], 360)).toBe(0);
    expect(legendRows(names.slice(0, 1), 360)).toBe(1);
    // Compared, not counted, since row counts depend on measured text. At 360 the room is 350, and
    // marks and gaps alone take 8 * 30 + 7 * 10 = 310.
    expect(legendRows(names, 360)).toBeGreaterThan(legendRows(names, 1200));
  });
});
