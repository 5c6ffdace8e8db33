import { SectionTitle, ReportCard, ReportNote } from '../components/report_components';
import { SpendingByCategoryChart } from '../components/spending_by_category_chart';
import { ReportTabList } from './report_tab_list';

/** This month's expenses and income, each by category. */
export function DistributionTab() {
  return (
    <ReportTabList>
      <SectionTitle title="Distribusi Pengeluaran" />
      <ReportNote>
        Menunjukkan proporsi pengeluaran berdasarkan kategori pada bulan ini. Gunakan untuk melihat
        pengeluaran paling dominan.
      </ReportNote>
      <ReportCard>
        <SpendingByCategoryChart type="expense" />
      </ReportCard>
      <SectionTitle title="Distribusi Pemasukan" />
      <ReportNote>
        Menunjukkan proporsi pemasukan berdasarkan kategori pada bulan ini. Gunakan untuk mengetahui
        sumber pemasukan terbesar.
      </ReportNote>
      <ReportCard>
        <SpendingByCategoryChart type="income" />
      </ReportCard>
    </ReportTabList>
  );
}
