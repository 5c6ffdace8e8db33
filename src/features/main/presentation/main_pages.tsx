import {
  ArrowLeftRight,
  ChartPie,
  CirclePlus,
  House,
  PiggyBank,
  Target,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { afterFirstScreen } from '@/core/app/first_screen';
import { usePageInView } from '@/core/components/swipe_page_view';
import { deferredScreen } from '@/core/router/lazy_screen';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard_screen';

// The dashboard is the page a start shows. The others load their code when they come into view,
// or once the first screen is on the display, whichever is first: drawn beside the dashboard at
// the start, they would load and draw their code while the dashboard waits for its first frame.
function offScreenPage(load: () => Promise<ComponentType>): ComponentType {
  const Screen = deferredScreen(load);
  afterFirstScreen(() => void Screen.preload().catch(() => undefined));
  return function OffScreenPage() {
    const inView = usePageInView();
    useEffect(() => {
      if (inView) Screen.preload().catch(() => undefined);
    }, [inView]);
    return <Screen />;
  };
}

const TransactionScreen = offScreenPage(() =>
  import('@/features/transaction/presentation/screens/transaction_screen').then(
    (module) => module.TransactionScreen,
  ),
);
const GoalScreen = offScreenPage(() =>
  import('@/features/goal/presentation/goal_screen').then((module) => module.GoalScreen),
);
const BudgetScreen = offScreenPage(() =>
  import('@/features/budget/presentation/budget_screen').then((module) => module.BudgetScreen),
);
const ReportsScreen = offScreenPage(() =>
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
