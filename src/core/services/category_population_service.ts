import type { CategoryModel } from '@/features/category/data/models/category_model';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { CategoriesCompanion } from '@/core/database/tables/categories_table';
import { CategoriesExtension } from './categories_extension';
import { categories } from './default_categories';

/** The change set that writes a default category under its fixed id. */
export function defaultCategoryCompanion(category: CategoryModel): CategoriesCompanion {
  return CategoriesCompanion({
    ...(category.id === null ? {} : { id: category.id }),
    title: category.title,
    icon: category.icon,
    ...(category.parentId === null ? {} : { parentId: category.parentId }),
    ...(category.description === null || category.description === ''
      ? {}
      : { description: category.description }),
  });
}

/**
 * Writes the default categories into a new database. Each one is written on its own: one that
 * fails is left out and the rest still go in, because a new database must open whatever happens
 * to its defaults. Writing them again over themselves changes nothing.
 */
export const CategoryPopulationService = {
  async populate(database: AppDatabase): Promise<void> {
    for (const category of CategoriesExtension.getAllCategories(categories)) {
      try {
        await database.categoryDao.upsertCategory(defaultCategoryCompanion(category));
      } catch (error) {
        console.warn(`Failed to upsert category ${category.title}: ${String(error)}`);
      }
    }
  },
};
