import { GoalModelUtils, type GoalModel } from '@/features/goal/data/models/goal_model';
import type { NotificationPreferencesService } from '@/features/notifications/data/notification_preferences_service';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import type { GeneratedNotification, NotificationDao } from '@/core/database/daos/notification_dao';
import { GoalTableExtensions } from '@/core/database/mapping/goal_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Budget } from '@/core/database/tables/budgets_table';
import { now } from '@/core/utils/clock';
import {
  _dateKey,
  budgetExceededNotification,
  budgetNearLimitNotification,
  dailySummaryNotification,
  goalDueSoonNotification,
  goalOverdueNotification,
  lowBalanceNotification,
} from './generated_notifications';

/** Goals due within this many days (today counts as 0) get a reminder. */
const dueSoonDays = 7;
const nearLimitRatio = 0.8;

/**
 * Turns the present state of budgets, goals, wallets and transactions into notification rows.
 * Each row's key holds the day, so a run adds only what the day has not had yet, and a second run
 * overlapping the first writes nothing twice.
 */
export class NotificationService {
  constructor(
    private readonly database: AppDatabase,
    private readonly notificationDao: NotificationDao,
    private readonly preferencesService: NotificationPreferencesService,
  ) {}

  /**
   * Writes one row after another and stops at the first failure, whose error it rejects with;
   * the rows written before it stay.
   */
  async refreshGeneratedNotifications(): Promise<void> {
    const preferences = await this.preferencesService.getPreferences();
    // One instant for the whole run: the key, the month and the days left all agree on the day.
    const runAt = now();
    const dateKey = _dateKey(runAt);
    const budgets = await this.database.budgetDao.getAllBudgets();
    const goals = (await this.database.goalDao.getAllGoals()).map(GoalTableExtensions.toModel);
    const wallets = (await this.database.walletDao.getAllWallets()).map(
      WalletTableExtensions.toModel,
    );
    const transactions = await this.database.transactionDao.getAllTransactionsWithDetails();
    if (preferences.dailySummary) await this._createDailySummary(runAt, dateKey, transactions);
    if (preferences.lowBalanceAlerts) await this._createLowBalanceAlerts(dateKey, wallets);
    if (preferences.goalReminders) await this._createGoalReminders(goals, dateKey, runAt);
    if (preferences.budgetAlerts) await this._createBudgetAlerts(budgets, dateKey, transactions);
  }

  /** Income and expense of every wallet in the month of `runAt`; written even when all is 0. */
  private async _createDailySummary(
    runAt: Date,
    dateKey: string,
    transactions: readonly TransactionModel[],
  ): Promise<void> {
    const monthStart = new Date(runAt.getFullYear(), runAt.getMonth(), 1).getTime();
    const monthEnd = new Date(runAt.getFullYear(), runAt.getMonth() + 1, 1).getTime();
    let income = 0.0;
    let expense = 0.0;
    for (const transaction of transactions) {
      const time = transaction.date.getTime();
      if (time < monthStart || time >= monthEnd) continue;
      if (transaction.transactionType === 'income') income += transaction.amount;
      else if (transaction.transactionType === 'expense') expense += transaction.amount;
    }
    await this.write(dailySummaryNotification(dateKey, income, expense, income - expense));
  }

  private async _createLowBalanceAlerts(
    dateKey: string,
    wallets: readonly WalletModel[],
  ): Promise<void> {
    for (const wallet of wallets) {
      if (wallet.id === null || wallet.balance > 0) continue;
      await this.write(lowBalanceNotification(dateKey, wallet.id, wallet.name, wallet.balance));
    }
  }

  private async _createGoalReminders(
    goals: readonly GoalModel[],
    dateKey: string,
    runAt: Date,
  ): Promise<void> {
    for (const goal of goals) {
      if (goal.id === null || GoalModelUtils.isAchieved(goal)) continue;
      const daysLeft = calendarDaysFrom(runAt, goal.endDate);
      if (daysLeft < 0) {
        await this.write(goalOverdueNotification(dateKey, goal.id, goal.title));
      } else if (daysLeft <= dueSoonDays) {
        await this.write(goalDueSoonNotification(dateKey, goal.id, goal.title, daysLeft));
      }
    }
  }

  private async _createBudgetAlerts(
    budgets: readonly Budget[],
    dateKey: string,
    transactions: readonly TransactionModel[],
  ): Promise<void> {
    const expenses = expensesByWalletAndCategory(transactions);
    for (const budget of budgets) {
      if (budget.amount <= 0) continue;
      const candidates = expenses.get(budget.walletId)?.get(budget.categoryId) ?? [];
      const ratio = _spentForBudget(budget, candidates) / budget.amount;
      if (ratio >= 1) {
        await this.write(budgetExceededNotification(dateKey, budget.id));
      } else if (ratio >= nearLimitRatio) {
        await this.write(budgetNearLimitNotification(dateKey, budget.id, ratio * 100));
      }
    }
  }

  private async write(notification: GeneratedNotification): Promise<void> {
    await this.notificationDao.upsertNotification(notification);
  }
}

/**
 * The budget's wallet's expenses booked in exactly its category (not in a sub-category) from its
 * start to its end date-time, both included, added in the order given.
 */
export function _spentForBudget(budget: Budget, transactions: readonly TransactionModel[]): number {
  const start = budget.startDate.getTime();
  const end = budget.endDate.getTime();
  let spent = 0.0;
  for (const transaction of transactions) {
    if (transaction.transactionType !== 'expense') continue;
    if (transaction.wallet.id !== budget.walletId) continue;
    if (transaction.category.id !== budget.categoryId) continue;
    const time = transaction.date.getTime();
    if (time >= start && time <= end) spent += transaction.amount;
  }
  return spent;
}

/**
 * The expenses grouped by wallet and category, each group in the order given, so that a budget
 * looks only at its own group (the sum is the same as over the whole list, term for term).
 */
function expensesByWalletAndCategory(
  transactions: readonly TransactionModel[],
): Map<number | null, Map<number | null, TransactionModel[]>> {
  const byWallet = new Map<number | null, Map<number | null, TransactionModel[]>>();
  for (const transaction of transactions) {
    if (transaction.transactionType !== 'expense') continue;
    let byCategory = byWallet.get(transaction.wallet.id);
    if (byCategory === undefined) {
      byCategory = new Map();
      byWallet.set(transaction.wallet.id, byCategory);
    }
    const group = byCategory.get(transaction.category.id);
    if (group === undefined) byCategory.set(transaction.category.id, [transaction]);
    else group.push(transaction);
  }
  return byWallet;
}

/**
 * Calendar days from the date of `from` to the date of `to`, counted on the local dates alone so
 * that a day with a change of clock (23 or 25 hours long) still counts as one day.
 */
function calendarDaysFrom(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}
