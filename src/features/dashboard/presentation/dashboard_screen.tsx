import { GoalPinnedHolder } from '@/features/goal/presentation/components/goal_pinned_holder';
import { CashFlowCards } from './components/cash_flow_cards';
import { Header } from './components/header';
import { RecentTransactionList } from './components/recent_transaction_list';
import { SpendingProgressChart } from './components/spending_progress_chart';
import styles from './dashboard_screen.module.css';

/** Main page 0: the header, this month's cash flow and spending, the pinned goals, the latest. */
export function DashboardScreen() {
  return (
    <div className={styles.page} data-testid="dashboard">
      <Header />
      <div className={styles.figures}>
        <CashFlowCards />
        <SpendingProgressChart />
      </div>
      <GoalPinnedHolder />
      <RecentTransactionList />
    </div>
  );
}
