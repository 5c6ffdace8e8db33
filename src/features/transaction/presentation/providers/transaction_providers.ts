import { atom } from 'jotai';
import { atomEffect } from 'jotai-effect';
import { atomFamily } from 'jotai-family';
import { databaseProvider } from '@/core/state/database_provider';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { RowNotFoundError } from '@/core/database/daos/single_row';
import { AppLocalizations } from '@/l10n/app_localizations';
import { liveQueryAtom } from '@/core/state/live_query_atom';
import {
  activeWalletOrNull,
  activeWalletProvider,
  type ActiveWalletState,
} from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { OutstandingDebt } from '@/features/transaction/data/models/outstanding_debt';
import type { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { matchOutstandingDebts } from './outstanding_debt_matching';

/** A query of one fixed result, for the states in which there is nothing to ask the store. */
function fixedQuery<T>(value: T): LiveQuery<T> {
  return {
    subscribe(observer) {
      observer.next(value);
      return () => undefined;
    },
  };
}

function failingQuery<T>(error: unknown): LiveQuery<T> {
  return {
    subscribe(observer) {
      observer.error?.(error);
      return () => undefined;
    },
  };
}

/** Each result of the query passed through `map`; what `map` throws becomes that result's error. */
function mapQuery<T, R>(query: LiveQuery<T>, map: (value: T) => R): LiveQuery<R> {
  return {
    subscribe(observer) {
      return query.subscribe({
        next(value) {
          let mapped: R;
          try {
            mapped = map(value);
          } catch (error) {
            observer.error?.(error);
            return;
          }
          observer.next(mapped);
        },
        error: (error) => observer.error?.(error),
      });
    },
  };
}

/** The filter of every transaction list; none at start, and only the filter sheet sets it. */
export const transactionFilterProvider = atom<TransactionFilter | null>(null);

// What the lists depend on in the active wallet: its id, or its failure. A balance change after
// a save gives an equal id, so the list keeps its query (which re-runs after the commit anyway)
// instead of being dropped and asked afresh, showing loading in between.
const listWalletSource = atom(
  (get): number | null | Extract<ActiveWalletState, { state: 'error' }> => {
    const state = get(activeWalletProvider);
    if (state.state === 'error') return state;
    return activeWalletOrNull(state)?.id ?? null;
  },
);

/**
 * The active wallet's transactions narrowed by the filter, with their category and wallet, in
 * the order the store returns them. Empty while the wallet loads or when there is none.
 */
export const transactionListProvider = liveQueryAtom<TransactionModel[]>((get) => {
  const source = get(listWalletSource);
  if (source === null) return fixedQuery([]);
  if (typeof source !== 'number') return failingQuery(source.error);
  return get(databaseProvider).transactionDao.watchFilteredTransactionsWithDetails(
    get(transactionFilterProvider),
    source,
  );
});

/**
 * One transaction of any wallet by its id, live; an id no transaction has is an error, not none.
 * A member is forgotten when nobody watches it any more.
 */
export const transactionDetailsProvider = atomFamily((id: number) => {
  const details = liveQueryAtom((get) =>
    mapQuery(get(databaseProvider).transactionDao.watchTransactionWithDetailsById(id), (found) => {
      if (found === null) throw new RowNotFoundError(AppLocalizations.transactionNotFound(id));
      return found;
    }),
  );
  const forgetWhenUnwatched = atomEffect(() => () => {
    transactionDetailsProvider.remove(id);
  });
  return atom((get) => {
    get(forgetWhenUnwatched);
    return get(details);
  });
});

/**
 * The debts of the active wallet not yet repaid, newest first, whatever the filter hides. Empty
 * while the wallet loads or when there is none.
 */
export const outstandingDebtsProvider = liveQueryAtom<OutstandingDebt[]>((get) => {
  const source = get(listWalletSource);
  if (source === null) return fixedQuery([]);
  if (typeof source !== 'number') return failingQuery(source.error);
  return mapQuery(
    get(databaseProvider).transactionDao.watchTransactionsByWalletIdWithDetails(source),
    matchOutstandingDebts,
  );
});
