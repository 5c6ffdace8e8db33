import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { rootNavKey } from '@/core/router/app_router';

type Store = ReturnType<typeof createStore>;

/** What the browser tests of the transaction pages drive the app through. */
export interface TransactionTestHooks {
  /** Closes the page on top (the category picker) with the stored category of that id. */
  popWithCategory(categoryId: number): Promise<void>;
}

export function transactionTestHooks(store: Store): TransactionTestHooks {
  return {
    async popWithCategory(categoryId) {
      const row = await store.get(databaseProvider).categoryDao.getCategoryById(categoryId);
      if (row === undefined) throw new Error(`No category has the id ${categoryId}.`);
      rootNavKey.pop(CategoryTableExtensions.toModel(row));
    },
  };
}
