/*
 * Hands out table schema objects, building each one when its getter is first read and returning
 * that same object from then on. The getters share one private helper, which keeps the objects in
 * a map, and the full list reads the getters, so it holds the same objects too.
 */
import { $BudgetsTable } from './tables/budgets_table';
import { $CategoriesTable } from './tables/categories_table';
import { $ChecklistItemsTable } from './tables/checklist_items_table';
import { $FarmsTable } from './tables/farms_table';
import { $GoalsTable } from './tables/goals_table';
import { $NotificationsTable } from './tables/notifications_table';
import { $PlotsTable } from './tables/plots_table';
import { $SeasonsTable } from './tables/seasons_table';
import { $TransactionsTable } from './tables/transactions_table';
import { $UsersTable } from './tables/users_table';
import { $WalletsTable } from './tables/wallets_table';

/** The table members of one database object, each made at its first use and kept. */
export class StoreTables {
  /**
   * Keeping the objects matters beyond the cost of making them: the INSERT texts in table_writes
   * are cached per table object, so a new object at each read would miss that cache.
   */
  private made = new Map<string, unknown>();

  private table<T>(name: string, create: () => T): T {
    // The cast is unchecked. It holds because each getter passes a name of its own; two getters
    // with one name would share whichever table was made first.
    let table = this.made.get(name) as T | undefined;
    if (table === undefined) {
      table = create();
      this.made.set(name, table);
    }
    return table;
  }

  get users() {
    return this.table('users', () => new $UsersTable());
  }
  get categories() {
    return this.table('categories', () => new $CategoriesTable());
  }
  get farms() {
    return this.table('farms', () => new $FarmsTable());
  }
  get plots() {
    return this.table('plots', () => new $PlotsTable());
  }
  get seasons() {
    return this.table('seasons', () => new $SeasonsTable());
  }
  get goals() {
    return this.table('goals', () => new $GoalsTable());
  }
  get checklistItems() {
    return this.table('checklistItems', () => new $ChecklistItemsTable());
  }
  get wallets() {
    return this.table('wallets', () => new $WalletsTable());
  }
  get transactions() {
    return this.table('transactions', () => new $TransactionsTable());
  }
  get budgets() {
    return this.table('budgets', () => new $BudgetsTable());
  }
  get notifications() {
    return this.table('notifications', () => new $NotificationsTable());
  }

  /** Creation order, which is also the order of the reset. */
  get all() {
    // Reading the list builds the tables not used so far. The const tuple keeps each table's own
    // type.
    return [
      this.users,
      this.categories,
      this.farms,
      this.plots,
      this.seasons,
      this.goals,
      this.checklistItems,
      this.wallets,
      this.transactions,
      this.budgets,
      this.notifications,
    ] as const;
  }
}
