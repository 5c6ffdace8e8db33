/*
 * Connects the budget form's fields to the active wallet, the stored budgets and the chosen
 * period, and carries out its save and delete. Provider values read during a render feed the
 * labels and an effect that writes the text controllers; the category and the routine flag live in
 * notifiers beside them. At a press, save reads the store, the notifiers and the amount text
 * afresh and passes them to decideBudgetSave, whose answer leads to a write, a warning or nothing.
 * Save and delete share one gate, and leave the page only after their write has succeeded.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/components/text_editing_controller';
import { Toast } from '@/core/components/toast';
import { useValueListenable } from '@/core/components/use_value_listenable';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import { useNavigator, usePageOnTop } from '@/core/router';
import { asyncData, type AsyncValue } from '@/core/state/async_value';
import { FormActionGate } from '@/core/utils/form_action_gate';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetModel } from '@/features/budget/data/models/budget_model';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { moneySymbolOf } from '@/features/goal/presentation/components/use_money_text';
import {
  activeWalletProvider,
  type ActiveWalletState,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import {
  budgetDaoProvider,
  budgetDetailsProvider,
  budgetListProvider,
} from '@/features/budget/presentation/providers/budget_providers';
import {
  availableAmount,
  decideBudgetSave,
} from '@/features/budget/presentation/providers/budget_save_rules';
import { datePickerProvider } from '@/features/budget/presentation/providers/date_picker_provider';
import { budgetDetailsPath } from './budget_paths';

export interface BudgetForm {
  readonly isEditing: boolean;
  /** The edited budget as it loads; a new budget has nothing to load. */
  readonly details: AsyncValue<BudgetModel | undefined>;
  /**
   * The active wallet's name; null while it loads, after an error and when there is no wallet.
   */
  readonly walletLabel: string | null;
  readonly walletController: TextEditingController;
  readonly categoryController: TextEditingController;
  readonly amountController: TextEditingController;
  /** "Jumlah", or with what the wallet can still give during the period. */
  readonly amountLabel: string;
  readonly isRoutine: boolean;
  readonly toggleRoutine: () => void;
  readonly chooseCategory: (category: CategoryModel) => void;
  /**
   * A refusal or a failed write is told by a toast and leaves the form open with what was typed.
   */
  readonly save: () => Promise<void>;
  /** Deletes the edited budget; the question has been answered by then. */
  readonly delete: () => Promise<void>;
}

// A new budget has nothing to load: its form shows at once.
const nothingToLoad = atom<AsyncValue<BudgetModel | undefined>>(asyncData(undefined));

/**
 * Loading gives an empty text, so the field does not announce a missing wallet before the answer
 * is known; an error and an absent wallet read the same.
 */
function walletText(wallet: ActiveWalletState, symbol: string): string {
  if (wallet.state === 'loading') return '';
  if (wallet.state === 'error' || wallet.value === null) return AppLocalizations.noWallet;
  return `${symbol} ${toPriceFormat(wallet.value.balance)}`;
}

/**
 * The state of the budget form for a new budget (`budgetId` null) or a stored one: its fields,
 * filled from the active wallet and the loaded budget whenever either changes (which overwrites
 * what was typed), and its save and delete, one at a time.
 */
