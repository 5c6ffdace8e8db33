/*
 * Turns monthly points into chart plans and hands them to the shared chart wrapper, or shows a
 * text box when there are no points. The plan is rebuilt only when the points, the theme or, for
 * cash flow, the look changes.
 */
import { useMemo } from 'react';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import {
  cashFlowChartPlan,
  debtChartPlan,
  type CashFlowPointLike,
  type ChartLook,
  type DebtPointLike,
} from '@/features/reports/presentation/charts/chart_plan';
import { ReportChart } from '@/features/reports/presentation/charts/report_chart';
import styles from './report_charts.module.css';

const noPoints = 'Tidak ada data dengan tanggal yang valid.';

/**
 * Takes the height the chart would have been given, so the layout keeps its size when there is
 * nothing to draw.
 */
function EmptyChart({ height }: { readonly height: number }) {
  return (
    <div className={styles.empty} style={{ height }}>
      {noPoints}
    </div>
  );
}

export interface CashFlowChartProps {
  readonly points: readonly CashFlowPointLike[];
  readonly height: number;
  readonly look: ChartLook;
}

/** Income and expense columns and the net line, one month per category. */
export function CashFlowChart({ points, height, look }: CashFlowChartProps) {
  const dark = useColorExtensions().isDarkMode;
  // Memoised on the array's identity, so a caller that passes a new array on each render has the
  // plan rebuilt each time.
  const plan = useMemo(() => cashFlowChartPlan(points, look, dark), [points, look, dark]);
  // Stays below the hooks, which must run in the same order on every render, even with no points.
  if (points.length === 0) return <EmptyChart height={height} />;
  return <ReportChart plan={plan} height={height} label="Grafik arus kas" />;
}

export interface DebtChartProps {
  readonly points: readonly DebtPointLike[];
  readonly height: number;
}

/** Debt taken and repaid per month, and the net new debt. */
export function DebtChart({ points, height }: DebtChartProps) {
  const dark = useColorExtensions().isDarkMode;
  const plan = useMemo(() => debtChartPlan(points, dark), [points, dark]);
  if (points.length === 0) return <EmptyChart height={height} />;
  return <ReportChart plan={plan} height={height} label="Grafik riwayat hutang" />;
}
