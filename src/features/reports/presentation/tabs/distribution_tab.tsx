/*
 * Lays out two sections of the same shape, expenses first and then income, each with a title, a
 * note and a chart. The tab passes the chart nothing but the transaction type and handles no
 * loading or error state itself.
 */
import { Fragment } from 'react';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import {
  SectionTitle,
  ReportCard,
  ReportNote,
} from '@/features/reports/presentation/components/report_components';
import { SpendingByCategoryChart } from '@/features/reports/presentation/components/spending_by_category_chart';
import { ReportTabList } from './report_tab_list';

/**
 * The order here is the order on the page. Each type also serves as the React key, so it may occur
 * only once.
 */
const sections: readonly { type: TransactionType; title: string; note: string }[] = [
  {
    type: 'expense',
    title: 'Distribusi Pengeluaran',
    note:
      'Menunjukkan proporsi pengeluaran berdasarkan kategori pada bulan ini. Gunakan untuk ' +
      'melihat pengeluaran paling dominan.',
  },
  {
    type: 'income',
    title: 'Distribusi Pemasukan',
    note:
      'Menunjukkan proporsi pemasukan berdasarkan kategori pada bulan ini. Gunakan untuk ' +
      'mengetahui sumber pemasukan terbesar.',
  },
];

/** This month's expenses and income, each by category. */
export function DistributionTab() {
  return (
    <ReportTabList>
      {sections.map(({ type, title, note }) => (
        <Fragment key={type}>
          <SectionTitle title={title} />
          <ReportNote>{note}</ReportNote>
          <ReportCard>
            <SpendingByCategoryChart type={type} />
          </ReportCard>
        </Fragment>
      ))}
    </ReportTabList>
  );
}
