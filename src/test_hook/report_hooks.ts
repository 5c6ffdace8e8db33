import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import {
  TransactionType,
  type TransactionType as Type,
} from '@/features/transaction/data/models/transaction_model';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { emptyBackupRows } from '@/test/backup_rows';
import { benchReportsUi, benchUser, seedReportBench } from '@/bench/report_bench';

type Store = ReturnType<typeof createStore>;

export interface SeededTransaction {
  readonly type: Type;
  readonly amount: number;
  /** Milliseconds since the epoch. */
  readonly date: number;
  readonly category: string;
  readonly title?: string;
  readonly notes?: string;
  /** Which of the seeded wallets, by position; the first (the active one) when absent. */
  readonly wallet?: number;
}

/** The books the report tests start from; the first wallet becomes the active one. */
export interface ReportBooks {
  readonly wallets: readonly { name: string; balance: number; currency: string }[];
  readonly transactions: readonly SeededTransaction[];
}

/** What the browser tests of the report screens drive the store through. */
export interface ReportTestHooks {
  /** Replaces every table's rows by these books (and the one user), in one transaction. */
  seedReportBooks(books: ReportBooks): Promise<void>;
  /** Narrows every transaction list to one type between two instants, or lifts the filter. */
  setTransactionFilter(filter: { type: Type; start: number; end: number } | null): Promise<void>;
  /** The benchmark's books of `rows` transactions, the clock pinned to the newest. */
  seedReportBench(rows: number): Promise<void>;
  /** One round of the reports page's timings on the main screen (see `benchReportsUi`). */
  benchReportsUi(): Promise<Record<string, number>>;
}

function rowJson(transaction: SeededTransaction, index: number): Record<string, unknown> {
  return {
    id: index + 1,
    transactionType: TransactionType.positionOf(transaction.type),
    amount: transaction.amount,
    date: transaction.date,
    title: transaction.title ?? transaction.category,
    categoryId: 0,
    walletId: (transaction.wallet ?? 0) + 1,
    farmId: null,
    plotId: null,
    seasonId: null,
    notes: transaction.notes ?? null,
    imagePath: null,
    isRecurring: null,
    createdAt: transaction.date,
    updatedAt: transaction.date,
  };
}

export function reportTestHooks(store: Store): ReportTestHooks {
  return {
    async seedReportBooks(books) {
      const database = store.get(databaseProvider);
      const titles = [...new Set(books.transactions.map((each) => each.category))];
      const transactions = books.transactions.map((each, index) => ({
        ...rowJson(each, index),
        categoryId: titles.indexOf(each.category) + 1,
      }));
      await database.transaction(async (tx) => {
        await tx.clearAllTables();
        await tx.insertAllData({
          ...emptyBackupRows,
          users: [benchUser],
          categories: titles.map((title, index) => ({
            id: index + 1,
            title,
            icon: null,
            parentId: null,
            description: null,
          })),
          wallets: books.wallets.map((wallet, index) => ({
            id: index + 1,
            ...wallet,
            iconName: null,
            colorHex: null,
            createdAt: 0,
            updatedAt: 0,
          })),
          transactions,
        });
      });
      await new ActiveWalletNotifier(store).initializeActiveWallet();
    },
    seedReportBench: (rows) => seedReportBench(store, rows),
    benchReportsUi,
    async setTransactionFilter(filter) {
      store.set(
        transactionFilterProvider,
        filter === null
          ? null
          : TransactionFilter({
              keyword: null,
              minAmount: null,
              maxAmount: null,
              notes: null,
              category: null,
              transactionType: filter.type,
              dateStart: new Date(filter.start),
              dateEnd: new Date(filter.end),
            }),
      );
    },
  };
}
