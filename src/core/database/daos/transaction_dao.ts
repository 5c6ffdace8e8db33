import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import { queryBuilder } from '@/core/database/query_builder';
import { selectResult, selectRows } from './select_rows';
import { rowReaderFor } from '@/core/database/tables/row_reader';
import type { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import type { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { now } from '@/core/utils/clock';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { SqlValue } from '@/core/database/engine/sql_value';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { Database } from '@/core/database/tables/all_tables';
import type { Category } from '@/core/database/tables/categories_table';
import { dateToSeconds } from '@/core/database/tables/sql_conversion';
import type { TableSchema } from '@/core/database/tables/table_schema';
import { TransactionsCompanion, type Transaction } from '@/core/database/tables/transactions_table';
import type { Wallet } from '@/core/database/tables/wallets_table';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';
import { StateError } from './single_row';

/** The tables every list of transaction details reads, and so the ones its watch follows. */
const detailsTables = ['transactions', 'categories', 'wallets'] as const;

// The three joined tables share column names (id, title, created_at...), so each column comes out
// under its table's prefix and each row reader picks its own.
const transactionPrefix = 't';
const categoryPrefix = 'c';
const walletPrefix = 'w';

function prefixedColumns(table: TableSchema, prefix: string) {
  return table.$columns.map((column) =>
    sql.ref<SqlValue>(`${table.actualTableName}.${column.name}`).as(`${prefix}.${column.name}`),
  );
}

type DetailsCondition = (
  eb: ExpressionBuilder<Database, (typeof detailsTables)[number]>,
) => Expression<SqlBool>;

/** The id of a model the write refers to; failing here, before anything is written. */
function storedId(model: { readonly id: number | null }, problem: string): number {
  if (model.id === null) throw new Error(problem);
  return model.id;
}

/**
 * The transactions, handed out with their category and wallet. A transaction whose category or
 * wallet row is gone drops out of every joined list (but not out of `getAllTransactions`). No list
 * is ordered: callers sort for themselves.
 */
export class TransactionDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  async getAllTransactions(): Promise<Transaction[]> {
    return selectRows(
      this.db.executor,
      queryBuilder.selectFrom('transactions').selectAll(),
      this.db.transactions,
    );
  }

  getAllTransactionsWithDetails(): Promise<TransactionModel[]> {
    return this.readDetails();
  }

  watchAllTransactionsWithDetails(): LiveQuery<TransactionModel[]> {
    return this.db.watch(detailsTables, (db) => db.transactionDao.getAllTransactionsWithDetails());
  }

  /**
   * One transaction of any wallet with its category and wallet, or null when no transaction has
   * that id (or its category or wallet row is gone).
   */
  watchTransactionWithDetailsById(id: number): LiveQuery<TransactionModel | null> {
    return this.db.watch(detailsTables, async (db) => {
      const [found] = await db.transactionDao.readDetails((eb) => eb('transactions.id', '=', id));
      return found ?? null;
    });
  }

  watchTransactionsByWalletIdWithDetails(walletId: number): LiveQuery<TransactionModel[]> {
    return this.db.watch(detailsTables, (db) =>
      db.transactionDao.readDetails((eb) => eb('transactions.wallet_id', '=', walletId)),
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
    return this.db.watch(detailsTables, (db) =>
      db.transactionDao.readDetails((eb) => {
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
      }),
    );
  }

  /** The expenses of one wallet in the given categories, dated between the bounds inclusive. */
  getTransactionsForBudget(
    categoryIds: readonly number[],
    start: Date,
    end: Date,
    walletId: number,
  ): Promise<TransactionModel[]> {
    const expense = TransactionType.positionOf('expense');
    return this.readDetails((eb) =>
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

  private detailsQuery() {
    return queryBuilder
      .selectFrom('transactions')
      .innerJoin('categories', 'categories.id', 'transactions.category_id')
      .innerJoin('wallets', 'wallets.id', 'transactions.wallet_id')
      .select([
        ...prefixedColumns(this.db.transactions, transactionPrefix),
        ...prefixedColumns(this.db.categories, categoryPrefix),
        ...prefixedColumns(this.db.wallets, walletPrefix),
      ]);
  }

  /** One joined statement for the whole list: no further read per transaction. */
  private async readDetails(condition?: DetailsCondition): Promise<TransactionModel[]> {
    const query = this.detailsQuery();
    const result = await selectResult(
      this.db.executor,
      condition === undefined ? query : query.where(condition),
    );
    const readTransaction = rowReaderFor(this.db.transactions, result.columns, transactionPrefix);
    const readCategory = rowReaderFor(this.db.categories, result.columns, categoryPrefix);
    const readWallet = rowReaderFor(this.db.wallets, result.columns, walletPrefix);
    const categoryIdAt = result.columns.indexOf(`${categoryPrefix}.id`);
    const walletIdAt = result.columns.indexOf(`${walletPrefix}.id`);
    // A wallet holds thousands of transactions over a few dozen categories and one wallet:
    // each category and wallet of the result becomes one model, shared by its transactions
    // (models are immutable values, so sharing one changes nothing a reader can see).
    const categories = new Map<SqlValue | undefined, CategoryModel>();
    const wallets = new Map<SqlValue | undefined, WalletModel>();
    return result.values.map((values) => {
      const categoryId = values[categoryIdAt];
      let category = categories.get(categoryId);
      if (category === undefined) {
        category = CategoryTableExtensions.toModel(readCategory(values));
        categories.set(categoryId, category);
      }
      const walletId = values[walletIdAt];
      let wallet = wallets.get(walletId);
      if (wallet === undefined) {
        wallet = WalletTableExtensions.toModel(readWallet(values));
        wallets.set(walletId, wallet);
      }
      return transactionModelOf(readTransaction(values), category, wallet);
    });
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
