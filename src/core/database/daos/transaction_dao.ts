import type { Expression, SqlBool } from 'kysely';
import { selectAllRows } from './select_rows';
import type { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { now } from '@/core/utils/clock';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Category } from '@/core/database/tables/categories_table';
import { dateToSeconds } from '@/core/database/tables/sql_conversion';
import { TransactionsCompanion, type Transaction } from '@/core/database/tables/transactions_table';
import type { Wallet } from '@/core/database/tables/wallets_table';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';
import { StateError } from './single_row';
import {
  detailsTables,
  patchDetails,
  readDetails,
  type DetailsCondition,
} from './transaction_details';

/** The id of a model the write refers to; failing here, before anything is written. */
function storedId(model: { readonly id: number | null }, problem: string): number {
  if (model.id === null) throw new Error(problem);
  return model.id;
}

/**
 * The transactions, handed out with their category and wallet. A transaction whose category or
 * wallet row is gone drops out of every joined list (but not out of `getAllTransactions`). The
 * joined lists come in the order the table holds the transactions, by id; callers sort for
 * themselves.
 */
export class TransactionDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  async getAllTransactions(): Promise<Transaction[]> {
    return selectAllRows(this.db.executor, this.db.transactions);
  }

  getAllTransactionsWithDetails(): Promise<TransactionModel[]> {
    return readDetails(this.db);
  }

  watchAllTransactionsWithDetails(): LiveQuery<TransactionModel[]> {
    return this.watchDetails();
  }

  watchTransactionsByWalletIdWithDetails(walletId: number): LiveQuery<TransactionModel[]> {
    return this.watchDetails((eb) => eb('transactions.wallet_id', '=', walletId));
  }

  /**
   * One transaction of any wallet with its category and wallet, or null when no transaction has
   * that id (or its category or wallet row is gone).
   */
  async getTransactionWithDetailsById(id: number): Promise<TransactionModel | null> {
    const [model] = await readDetails(this.db, (eb) => eb('transactions.id', '=', id));
    return model ?? null;
  }

  /** The same, live: what the edit form of one transaction watches. */
  watchTransactionWithDetailsById(id: number): LiveQuery<TransactionModel | null> {
    return this.db.watch(detailsTables, (db) =>
      db.transactionDao.getTransactionWithDetailsById(id),
    );
  }

  /**
   * The wallet's transactions narrowed by the filter; every condition must hold. The keyword is
   * found in the title or in the notes, so a transaction without notes is found by its title.
   */
  watchFilteredTransactionsWithDetails(
    filter: TransactionFilter | null,
    walletId: number,
  ): LiveQuery<TransactionModel[]> {
    return this.watchDetails((eb) => {
      const conditions: Expression<SqlBool>[] = [eb('transactions.wallet_id', '=', walletId)];
      if (filter === null) return eb.and(conditions);
      if (filter.transactionType !== null) {
        const position = TransactionType.positionOf(filter.transactionType);
        conditions.push(eb('transactions.transaction_type', '=', position));
      }
      if (filter.category !== null) {
        // The children the model holds, not the ones stored: the filter sheet chose them.
        const ids = [filter.category, ...(filter.category.subCategories ?? [])].flatMap(
          (category) => (category.id === null ? [] : [category.id]),
        );
        conditions.push(eb('transactions.category_id', 'in', ids));
      }
      if (filter.minAmount !== null) {
        conditions.push(eb('transactions.amount', '>=', filter.minAmount));
      }
      if (filter.maxAmount !== null) {
        conditions.push(eb('transactions.amount', '<=', filter.maxAmount));
      }
      if (filter.keyword !== null && filter.keyword !== '') {
        // As typed: its own % and _ stay wildcards, and LIKE ignores the case of A to Z.
        const pattern = `%${filter.keyword}%`;
        conditions.push(
          eb.or([
            eb('transactions.title', 'like', pattern),
            eb('transactions.notes', 'like', pattern),
          ]),
        );
      }
      if (filter.dateStart !== null && filter.dateEnd !== null) {
        conditions.push(
          eb.between(
            'transactions.date',
            dateToSeconds(filter.dateStart),
            dateToSeconds(filter.dateEnd),
          ),
        );
      }
      return eb.and(conditions);
    });
  }

  /** The expenses of one wallet in the given categories, dated between the bounds inclusive. */
  getTransactionsForBudget(
    categoryIds: readonly number[],
    start: Date,
    end: Date,
    walletId: number,
  ): Promise<TransactionModel[]> {
    const expense = TransactionType.positionOf('expense');
    return readDetails(this.db, (eb) =>
      eb.and([
        eb('transactions.category_id', 'in', categoryIds),
        eb.between('transactions.date', dateToSeconds(start), dateToSeconds(end)),
        eb('transactions.wallet_id', '=', walletId),
        eb('transactions.transaction_type', '=', expense),
      ]),
    );
  }

  /** Resolves to the new transaction's id; an id in the model is not used. */
  async addTransaction(model: TransactionModel): Promise<number> {
    const time = now();
    const companion = TransactionsCompanion({
      ...this.writtenColumns(model),
      createdAt: time,
      updatedAt: time,
    });
    return insertValues(this.db.executor, this.db.transactions, { companion });
  }

  /**
   * Rewrites what the form edits. The creation time and the farm, plot and season stay as they
   * are: no model carries them.
   */
  async updateTransaction(model: TransactionModel): Promise<boolean> {
    const id = storedId(model, 'A transaction without id cannot be updated');
    const companion = TransactionsCompanion({ ...this.writtenColumns(model), updatedAt: now() });
    return (await updateValuesById(this.db.executor, this.db.transactions, id, companion)) > 0;
  }

  /** The wallet's balance is the caller's to put right. */
  deleteTransaction(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.transactions, id);
  }

  _mapToTransactionModel(
    transaction: Transaction,
    category: Category,
    wallet: Wallet,
  ): TransactionModel {
    return transactionModelOf(
      transaction,
      CategoryTableExtensions.toModel(category),
      WalletTableExtensions.toModel(wallet),
    );
  }

  private writtenColumns(model: TransactionModel) {
    return {
      transactionType: TransactionType.positionOf(model.transactionType),
      amount: model.amount,
      date: model.date,
      title: model.title,
      categoryId: storedId(model.category, "The transaction's category has no id"),
      walletId: storedId(model.wallet, "The transaction's wallet has no id"),
      notes: model.notes,
      imagePath: model.imagePath,
      isRecurring: model.isRecurring,
    };
  }

  /** A live list of the condition's transactions, patched after a commit where it can be. */
  private watchDetails(condition?: DetailsCondition): LiveQuery<TransactionModel[]> {
    return this.db.watchList(
      detailsTables,
      (db) => readDetails(db, condition),
      (last, changes, db) => patchDetails(db, condition, last, changes),
    );
  }
}

function transactionModelOf(
  transaction: Transaction,
  category: CategoryModel,
  wallet: WalletModel,
): TransactionModel {
  const transactionType = TransactionType.atPosition(transaction.transactionType);
  if (transactionType === undefined) throw new StateError('No element');
  return TransactionModel({
    id: transaction.id,
    transactionType,
    amount: transaction.amount,
    date: transaction.date,
    title: transaction.title,
    category,
    wallet,
    notes: transaction.notes,
    imagePath: transaction.imagePath,
    isRecurring: transaction.isRecurring,
  });
}
