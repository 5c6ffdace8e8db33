/*
 * Maps two paths to one lazily loaded form: the fixed path opens it with a null id to record a
 * transaction, the other with the id from the path to edit one.
 */
import { lazyScreen } from './lazy_screen';
import { appRoute, parseDecimalInteger, type AppRoute } from './app_route';

const TransactionForm = lazyScreen(() =>
  import('@/features/transaction/presentation/screens/transaction_form').then(
    (module) => module.TransactionForm,
  ),
);

/** The transaction form edits the transaction with this id, or records a new one without. */
export interface TransactionFormArgs {
  readonly transactionId: number | null;
}

export const TransactionRouter = Object.freeze({
  routes: [
    appRoute<TransactionFormArgs>({
      path: '/transaction-form',
      page: 'TransactionForm',
      args: () => ({ transactionId: null }),
      screen: ({ transactionId }) => <TransactionForm id={transactionId} />,
    }),
    appRoute<TransactionFormArgs>({
      path: '/transaction/:id',
      page: 'TransactionForm',
      // Path parameters are text, so the id is parsed into the number or null that the form's
      // arguments allow.
      args: ({ params }) => ({ transactionId: parseDecimalInteger(params['id']) }),
      screen: ({ transactionId }) => <TransactionForm id={transactionId} />,
    }),
  ] satisfies readonly AppRoute[],
});
