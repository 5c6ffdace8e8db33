import {
  ArrowLeftRight,
  ChartPie,
  CirclePlus,
  House,
  PiggyBank,
  Target,
  type LucideIcon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { BudgetScreen } from '@/features/budget/presentation/budget_screen';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard_screen';
import { GoalScreen } from '@/features/goal/presentation/goal_screen';
import { ReportsScreen } from '@/features/reports/presentation/reports_screen';
import { TransactionScreen } from '@/features/transaction/presentation/screens/transaction_screen';

export interface MainPage {
  /** What the side bar shows, and what the bottom bar's icon stands for. */
  readonly label: string;
  readonly icon: LucideIcon;
  readonly build: () => ReactNode;
}

/** The five pages of the main screen, by index. */
export const mainPages: readonly MainPage[] = Object.freeze([
  {
    label: AppLocalizations.dashboardPage,
    icon: House,
    build: () => <DashboardScreen />,
  },
  {
    label: AppLocalizations.transactionsPage,
    icon: ArrowLeftRight,
    build: () => <TransactionScreen />,
  },
  { label: AppLocalizations.goalsPage, icon: Target, build: () => <GoalScreen /> },
  { label: AppLocalizations.budgetsPage, icon: PiggyBank, build: () => <BudgetScreen /> },
  { label: AppLocalizations.reportsPage, icon: ChartPie, build: () => <ReportsScreen /> },
]);

/** The icon of the side bar's "Transaksi Baru"; the first-run wallet field shows it too. */
export const newTransactionIcon: LucideIcon = CirclePlus;
