/*
 * Draws the financial-health page from two separate reads: a summary for the chosen number of
 * months and the wallet list. The month count lives in the screen's state: RangeControl changes
 * it, the new count selects the summary to read, and that summary's figures feed the cards, the
 * paragraph and the chart. A loading or failed summary replaces the whole page body, whereas the
 * wallet list shows its loading, error or empty state inside its own card.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { AppLocalizations } from '@/l10n/app_localizations';
import { allWalletsStreamProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { BalanceSummary } from './components/balance_summary';
import { CashFlowChart } from './components/report_charts';
import {
  MetricsGrid,
  RangeControl,
  ReportCard,
  SectionTitle,
} from './components/report_components';
import { CentredError, CentredProgress } from './components/report_states';
import { SpendingByCategoryChart } from './components/spending_by_category_chart';
import { CashFlowCards, SummaryTextCard } from './components/summary_cards';
import { _summaryText } from './financial_health_computations';
import { financialHealthSummaryProvider, reportPeriod } from './report_providers';
import { noWalletsText } from './tabs/balance_tab';
import styles from './financial_health_screen.module.css';

function WalletsCard() {
  const wallets = useAtomValue(allWalletsStreamProvider);
  // The loading and error states are ruled out before `value` is read, and the empty list after
  // them, so BalanceSummary is mounted with at least one wallet.
  return (
    <ReportCard>
      {wallets.state === 'loading' ? (
        <div className={styles.progress}>
          <LoadingIndicator />
        </div>
      ) : wallets.state === 'error' ? (
        <p className={styles.text}>{AppLocalizations.errorWithDetails(wallets.error)}</p>
      ) : wallets.value.length === 0 ? (
        <p className={`${styles.text} ${styles.centredLines}`}>{noWalletsText}</p>
      ) : (
        <BalanceSummary wallets={wallets.value} look="health" />
      )}
    </ReportCard>
  );
}

/**
 * The month's cash flow, the balance with its runway, a short health summary, the monthly chart,
 * this month's expenses by category and the wallets, on one page. Its month count starts at 6
 * each time the page is opened.
 */
export function FinancialHealthScreen() {
  const [monthCount, setMonthCount] = useState(6);
  // The count is part of the key: going from 6 to 12 subscribes to the summary for 12 months,
  // which may pass through its own loading state.
  const summary = useAtomValue(financialHealthSummaryProvider(reportPeriod(monthCount)));
  let body;
  // While this branch shows, RangeControl is unmounted along with the list; the chosen count
  // survives because it is held here and not in the control.
  if (summary.state === 'loading') body = <CentredProgress />;
  else if (summary.state === 'error') body = <CentredError error={summary.error} />;
  else {
    // Past both checks the state can only be data, so `value` is readable. The three figures go to
    // _summaryText as runway, savings rate, net flow.
    const figures = summary.value;
    body = (
      <div className={styles.list}>
        <SectionTitle
          title="Ringkasan"
          trailing={<RangeControl monthCount={monthCount} onChanged={setMonthCount} />}
        />
        <MetricsGrid>
          <CashFlowCards figures={figures} look="health" />
          <SummaryTextCard
            title="Kesehatan Keuangan"
            text={_summaryText(
              AppLocalizations,
              figures.runwayMonths,
              figures.savingsRate,
              figures.netCashFlow,
            )}
            look="health"
          />
        </MetricsGrid>
        <SectionTitle
          title="Arus Kas"
          trailing={
            <span className={styles.monthsLabel}>{AppLocalizations.monthsLabel(monthCount)}</span>
          }
        />
        <ReportCard>
          <CashFlowChart points={figures.points} height={300} look="health" />
        </ReportCard>
        <SectionTitle title="Distribusi Pengeluaran" />
        <ReportCard>
          <SpendingByCategoryChart type="expense" />
        </ReportCard>
        <SectionTitle title="Saldo" />
        <WalletsCard />
      </div>
    );
  }
  return (
    <CustomScaffold title="Kesehatan Keuangan" showBalance={false}>
      {body}
    </CustomScaffold>
  );
}
