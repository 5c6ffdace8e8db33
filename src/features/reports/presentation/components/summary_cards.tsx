import { CalendarDays, Wallet } from 'lucide-react';
import { toPriceFormat } from '../../../../core/extensions/double_formatting_extensions';
import { AppLocalizations } from '../../../../l10n/app_localizations';
import { expenseRed, incomeGreen, netViolet, type ChartLook } from '../charts/chart_spec';
import { fixedDecimalsText, isSurplus } from '../report_months';
import { MetricCard } from './report_components';

const money = (amount: number) => toPriceFormat(amount, 'id-ID');

export interface MonthCardProps {
  readonly netCashFlow: number;
  readonly monthIncome: number;
  readonly monthExpense: number;
  readonly look: ChartLook;
}

/** The month's net cash flow, green for a surplus and red for a deficit. */
export function MonthCard({ netCashFlow, monthIncome, monthExpense, look }: MonthCardProps) {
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

export interface TotalBalanceCardProps {
  readonly totalBalance: number;
  readonly runwayMonths: number | null;
  readonly look: ChartLook;
}

/** Every wallet's balance added up, and how many months of spending it would last. */
export function TotalBalanceCard({ totalBalance, runwayMonths, look }: TotalBalanceCardProps) {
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
