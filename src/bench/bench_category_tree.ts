// How long the category tree takes to build from the stored rows, and how long a committed write
// takes to reach the tree's watchers, for trees far larger than a farm keeps.
//
//   npx tsx src/bench/bench_category_tree.ts
import { createStore } from 'jotai';
import type { Category } from '@/core/database/tables/categories_table';
import { CategoriesCompanion } from '@/core/database/tables/categories_table';
import { overrideDatabase } from '@/core/state/database_provider';
import { readAsync } from '@/core/state/read_async';
import { _buildCategoryHierarchy } from '@/features/category/presentation/providers/category_hierarchy';
import { hierarchicalCategoriesProvider } from '@/features/category/presentation/providers/category_providers';
import { openTestDatabase } from '@/test/test_database';
import { median } from './bench_fixture';

const rounds = 9;

/** Roots of ten sub-categories each, stored in an order that the tree has to sort. */
function rows(count: number): Category[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const isRoot = index % 11 === 0;
    return {
      id,
      title: `Kategori ${String((id * 7919) % count).padStart(6, '0')}`,
      icon: null,
      parentId: isRoot ? null : index - (index % 11) + 1,
      description: null,
    };
  });
}

for (const count of [13, 1_000, 10_000]) {
  const fixture = rows(count);
  const timings = Array.from({ length: rounds }, () => {
    const started = performance.now();
    _buildCategoryHierarchy(fixture);
    return performance.now() - started;
  });
  console.log(
    `build of a tree of ${count} categories: ${median(timings).toFixed(2)} ms (median of ${rounds})`,
  );
}

// A write to the table until the tree that every picker shows holds it, through a real store.
const test = openTestDatabase();
const store = createStore();
overrideDatabase(store, test.database);
await readAsync(store, hierarchicalCategoriesProvider);
const timings: number[] = [];
for (let round = 0; round < rounds; round++) {
  const title = `Bibit ${round}`;
  const started = performance.now();
  await test.database.categoryDao.upsertCategory(CategoriesCompanion({ title, icon: '' }));
  await new Promise<void>((resolve) => {
    const stop = store.sub(hierarchicalCategoriesProvider, () => {
      const tree = store.get(hierarchicalCategoriesProvider);
      if (tree.state === 'data' && tree.value.some((root) => root.title === title)) {
        stop();
        resolve();
      }
    });
  });
  timings.push(performance.now() - started);
}
console.log(
  `a new category reaches the live tree (Node store, 13 defaults): ${median(timings).toFixed(2)} ms (median of ${rounds})`,
);
await test.dispose();
