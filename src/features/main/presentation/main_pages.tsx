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
import { lazyScreen } from '@/core/router/lazy_screen';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard_screen';

// The dashboard is the page a start shows; the others load their code when first shown, so that
// the first paint waits for none of them.
const TransactionScreen = lazyScreen(() =>
  import('@/features/transaction/presentation/screens/transaction_screen').then(
    (module) => module.TransactionScreen,
  ),
);
const GoalScreen = lazyScreen(() =>
  import('@/features/goal/presentation/goal_screen').then((module) => module.GoalScreen),
);
const BudgetScreen = lazyScreen(() =>
  import('@/features/budget/presentation/budget_screen').then((module) => module.BudgetScreen),
);
const ReportsScreen = lazyScreen(() =>
  import('@/features/reports/presentation/reports_screen').then((module) => module.ReportsScreen),
);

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
