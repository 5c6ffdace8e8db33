import { BudgetDetailsScreen } from '@/features/budget/presentation/budget_details_screen';
import { BudgetFormScreen } from '@/features/budget/presentation/budget_form_screen';
import { appRoute, parseDecimalInteger, type AppRoute } from './app_route';

export interface BudgetDetailsArgs {
  /** 0, which no budget has, when the address holds no integer. */
  readonly budgetId: number;
}

/** The budget form edits the budget with this id, or makes a new one without. */
export interface BudgetFormArgs {
  readonly budgetId: number | null;
}

export const BudgetRouter = Object.freeze({
  routes: [
    appRoute<BudgetDetailsArgs>({
      path: '/budget-details/:budgetId',
      page: 'BudgetDetailsScreen',
      args: ({ params }) => ({ budgetId: parseDecimalInteger(params['budgetId']) ?? 0 }),
      screen: ({ budgetId }) => <BudgetDetailsScreen budgetId={budgetId} />,
    }),
    appRoute<BudgetFormArgs>({
      path: '/budget-form/edit/:budgetId',
      page: 'BudgetFormScreen',
      // An edit of an address that holds no integer edits no budget; it never makes a new one.
      args: ({ params }) => ({ budgetId: parseDecimalInteger(params['budgetId']) ?? 0 }),
      screen: ({ budgetId }) => <BudgetFormScreen budgetId={budgetId} />,
    }),
    appRoute<BudgetFormArgs>({
      path: '/budget-form',
      page: 'BudgetFormScreen',
      args: () => ({ budgetId: null }),
      screen: ({ budgetId }) => <BudgetFormScreen budgetId={budgetId} />,
    }),
  ] satisfies readonly AppRoute[],
});
