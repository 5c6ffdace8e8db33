import { AppColors } from '@/core/constants/app_colors';

// What a report chart draws, as plain data: the screens describe their charts with these, and
// the chart module, loaded with the reports, turns them into the options of the chart library.

/** The reports page's copy draws its own text and a bare plot; the health screen's the defaults. */
export type ChartLook = 'reports' | 'health';

/** 32-bit ARGB, as the colours of the design are given. */
export type ArgbColor = number;

export interface MonthlySeries {
  readonly name: string;
  readonly kind: 'columns' | 'line';
  readonly color: ArgbColor;
  readonly values: readonly number[];
}

/** A monthly chart: one category per month, oldest on the left. */
export interface MonthlyChartPlan {
  readonly kind: 'monthly';
  readonly look: ChartLook;
  readonly dark: boolean;
  readonly months: readonly string[];
  readonly series: readonly MonthlySeries[];
}

export interface DoughnutSlice {
  readonly name: string;
  readonly value: number;
  readonly percentage: number;
}

/** A doughnut of shares, with a label and a total written in its hole. */
export interface DoughnutChartPlan {
  readonly kind: 'doughnut';
  readonly dark: boolean;
  readonly slices: readonly DoughnutSlice[];
  readonly centreLabel: string;
  readonly centreValue: string;
}

export type ChartPlan = MonthlyChartPlan | DoughnutChartPlan;

/** The room a doughnut's ring and its outside labels are drawn in, above its legend. */
export const doughnutRoomHeight = 260;

/** Income, expense and their difference per month, as the cash-flow chart shows them. */
export interface CashFlowPointLike {
  readonly monthLabel: string;
  readonly incomeTotal: number;
  readonly expenseTotal: number;
}

/** Debt taken and repaid per month, as the debt chart shows them. */
export interface DebtPointLike {
  readonly monthLabel: string;
  readonly debtTotal: number;
  readonly repaymentTotal: number;
}

/** Income, a surplus, a debt repaid. */
export const incomeGreen: ArgbColor = 0xff21b354;
/** Expense, a deficit, a debt taken or left. */
export const expenseRed: ArgbColor = AppColors.red;
export const netViolet: ArgbColor = AppColors.deepViolet;
export const violet: ArgbColor = AppColors.violet;

/** One series of a monthly chart: how it is drawn and what each point gives it. */
interface SeriesDefinition<P> {
  readonly name: string;
  readonly kind: MonthlySeries['kind'];
  readonly color: ArgbColor;
  readonly value: (point: P) => number;
}

function monthlyChartPlan<P extends { readonly monthLabel: string }>(
  points: readonly P[],
  definitions: readonly SeriesDefinition<P>[],
  look: ChartLook,
  dark: boolean,
): MonthlyChartPlan {
  return {
    kind: 'monthly',
    look,
    dark,
    months: points.map((point) => point.monthLabel),
    series: definitions.map(({ name, kind, color, value }) => ({
      name,
      kind,
      color,
      values: points.map(value),
    })),
  };
}

const cashFlowSeries: readonly SeriesDefinition<CashFlowPointLike>[] = [
  { name: 'Pemasukan', kind: 'columns', color: incomeGreen, value: (point) => point.incomeTotal },
  { name: 'Pengeluaran', kind: 'columns', color: expenseRed, value: (point) => point.expenseTotal },
  {
    name: 'Arus Kas Bersih',
    kind: 'line',
    color: netViolet,
    value: (point) => point.incomeTotal - point.expenseTotal,
  },
];

const debtSeries: readonly SeriesDefinition<DebtPointLike>[] = [
  {
    name: 'Penambahan Hutang',
    kind: 'columns',
    color: expenseRed,
    value: (point) => point.debtTotal,
  },
  {
    name: 'Pembayaran Hutang',
    kind: 'columns',
    color: incomeGreen,
    value: (point) => point.repaymentTotal,
  },
  {
    name: 'Net Hutang Baru',
    kind: 'line',
    color: violet,
    value: (point) => point.debtTotal - point.repaymentTotal,
  },
];

export function cashFlowChartPlan(
  points: readonly CashFlowPointLike[],
  look: ChartLook,
  dark: boolean,
): MonthlyChartPlan {
  return monthlyChartPlan(points, cashFlowSeries, look, dark);
}

/** The debt chart is the reports page's alone, so it has the page's look. */
export function debtChartPlan(points: readonly DebtPointLike[], dark: boolean): MonthlyChartPlan {
  return monthlyChartPlan(points, debtSeries, 'reports', dark);
}
