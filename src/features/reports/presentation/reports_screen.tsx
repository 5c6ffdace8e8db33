import { useMemo, useState } from 'react';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { CustomTab, CustomTabBar } from '@/core/components/custom_tab_bar';
import { SwipePageView } from '@/core/components/swipe_page_view';
import { AppLocalizations } from '@/l10n/app_localizations';
import { BalanceTab } from './tabs/balance_tab';
import { BepCalculatorTab } from './tabs/bep_calculator_tab';
import { CashFlowTab } from './tabs/cash_flow_tab';
import { DistributionTab } from './tabs/distribution_tab';
import { SummaryTab, type _SummaryView } from './tabs/summary_tab';
import styles from './reports_screen.module.css';

const tabLabels = [
  'Kesehatan Keuangan',
  'Arus Kas',
  'Distribusi Pengeluaran',
  'Analisis',
  'Saldo',
] as const;

/**
 * The reports page of the main screen: five tabs over the active wallet's filtered transactions
 * and every wallet. The month count and the summary view live as long as the page does, so they
 * survive a change of tab and of main page.
 */
export function ReportsScreen() {
  const [monthCount, setMonthCount] = useState(6);
  const [summaryView, setSummaryView] = useState<_SummaryView>('full');
  const [tab, setTab] = useState(0);
  // A change of tab leaves the tabs' content as it is.
  const views = useMemo(
    () => [
      <SummaryTab
        key="summary"
        monthCount={monthCount}
        summaryView={summaryView}
        onSummaryViewChanged={setSummaryView}
      />,
      <CashFlowTab key="cash-flow" monthCount={monthCount} onMonthCountChanged={setMonthCount} />,
      <DistributionTab key="distribution" />,
      <BepCalculatorTab key="break-even" />,
      <BalanceTab key="balance" />,
    ],
    [monthCount, summaryView],
  );
  const pages = useMemo(
    () => tabLabels.map((label, index) => ({ label, build: () => views[index] })),
    [views],
  );
  return (
    <CustomScaffold title={AppLocalizations.reportsPage} showBackButton={false} showBalance={false}>
      <div className={styles.page}>
        <div className={styles.tabs}>
          <CustomTabBar
            tabs={tabLabels.map((label) => (
              <CustomTab key={label}>{label}</CustomTab>
            ))}
            selectedIndex={tab}
            onSelect={setTab}
            label="Tab laporan"
          />
        </div>
        <div className={styles.views}>
          <SwipePageView
            pages={pages}
            currentPage={tab}
            onPageChanged={setTab}
            pageRole="tabpanel"
          />
        </div>
      </div>
    </CustomScaffold>
  );
}
