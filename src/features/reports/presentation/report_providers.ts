import { dequal } from 'dequal';
import { atom, type Atom } from 'jotai';
import { atomEffect } from 'jotai-effect';
import { atomFamily } from 'jotai-family';
import { asyncData, type AsyncValue } from '@/core/state/async_value';
import { now } from '@/core/utils/clock';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { allWalletsStreamProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { financialHealthSummary } from './financial_health_computations';
import { reportSummary } from './report_computations';
import { referenceMonthOf } from './report_months';

/**
 * What a summary is computed for: the length of the series and the month it ends with (the
 * instant of its first midnight). The month is part of the key, so a screen built after the month
 * has turned gets a fresh summary even when neither list has changed.
 */
export interface ReportPeriod {
  readonly monthCount: number;
  readonly referenceMonth: number;
}

/** The period of `monthCount` months that ends with the present month. */
export function reportPeriod(monthCount: number, at: Date = now()): ReportPeriod {
  return { monthCount, referenceMonth: referenceMonthOf(at).getTime() };
}

type ListProvider<T> = Atom<AsyncValue<readonly T[]>>;

type SummaryOf<S> = (
  transactions: readonly TransactionModel[],
  wallets: AsyncValue<readonly WalletModel[]>,
  monthCount: number,
  at: Date,
) => S;

/**
 * A summary per period over the two lists: loading or failed as the transaction list is, since
 * the wallet list only feeds the total balance. A period nobody watches any more is forgotten.
 */
export function summaryProviderFamily<S>(
  summaryOf: SummaryOf<S>,
  transactions: ListProvider<TransactionModel>,
  wallets: ListProvider<WalletModel>,
) {
  const family = atomFamily((period: ReportPeriod) => {
    const summary = atom((get): AsyncValue<S> => {
      const listed = get(transactions);
      if (listed.state !== 'data') return listed;
      const at = new Date(period.referenceMonth);
      return asyncData(summaryOf(listed.value, get(wallets), period.monthCount, at));
    });
    const forgetWhenUnwatched = atomEffect(() => () => {
      family.remove(period);
    });
    return atom((get) => {
      get(forgetWhenUnwatched);
      return get(summary);
    });
  }, dequal);
  return family;
}

/** The reports page's figures over the active wallet's filtered transactions and every wallet. */
export const reportSummaryProvider = summaryProviderFamily(
  reportSummary,
  transactionListProvider,
  allWalletsStreamProvider,
);

/** The financial-health screen's figures over the same two lists. */
export const financialHealthSummaryProvider = summaryProviderFamily(
  financialHealthSummary,
  transactionListProvider,
  allWalletsStreamProvider,
);
