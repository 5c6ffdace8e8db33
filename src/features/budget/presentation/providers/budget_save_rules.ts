import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import type { ActiveWalletState } from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';

/** The budget form's period: its start and its end, either absent; one element before a choice. */
export type BudgetPeriod = readonly (Date | null)[];

// The store keeps whole seconds, so periods are compared as it will hold them.
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

// Sums of typed amounts are compared in whole cents: 0.1 + 0.2 is not more than 0.3.
const cents = (amount: number) => Math.round(amount * 100);

/**
 * What the wallet's other budgets already hold during the period: the budgets of that wallet
 * whose period shares at least one instant with it, both ends included, without the budget being
 * edited. Budgets of other wallets and of periods that are over do not count against it.
 */
export function budgetedDuring(
  budgets: readonly BudgetModel[],
  wallet: WalletModel,
  start: Date,
  end: Date,
  editedId: number | null,
): number {
  let total = 0;
  for (const budget of budgets) {
    if (budget.wallet.id !== wallet.id || (editedId !== null && budget.id === editedId)) continue;
    if (seconds(budget.startDate) > seconds(end) || seconds(budget.endDate) < seconds(start)) {
      continue;
    }
    total += budget.amount;
  }
  return total;
}

export interface AvailableAmountInput {
  readonly activeWallet: ActiveWalletState;
  readonly budgets: AsyncValue<readonly BudgetModel[]>;
  readonly period: BudgetPeriod;
  /** The id of the budget being edited; null for a new one. */
  readonly editedId: number | null;
  /** Whether the edited budget has been loaded; always true for a new one. */
  readonly budgetLoaded: boolean;
}

/**
 * What the active wallet can still give a budget in the period, to the cent; it is negative once
 * its budgets hold more than its balance. Null until the wallet, the budgets and the edited
 * budget are known, and while the period has no start. A period without an end is its start.
 */
export function availableAmount(input: AvailableAmountInput): number | null {
  const wallet = input.activeWallet.state === 'data' ? input.activeWallet.value : null;
  const start = input.period[0] ?? null;
  if (wallet === null || input.budgets.state !== 'data' || !input.budgetLoaded || start === null) {
    return null;
  }
  const end = input.period[1] ?? start;
  const budgeted = budgetedDuring(input.budgets.value, wallet, start, end, input.editedId);
  return (cents(wallet.balance) - cents(budgeted)) / 100;
}

export interface BudgetSaveInput {
  /** The id of the budget being edited; null for a new one. */
  readonly budgetId: number | null;
  readonly category: CategoryModel | null;
  readonly activeWallet: ActiveWalletState;
  readonly period: BudgetPeriod;
  /** The amount as typed, already read back as a number (0 for an empty text). */
  readonly amount: number;
  /** The budget list as it stands; none counts while it has not loaded. */
  readonly budgets: AsyncValue<readonly BudgetModel[]>;
  readonly isRoutine: boolean;
}

/** Whether a save goes ahead: the budget to store, a warning to show, or an end without a word. */
export type BudgetSaveDecision =
  | { readonly kind: 'save'; readonly budget: BudgetModel }
  | { readonly kind: 'refuse'; readonly warning: string }
  | { readonly kind: 'stop' };

/** The checks of a save, in order; the first that fails decides. */
export function decideBudgetSave(input: BudgetSaveInput): BudgetSaveDecision {
  const { category, activeWallet, period } = input;
  if (category === null) return { kind: 'refuse', warning: AppLocalizations.chooseBudgetCategory };
  if (activeWallet.state === 'error') return { kind: 'stop' };
  const wallet = activeWallet.state === 'data' ? activeWallet.value : null;
  if (wallet === null) return { kind: 'refuse', warning: AppLocalizations.chooseBudgetWallet };
  const start = period[0] ?? null;
  const end = period[1] ?? null;
  if (period.length < 2 || start === null || end === null) {
    return { kind: 'refuse', warning: AppLocalizations.chooseValidBudgetRange };
  }
  const budgets = input.budgets.state === 'data' ? input.budgets.value : [];
  const budgeted = budgetedDuring(budgets, wallet, start, end, input.budgetId);
  if (cents(wallet.balance) < cents(budgeted) + cents(input.amount)) {
    return { kind: 'refuse', warning: AppLocalizations.budgetsExceedBalance };
  }
  return {
    kind: 'save',
    budget: BudgetModel({
      id: input.budgetId,
      wallet,
      category,
      amount: input.amount,
      startDate: start,
      endDate: end,
      isRoutine: input.isRoutine,
    }),
  };
}