export function useBudgetForm(budgetId: number | null): BudgetForm {
  const store = useStore();
  const navigator = useNavigator();
  const onTop = usePageOnTop();
  const isEditing = budgetId !== null;
  // The hook runs at every render and only its atom differs. The atom for a new budget is a module
  // constant, because one created here would be a different atom at each render.
  const details = useAtomValue(isEditing ? budgetDetailsProvider(budgetId) : nothingToLoad);
  const activeWallet = useAtomValue(activeWalletProvider);
  const budgets = useAtomValue(budgetListProvider);
  const period = useAtomValue(datePickerProvider);
  const currencies = useAtomValue(currenciesStaticProvider);
  const symbol = moneySymbolOf(activeWallet, currencies);
  // The amount of a loaded budget takes the symbol of the moment the form opened.
  const [openingSymbol] = useState(symbol);
  const walletController = useTextEditingController();
  const categoryController = useTextEditingController();
  const amountController = useTextEditingController();
  // Held outside React's state, so that the fill can write them as the budget arrives.
  const [category] = useState(() => new ValueNotifier<CategoryModel | null>(null));
  const [routine] = useState(() => new ValueNotifier(false));
  // This subscription redraws the form when the flag changes. The category has none here: its
  // visible part is the text in categoryController.
  const isRoutine = useValueListenable(routine);
  const [gate] = useState(() => new FormActionGate());

  // Undefined covers three cases: still loading, failed, and loaded without finding a budget.
  const loaded = details.state === 'data' ? details.value : undefined;
  const formShown = !isEditing || loaded !== undefined;

  useEffect(() => {
    walletController.setText(walletText(activeWallet, moneySymbolOf(activeWallet, currencies)));
    // A new budget stops here, so a change of wallet rewrites its wallet text but keeps the typed
    // amount and the chosen category.
    if (!isEditing || details.state !== 'data' || details.value === undefined) return;
    const budget = details.value;
    // The text holds a symbol and price formatting, so save has to read it back with
    // takeNumericAsDouble; a plain number conversion would not do.
    amountController.setText(`${openingSymbol} ${toPriceFormat(budget.amount)}`);
    category.setValue(budget.category);
    categoryController.setText(budget.category.title);
    routine.setValue(budget.isRoutine);
  }, [
    isEditing,
    details,
    activeWallet,
    currencies,
    openingSymbol,
    walletController,
    amountController,
    categoryController,
    category,
    routine,
  ]);

  // Passing the edited id leaves the budget's own stored amount out of the sum. With a balance of
  // 1000 and budgets of 300 (the edited one) and 200 in the period, 800 is available, not 500.
  const available = availableAmount({
    activeWallet,
    budgets,
    period,
    editedId: budgetId,
    budgetLoaded: !isEditing || loaded !== undefined,
  });

  const save = () =>
    gate.run(async () => {
      // Until the edited budget has arrived, the fields hold their starting values, and saving
      // those would overwrite the stored budget.
      if (!formShown) return false;
      // Everything is read at the moment of the press, not taken from the last render, so a choice
      // made just before it counts. An amount equal to what is available passes; one cent more is
      // refused.
      const decision = decideBudgetSave({
        budgetId,
        category: category.value,
        activeWallet: store.get(activeWalletProvider),
        period: store.get(datePickerProvider),
        amount: takeNumericAsDouble(amountController.text),
        budgets: store.get(budgetListProvider),
        isRoutine: routine.value,
      });
      // This is the case of a wallet that failed to load. The category is checked earlier, so a
      // missing category still gets its warning.
      if (decision.kind === 'stop') return false;
      if (decision.kind === 'refuse') {
        Toast.show(decision.warning, 'warning');
        return false;
      }
      const dao = store.get(budgetDaoProvider);
      try {
        if (isEditing) {
          await dao.updateBudget(decision.budget);
          Toast.show(AppLocalizations.budgetUpdated, 'success');
        } else {
          await dao.addBudget(decision.budget);
          Toast.show(AppLocalizations.budgetCreated, 'success');
        }
      } catch (error) {
        Toast.show(AppLocalizations.failedToSaveBudget(error), 'error');
        return false;
      }
      // The write is awaited first, and the user may have moved to another page meanwhile; popping
      // without asking would close that page instead.
      if (onTop()) navigator.pop();
      return true;
    });

  const deleteBudget = () =>
    gate.run(async () => {
      if (budgetId === null) return false;
      try {
        await store.get(budgetDaoProvider).deleteBudget(budgetId);
      } catch (error) {
        Toast.show(AppLocalizations.errorWithDetails(error), 'error');
        return false;
      }
      // The report of the deleted budget goes too, when it lies below this form.
      if (onTop()) {
        navigator.pop();
        // Read after the first pop, so the last entry is what lay under the form. For budget 7, a
        // stack of list, details 7, form becomes list, details 7; the path matches and the second
        // pop leaves the list. Any other page underneath stays.
        const below = navigator.getSnapshot().at(-1);
        if (below?.kind === 'page' && below.location === budgetDetailsPath(budgetId)) {
          navigator.pop();
        }
      }
      Toast.show(AppLocalizations.budgetDeleted, 'info');
      return true;
    });

  return {
    isEditing,
    details,
    walletLabel: activeWallet.state === 'data' ? (activeWallet.value?.name ?? null) : null,
    walletController,
    categoryController,
    amountController,
    amountLabel:
      available === null
        ? AppLocalizations.budgetAmountLabel
        : AppLocalizations.amountAvailableLabel(`${symbol} ${toPriceFormat(available)}`),
    isRoutine,
    // Negates the notifier's current value, not the rendered isRoutine, so two presses before a
    // redraw cancel each other out.
    toggleRoutine: () => routine.setValue(!routine.value),
    // The notifier is what save stores and the controller is what the field shows; both must
    // change together.
    chooseCategory: (chosen) => {
      category.setValue(chosen);
      categoryController.setText(chosen.title);
    },
    save,
    delete: deleteBudget,
  };
}
