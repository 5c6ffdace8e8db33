import type { Expression, ExpressionBuilder, SqlBool } from 'kysely';
import type { SqlValue } from '@/core/database/engine/sql_value';
import type { SqlStatement } from '@/core/database/engine/sqlite_host';
import { changedIds, type RowChanges } from '@/core/database/engine/row_changes';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { loadQueryBuilder, type QueryTools } from '@/core/database/load_query_builder';
import type { Database } from '@/core/database/tables/all_tables';
import type { Category } from '@/core/database/tables/categories_table';
import { fieldReaderFor, readRows, type ResultValues } from '@/core/database/tables/row_reader';
import type { Transaction } from '@/core/database/tables/transactions_table';
import type { Wallet } from '@/core/database/tables/wallets_table';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import {
  TransactionModel,
  TransactionType,
  transactionModelOfChecked,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  compiledStatement,
  everyRowOf,
  packedStatement,
  tableColumns,
  unpackResult,
  type PackedColumn,
} from './select_rows';
import { StateError } from './single_row';

// The transactions with their category and wallet, as every list of them is read: the
// transactions' own columns come from a join that keeps only those whose category and wallet
// exist, and the categories and wallets (a few dozen rows) are read beside them in the same call,
// so each becomes one model shared by its transactions rather than columns repeated on every row.

/** The tables every list of transaction details reads, and so the ones its watch follows. */
export const detailsTables = ['transactions', 'categories', 'wallets'] as const;

export type DetailsCondition = (
  eb: ExpressionBuilder<Database, (typeof detailsTables)[number]>,
  tools: QueryTools,
) => Expression<SqlBool>;

/** The columns of a transaction that its model holds, with the two it is joined by. */
const modelFields = [
  'id',
  'transactionType',
  'amount',
  'date',
  'title',
  'categoryId',
  'walletId',
  'notes',
  'imagePath',
  'isRecurring',
] as const satisfies readonly (keyof Transaction)[];

// A commit that names more rows than this is read again in full: one query is cheaper then.
const patchLimit = 1000;

/** The transactions' columns that a details read selects, in column order. */
function detailsColumns(db: AppDatabase): PackedColumn[] {
  return tableColumns(db.transactions).filter((_, index) =>
    (modelFields as readonly string[]).includes(
      db.transactions.declaration.columns[index]?.field ?? '',
    ),
  );
}

async function detailsStatement(
  db: AppDatabase,
  condition?: DetailsCondition,
): Promise<SqlStatement> {
  const columns = detailsColumns(db);
  const tools = await loadQueryBuilder();
  const { queryBuilder, sql } = tools;
  const query = queryBuilder
    .selectFrom('transactions')
    .innerJoin('categories', 'categories.id', 'transactions.category_id')
    .innerJoin('wallets', 'wallets.id', 'transactions.wallet_id')
    .select(columns.map(({ name }) => sql.ref<SqlValue>(`transactions.${name}`).as(name)))
    // The order the table is scanned in anyway, named so that a patched list can keep it.
    .orderBy('transactions.id');
  return packedStatement(
    compiledStatement(condition === undefined ? query : query.where((eb) => condition(eb, tools))),
    columns,
  );
}

/** The rows of one table that a read brought, each made a model at its first use, once. */
class ModelsById<R extends { readonly id: number }, M> {
  private readonly rows: ReadonlyMap<number, R>;
  private readonly models = new Map<number, M>();

  constructor(
    rows: readonly R[],
    private readonly toModel: (row: R) => M,
    private readonly table: string,
  ) {
    this.rows = new Map(rows.map((row) => [row.id, row]));
  }

  has(id: number): boolean {
    return this.rows.has(id);
  }

  get(id: number): M {
    let model = this.models.get(id);
    if (model === undefined) {
      const row = this.rows.get(id);
      // The join kept only transactions whose category and wallet were read in the same call.
      if (row === undefined) throw new StateError(`No row ${id} of ${this.table} in the same read`);
      model = this.toModel(row);
      this.models.set(id, model);
    }
    return model;
  }
}

/** Maps the rows of one read; each category and wallet becomes one model, shared by its rows. */
class DetailsMapper {
  readonly categories: ModelsById<Category, CategoryModel>;
  readonly wallets: ModelsById<Wallet, WalletModel>;

  constructor(db: AppDatabase, categories: ResultValues, wallets: ResultValues) {
    this.categories = new ModelsById(
      readRows(db.categories, categories),
      CategoryTableExtensions.toModel,
      'categories',
    );
    this.wallets = new ModelsById(
      readRows(db.wallets, wallets),
      WalletTableExtensions.toModel,
      'wallets',
    );
  }

  models(db: AppDatabase, result: ResultValues): TransactionModel[] {
    const field = <F extends (typeof modelFields)[number]>(name: F) =>
      fieldReaderFor(db.transactions, name, result.columns);
    const id = field('id');
    const type = field('transactionType');
    const amount = field('amount');
    const date = field('date');
    const title = field('title');
    const categoryId = field('categoryId');
    const walletId = field('walletId');
    const notes = field('notes');
    const imagePath = field('imagePath');
    const isRecurring = field('isRecurring');
    return result.values.map((values) => {
      const transactionType = TransactionType.atPosition(type(values));
      if (transactionType === undefined) throw new StateError('No element');
      return transactionModelOfChecked({
        id: id(values),
        transactionType,
        amount: amount(values),
        date: date(values),
        title: title(values),
        category: this.categories.get(categoryId(values)),
        wallet: this.wallets.get(walletId(values)),
        notes: notes(values),
        imagePath: imagePath(values),
        isRecurring: isRecurring(values),
      });
    });
  }
}

