/*
 * Reads the transaction list and the theme, reduces the list to category slices for one
 * transaction type, and draws them as a doughnut. Loading, failure and an empty result each get a
 * message box instead of the chart. The plan is computed before those branches, because hooks may
 * not follow an early return.
 */
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import {
  doughnutRoomHeight,
  type DoughnutChartPlan,
} from '@/features/reports/presentation/charts/chart_plan';
import { ReportChart } from '@/features/reports/presentation/charts/report_chart';
import { _processData } from '@/features/reports/presentation/spending_by_category';
import styles from './report_charts.module.css';

/**
 * One height for the loading, error and empty boxes, so moving between them does not shift the
 * page.
 */
const messageBoxHeight = 200;

function MessageBox({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.empty} style={{ height: messageBoxHeight }}>
      {children}
    </div>
  );
}

/**
 * This month's totals of one type by category as a doughnut, its shares outside the ring and
 * the grand total in the hole, from the active wallet's filtered transactions.
 */
export function SpendingByCategoryChart({ type }: { readonly type: TransactionType }) {
  const listed = useAtomValue(transactionListProvider);
  const dark = useColorExtensions().isDarkMode;
  // Null stands for a list that is loading or has failed, which lets the memo below run in every
  // state.
  const transactions = listed.state === 'data' ? listed.value : null;
  // Null has two causes here: no list yet, or a list that yields no slices. The returns further
  // down tell them apart.
  const plan = useMemo((): DoughnutChartPlan | null => {
    if (transactions === null) return null;
    const slices = _processData(transactions, type, now());
    if (slices.length === 0) return null;
    // The total is added up from the slices themselves, so the figure in the hole agrees with the
    // ring: slices of 300 and 200 give 500.
    const total = slices.reduce((sum, slice) => sum + slice.total, 0);
    return {
      kind: 'doughnut',
      dark,
      slices: slices.map((slice) => ({
        name: slice.categoryTitle,
        value: slice.total,
        percentage: slice.percentage,
      })),
      centreLabel: type === 'expense' ? 'Total pengeluaran' : 'Total pemasukan',
      // Unlike every other amount of the reports, in the default grouping: "1,234,567.50".
      centreValue: toPriceFormat(total),
    };
  }, [transactions, type, dark]);

  if (listed.state === 'loading') {
    return (
      <MessageBox>
        <LoadingIndicator />
      </MessageBox>
    );
  }
  if (listed.state === 'error') {
    return <MessageBox>{AppLocalizations.errorWithDetails(listed.error)}</MessageBox>;
  }
  // Loading and error have already returned, so a null plan can only mean that there were no
  // slices. Moved above them, this branch would report no data while the list is still loading.
  if (plan === null) {
    return (
      <MessageBox>
        {type === 'expense'
          ? 'Tidak ada data pengeluaran untuk periode ini.'
          : 'Tidak ada data pemasukan untuk periode ini.'}
      </MessageBox>
    );
  }
  // The height passed is only a starting value: once the library and the width are known, the
  // wrapper asks the runtime for the final height.
  return (
    <ReportChart
      plan={plan}
      height={doughnutRoomHeight}
      label={type === 'expense' ? 'Distribusi pengeluaran' : 'Distribusi pemasukan'}
    />
  );
}
