import { PlaceholderScreen } from '@/core/components/placeholder_screen';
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
      screen: () => <PlaceholderScreen />,
    }),
    appRoute<BudgetFormArgs>({
      path: '/budget-form/edit/:budgetId',
      page: 'BudgetFormScreen',
      args: ({ params }) => ({ budgetId: parseDecimalInteger(params['budgetId']) }),
      screen: () => <PlaceholderScreen />,
    }),
    appRoute<BudgetFormArgs>({
      path: '/budget-form',
      page: 'BudgetFormScreen',
      args: () => ({ budgetId: null }),
      screen: () => <PlaceholderScreen />,
    }),
  ] satisfies readonly AppRoute[],
});
