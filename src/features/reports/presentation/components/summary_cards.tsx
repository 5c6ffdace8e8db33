import { CalendarDays, HeartPulse, Wallet } from 'lucide-react';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  expenseRed,
  incomeGreen,
  netViolet,
  violet,
  type ChartLook,
} from '@/features/reports/presentation/charts/chart_plan';
import { fixedDecimalsText, isSurplus } from '@/features/reports/presentation/report_months';
import { MetricCard } from './report_components';

const money = (amount: number) => toPriceFormat(amount, 'id-ID');

interface MonthCardProps {
  readonly netCashFlow: number;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly look: ChartLook;
}

/** The month's net cash flow, green for a surplus and red for a deficit. */
function MonthCard({ netCashFlow, monthIncome, monthExpense, look }: MonthCardProps) {
  return (
    <MetricCard
      title="Bulan ini"
      value={`Arus Kas Bersih: ${money(netCashFlow)}`}
      note={`Pemasukan: ${money(monthIncome)} • Pengeluaran: ${money(monthExpense)}`}
      icon={CalendarDays}
      accent={isSurplus(netCashFlow) ? incomeGreen : expenseRed}
      look={look}
    />
  );
}

interface TotalBalanceCardProps {
  readonly totalBalance: number;
  readonly runwayMonths: number | null;
  readonly look: ChartLook;
}

/** Every wallet's balance added up, and how many months of spending it would last. */
function TotalBalanceCard({ totalBalance, runwayMonths, look }: TotalBalanceCardProps) {
  return (
    <MetricCard
      title="Total saldo"
      value={money(totalBalance)}
      note={
        runwayMonths === null
          ? null
          : AppLocalizations.runwayText(fixedDecimalsText(runwayMonths, 1))
      }
      icon={Wallet}
      accent={netViolet}
      look={look}
    />
  );
}

/** The figures both summaries open with: the month's cash flow and the total balance. */
export interface CashFlowFigures {
  readonly netCashFlow: number;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly totalBalance: number;
  readonly runwayMonths: number | null;
}

export function CashFlowCards({
  figures,
  look,
}: {
  readonly figures: CashFlowFigures;
  readonly look: ChartLook;
}) {
  return (
    <>
      <MonthCard
        netCashFlow={figures.netCashFlow}
        monthIncome={figures.monthIncome}
        monthExpense={figures.monthExpense}
        look={look}
      />
      <TotalBalanceCard
        totalBalance={figures.totalBalance}
        runwayMonths={figures.runwayMonths}
        look={look}
      />
    </>
  );
}

/** The summary text in a card of its own, under the screen's title for it. */
export function SummaryTextCard({
  title,
  text,
  look,
}: {
  readonly title: string;
  readonly text: string;
  readonly look: ChartLook;
}) {
  return <MetricCard title={title} value={text} icon={HeartPulse} accent={violet} look={look} />;
}
