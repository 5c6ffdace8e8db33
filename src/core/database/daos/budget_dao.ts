import { BudgetModel } from '@/features/budget/data/models/budget_model';
import { selectAllRows, selectRows } from './select_rows';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { BudgetsCompanion, type Budget } from '@/core/database/tables/budgets_table';
import type { Category } from '@/core/database/tables/categories_table';
import type { Wallet } from '@/core/database/tables/wallets_table';
import { deleteById, insertValues, updateValuesById } from '@/core/database/table_writes';

/** The id of a model the budget refers to; failing here, before anything is read or written. */
function storedId(model: { readonly id: number | null }, what: string): number {
  if (model.id === null) throw new Error(`The budget's ${what} has no id`);
  return model.id;
}

function budgetModel(row: Budget, wallet: Wallet, category: Category): BudgetModel {
  return BudgetModel({
    id: row.id,
    wallet: WalletTableExtensions.toModel(wallet),
    category: CategoryTableExtensions.toModel(category),
    amount: row.amount,
    startDate: row.startDate,
    endDate: row.endDate,
    isRoutine: row.isRoutine,
  });
}

function budgetColumns(model: BudgetModel) {
  return {
    walletId: storedId(model.wallet, 'wallet'),
    categoryId: storedId(model.category, 'category'),
    amount: model.amount,
    startDate: model.startDate,
    endDate: model.endDate,
    isRoutine: model.isRoutine,
  };
}

/**
 * The budgets, handed out with their wallet and category resolved. The watches follow the budgets
 * table only: renaming a wallet shows in the list at the next change to a budget.
 */
export class BudgetDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  /** Newest start first; a budget whose wallet or category is gone is left out. */
  watchAllBudgets(): LiveQuery<BudgetModel[]> {
    return this.db.watch(['budgets'], async (db) => {
      const rows = await selectRows(
        db.executor,
        (qb) => qb.selectFrom('budgets').selectAll().orderBy('start_date', 'desc'),
        db.budgets,
      );
      return db.budgetDao._mapBudgets(rows);
    });
  }

  /** None while there is no such budget; an error while its wallet or category is gone. */
  watchBudgetById(id: number): LiveQuery<BudgetModel | undefined> {
    return this.db.watch(['budgets'], async (db) => {
      const [row] = await selectRows(
        db.executor,
        (qb) => qb.selectFrom('budgets').selectAll().where('id', '=', id),
        db.budgets,
      );
      if (row === undefined) return undefined;
      const [wallet, category] = await Promise.all([
        db.walletDao.getWalletById(row.walletId),
        db.categoryDao.getCategoryById(row.categoryId),
      ]);
      if (wallet === undefined || category === undefined) {
        throw new Error(
          `Failed to map budget: Wallet or Category not found for budget ID ${row.id}`,
        );
      }
      return budgetModel(row, wallet, category);
    });
  }

  async getAllBudgets(): Promise<Budget[]> {
    return selectAllRows(this.db.executor, this.db.budgets);
  }

  /** Resolves to the new budget's id; an id in the model is not used. */
  async addBudget(model: BudgetModel): Promise<number> {
    const companion = BudgetsCompanion.insert(budgetColumns(model));
    return insertValues(this.db.executor, this.db.budgets, { companion });
  }

  /** False when the model has no id or no budget has it. */
  async updateBudget(model: BudgetModel): Promise<boolean> {
    if (model.id === null) return false;
    const companion = BudgetsCompanion(budgetColumns(model));
    return (await updateValuesById(this.db.executor, this.db.budgets, model.id, companion)) > 0;
  }

  deleteBudget(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.budgets, id);
  }

  /**
   * What the budget's wallet spent in its category and the category's direct children during the
   * period, both ends inclusive. Read at the moment of the call, not watched.
   */
  async getSpentAmountForBudget(model: BudgetModel): Promise<number> {
    const categoryId = storedId(model.category, 'category');
    const walletId = storedId(model.wallet, 'wallet');
    const children = await this.db.categoryDao.getSubCategories(categoryId);
    const expenses = await this.db.transactionDao.getTransactionsForBudget(
      [...children.map((child) => child.id), categoryId],
      model.startDate,
      model.endDate,
      walletId,
    );
    let spent = 0.0;
    for (const expense of expenses) spent += expense.amount;
    return spent;
  }

  /**
   * Two reads for the whole list, whatever its length: all its wallets at once and all its
   * categories at once.
   */
  async _mapBudgets(rows: readonly Budget[]): Promise<BudgetModel[]> {
    const walletIds = [...new Set(rows.map((row) => row.walletId))];
    const categoryIds = [...new Set(rows.map((row) => row.categoryId))];
    const [wallets, categories] = await Promise.all([
      this.db.walletDao.getWalletsByIds(walletIds),
      this.db.categoryDao.getCategoriesByIds(categoryIds),
    ]);
    const walletById = new Map(wallets.map((wallet) => [wallet.id, wallet]));
    const categoryById = new Map(categories.map((category) => [category.id, category]));
    return rows.flatMap((row) => {
      const wallet = walletById.get(row.walletId);
      const category = categoryById.get(row.categoryId);
      if (wallet === undefined || category === undefined) return [];
      return [budgetModel(row, wallet, category)];
    });
  }
}
