/*
 * Runs the category atoms in a bare jotai store, without React, against a test database or a fake
 * asset manifest. The store and database are made anew for each test, because the tree's watch,
 * once started, lives as long as its store.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { CategoriesCompanion } from '@/core/database/tables/categories_table';
import { readAsync } from '@/core/state/read_async';
import { defaultRootTitles } from '@/test/category_screens';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import {
  categoryIconManifestProvider,
  categoryIconsProvider,
  hierarchicalCategoriesProvider,
} from './category_providers';

let test: TestDatabase;
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  test = openTestDatabase();
  store = createStore();
  overrideDatabase(store, test.database);
});

afterEach(async () => {
  await test.dispose();
});

/**
 * Reads without subscribing, so the call itself mounts nothing and cannot start the watch. Before
 * data arrives it returns the state's name, which lets a polling `toContain` fail and retry.
 */
const rootTitles = () => {
  const tree = store.get(hierarchicalCategoriesProvider);
  return tree.state === 'data' ? tree.value.map((root) => root.title) : tree.state;
};

describe('hierarchicalCategoriesProvider', () => {
  it('keeps following the table after its last watcher has gone', async () => {
    const tree = await readAsync(store, hierarchicalCategoriesProvider);
    expect(tree.map((root) => root.title)).toEqual(defaultRootTitles);
    await test.database.categoryDao.upsertCategory(
      CategoriesCompanion({ title: 'Bibit', icon: '' }),
    );
    // Nobody watches now, yet the next reader finds the new root without loading again.
    await vi.waitFor(() => expect(rootTitles()).toContain('Bibit'));
    // The exact list also proves the position: the new root is sorted in by title, not appended.
    expect(rootTitles()).toEqual(['Bibit', ...defaultRootTitles]);
  });
});

describe('categoryIconsProvider', () => {
  it('reads the list once per run and keeps only the category icons', async () => {
    const keys = vi.fn(async () => ['assets/categories/kopi.webp', 'assets/data/currencies.json']);
    // The fake must be set before the first read, since the icon list is computed from whichever
    // manifest the store holds then.
    store.set(categoryIconManifestProvider, { keys });
    expect(await readAsync(store, categoryIconsProvider)).toEqual(['assets/categories/kopi.webp']);
    expect(await readAsync(store, categoryIconsProvider)).toEqual(['assets/categories/kopi.webp']);
    // The second read is answered from the atom's kept value, as its only dependency, the
    // manifest, has not changed.
    expect(keys).toHaveBeenCalledOnce();
  });

  it('hands a failed read to its watchers as an error', async () => {
    // The rejection is thrown when the unwrapped atom is read, caught by the provider and turned
    // into an error value, which `readAsync` rejects with.
    store.set(categoryIconManifestProvider, {
      keys: () => Promise.reject(new Error('manifest unreadable')),
    });
    await expect(readAsync(store, categoryIconsProvider)).rejects.toThrow('manifest unreadable');
  });
});
