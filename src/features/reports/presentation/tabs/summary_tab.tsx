/*
 * Turns the figures for a chosen number of months into a scrolling tab of metric cards and charts.
 * The month count picks the period, the period picks the atom to read, and the cards and charts
 * are built once that atom holds a value; until then a progress or error view stands in for the
 * whole tab. The parent owns the choice of view: the dropdown reports a pick through the callback,
 * and the tab changes when the pick comes back as a prop. Both halves read the same figures, so
 * they cover the same period.
 */
import { useAtomValue } from 'jotai';
import { HandCoins } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { expenseRed, incomeGreen } from '@/features/reports/presentation/charts/chart_plan';
import { CashFlowChart, DebtChart } from '@/features/reports/presentation/components/report_charts';
import {
  InfoPill,
  MetricCard,
  MetricsGrid,
  PillDropdown,
  SectionTitle,
  ReportCard,
  type PillDropdownItem,
} from '@/features/reports/presentation/components/report_components';
import {
  CentredError,
  CentredProgress,
} from '@/features/reports/presentation/components/report_states';
import {
  CashFlowCards,
  SummaryTextCard,
} from '@/features/reports/presentation/components/summary_cards';
import {
  _summaryText,
  debtNoteText,
  debtValueText,
  hasDebtLeft,
} from '@/features/reports/presentation/report_computations';
import {
  reportPeriod,
  reportSummaryProvider,
} from '@/features/reports/presentation/report_providers';
import { ReportTabList } from './report_tab_list';

/** What the summary tab shows: the cards and the charts, or one of the two. */
export type _SummaryView = 'full' | 'metricsOnly' | 'cashFlowOnly';

/**
 * The freeze covers the array, not the item objects in it. Each value must be a member of the view
 * type, since the tab compares against these strings to decide which half to leave out.
 */
export const summaryViews: readonly PillDropdownItem<_SummaryView>[] = Object.freeze([
  { value: 'full', label: 'Ringkasan + Arus Kas' },
  { value: 'metricsOnly', label: 'Ringkasan saja' },
  { value: 'cashFlowOnly', label: 'Arus Kas saja' },
]);

export interface SummaryTabProps {
  readonly monthCount: number;
  readonly summaryView: _SummaryView;
  /**
   * Receives the picked view. The tab keeps no copy, so a parent that ignores the call leaves the
   * old view on screen.
   */
  readonly onSummaryViewChanged: (view: _SummaryView) => void;
}

/** The month's figures, the summary text and the debts, over the cash-flow and debt charts. */
export function SummaryTab({ monthCount, summaryView, onSummaryViewChanged }: SummaryTabProps) {
  // The same period has to lead to the same atom on each render, because useAtomValue subscribes
  // afresh whenever it is handed a different one.
  const summary = useAtomValue(reportSummaryProvider(reportPeriod(monthCount)));
  // These returns come after the component's only hook, so the hook order stays the same in each
  // state. They also narrow the type: past them the summary can only be the state that carries a
  // value.
  if (summary.state === 'loading') return <CentredProgress />;
  if (summary.state === 'error') return <CentredError error={summary.error} />;
  const figures = summary.value;
  const months = AppLocalizations.monthsLabel(monthCount);
  // Each half is hidden by naming the view that excludes it, so "full" passes both tests:
  // "metricsOnly" drops the charts and "cashFlowOnly" drops the cards.
  return (
    <ReportTabList>
      <SectionTitle
        title="Tampilan ringkasan"
        trailing={
          <PillDropdown
            value={summaryView}
            items={summaryViews}
            onChanged={onSummaryViewChanged}
            label="Tampilan ringkasan"
          />
        }
      />
      {summaryView !== 'cashFlowOnly' && (
        <MetricsGrid>
          <CashFlowCards figures={figures} look="reports" />
          <SummaryTextCard
            title="Ringkasan"
            text={_summaryText(
              AppLocalizations,
              figures.runwayMonths,
              figures.savingsRate,
              figures.netCashFlow,
            )}
            look="reports"
          />
          <MetricCard
            title="Analisis Hutang"
            value={debtValueText(figures.outstandingDebt)}
            note={debtNoteText(figures.outstandingDebt, figures.payoffMonths)}
            icon={HandCoins}
            accent={hasDebtLeft(figures.outstandingDebt) ? expenseRed : incomeGreen}
            look="reports"
          />
        </MetricsGrid>
      )}
      {summaryView !== 'metricsOnly' && (
        <>
          <SectionTitle title="Arus Kas" trailing={<InfoPill text={months} />} />
          <ReportCard>
            <CashFlowChart points={figures.points} height={280} look="reports" />
          </ReportCard>
          <SectionTitle title="Riwayat Hutang" trailing={<InfoPill text={months} />} />
          <ReportCard>
            <DebtChart points={figures.points} height={280} />
          </ReportCard>
        </>
      )}
    </ReportTabList>
  );
}