/** The transactions the condition picks, in id order, with the categories and wallets; one call. */
async function readWithMapper(
  db: AppDatabase,
  condition?: DetailsCondition,
): Promise<{ models: TransactionModel[]; mapper: DetailsMapper }> {
  const categoryColumns = tableColumns(db.categories);
  const walletColumns = tableColumns(db.wallets);
  const details = await detailsStatement(db, condition);
  const [rows, categories, wallets] = await db.executor.executeBatch([
    details,
    packedStatement(everyRowOf(db.categories), categoryColumns),
    packedStatement(everyRowOf(db.wallets), walletColumns),
  ]);
  if (rows === undefined || categories === undefined || wallets === undefined) {
    throw new Error('The read of transaction details came back incomplete.');
  }
  const mapper = new DetailsMapper(
    db,
    unpackResult(categories, categoryColumns),
    unpackResult(wallets, walletColumns),
  );
  const models = mapper.models(db, unpackResult(rows, detailsColumns(db)));
  return { models, mapper };
}

/** The transactions the condition picks (all of them without one), in id order. */
export async function readDetails(
  db: AppDatabase,
  condition?: DetailsCondition,
): Promise<TransactionModel[]> {
  return (await readWithMapper(db, condition)).models;
}

function narrowedToIds(condition: DetailsCondition | undefined, ids: ReadonlySet<number>) {
  // One parameter for any number of ids, so that every patch runs the same prepared statement.
  const idList = JSON.stringify([...ids]);
  return ((eb, tools) => {
    const amongIds = tools.sql<SqlBool>`"transactions"."id" IN (SELECT "value" FROM json_each(${idList}))`;
    return condition === undefined ? amongIds : eb.and([condition(eb, tools), amongIds]);
  }) satisfies DetailsCondition;
}

const idOf = (model: TransactionModel): number => model.id ?? Number.NaN;

/**
 * Brings a list of the condition's transactions up to date from the rows a commit changed: the
 * changed transactions are read again through the same query narrowed to their ids and put in
 * their place by id (or taken out when the query no longer picks them), and a wallet updated by
 * id replaces the wallet of the transactions on it. Every other transaction keeps its model
 * object. Undefined (run the query in full)
 * for what cannot be patched: any write to the categories, a wallet added or removed (which can
 * bring transactions in or take them out), or writes that do not say which rows they touched.
 */
export function patchDetails(
  db: AppDatabase,
  condition: DetailsCondition | undefined,
  last: readonly TransactionModel[],
  changes: RowChanges,
): Promise<readonly TransactionModel[]> | undefined {
  if (changes.has('categories')) return undefined;
  const transactions = changes.get('transactions');
  const wallets = changes.get('wallets');
  if (transactions === null || wallets === null) return undefined;
  if (wallets !== undefined && (wallets.insert.size > 0 || wallets.delete.size > 0)) {
    return undefined;
  }
  const ids = transactions === undefined ? new Set<number>() : changedIds(transactions);
  if (ids.size > patchLimit) return undefined;
  return applyPatch(db, condition, last, ids, wallets?.update ?? new Set());
}

async function applyPatch(
  db: AppDatabase,
  condition: DetailsCondition | undefined,
  last: readonly TransactionModel[],
  ids: ReadonlySet<number>,
  walletIds: ReadonlySet<number>,
): Promise<readonly TransactionModel[]> {
  const { models: fresh, mapper } = await readWithMapper(db, narrowedToIds(condition, ids));
  // The wallets written, as this read found them; each old model is compared once.
  const replacements = new Map<WalletModel, WalletModel>();
  const walletFor = (model: TransactionModel): WalletModel => {
    const old = model.wallet;
    if (old.id === null || !walletIds.has(old.id) || !mapper.wallets.has(old.id)) return old;
    let replacement = replacements.get(old);
    if (replacement === undefined) {
      const current = mapper.wallets.get(old.id);
      replacement = WalletModel.equals(old, current) ? old : current;
      replacements.set(old, replacement);
    }
    return replacement;
  };

  // Both lists are in id order: one pass merges the rows read again into the kept ones.
  const result: TransactionModel[] = [];
  let changed = false;
  let index = 0;
  let reread = fresh[0];
  const takeReread = () => {
    index++;
    reread = fresh[index];
  };
  for (const model of last) {
    const id = idOf(model);
    for (; reread !== undefined && idOf(reread) < id; takeReread()) {
      result.push(reread);
      changed = true;
    }
    if (ids.has(id)) {
      if (reread !== undefined && idOf(reread) === id) {
        const same = TransactionModel.equals(model, reread);
        result.push(same ? model : reread);
        changed ||= !same;
        takeReread();
      } else {
        // The query no longer picks it, or it is gone.
        changed = true;
      }
      continue;
    }
    const wallet = walletFor(model);
    if (wallet === model.wallet) {
      result.push(model);
    } else {
      result.push(transactionModelOfChecked({ ...model, wallet }));
      changed = true;
    }
  }
  for (; reread !== undefined; takeReread()) {
    result.push(reread);
    changed = true;
  }
  return changed ? result : last;
}
