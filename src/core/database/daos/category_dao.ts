import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import { selectAllRows, selectRows } from './select_rows';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { CategoriesCompanion, Category } from '@/core/database/tables/categories_table';
import { deleteById, upsertValues } from '@/core/database/table_writes';

/**
 * The categories as rows; the category screens build their models and trees from them. A
 * category's parent is only a number: deleting a parent leaves its children pointing at it.
 */
export class CategoryDao {
  constructor(readonly attachedDatabase: AppDatabase) {}

  private get db(): AppDatabase {
    return this.attachedDatabase;
  }

  watchAllCategories(): LiveQuery<Category[]> {
    return this.db.watch(['categories'], (db) => db.categoryDao.getAllCategories());
  }

  async getAllCategories(): Promise<Category[]> {
    return selectAllRows(this.db.executor, this.db.categories);
  }

  /** The direct children of a category; their own children are not included. */
  async getSubCategories(parentId: number): Promise<Category[]> {
    return selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('categories').selectAll().where('parent_id', '=', parentId),
      this.db.categories,
    );
  }

  async getCategoriesByIds(ids: readonly number[]): Promise<Category[]> {
    if (ids.length === 0) return [];
    return selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('categories').selectAll().where('id', 'in', ids),
      this.db.categories,
    );
  }

  async getCategoryById(id: number): Promise<Category | undefined> {
    const [row] = await selectRows(
      this.db.executor,
      (qb) => qb.selectFrom('categories').selectAll().where('id', '=', id),
      this.db.categories,
    );
    return row;
  }

  /**
   * Inserts the category, or, when its id is taken, overwrites the fields the change set carries.
   * Resolves to the row's id.
   */
  async upsertCategory(companion: CategoriesCompanion): Promise<number> {
    return upsertValues(this.db.executor, this.db.categories, companion);
  }

  deleteCategoryById(id: number): Promise<number> {
    return deleteById(this.db.executor, this.db.categories, id);
  }
}
