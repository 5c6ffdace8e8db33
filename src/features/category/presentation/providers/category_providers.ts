import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import type { CategoryDao } from '@/core/database/daos/category_dao';
import { databaseProvider } from '@/core/state/database_provider';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import {
  builtAssetManifest,
  categoryIconPaths,
  type AssetManifest,
} from '@/features/category/data/datasources/category_icon_assets';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { _buildCategoryHierarchy } from './category_hierarchy';

/** The categories' data-access object of the container's database. */
export const categoryDaoProvider = atom((get) => get(databaseProvider).categoryDao);

const treeAtom = atom<AsyncValue<readonly CategoryModel[]>>(loading);
const treeWatchStartedAtom = atom(false);

// Started by the tree's first watcher and never stopped: every later picker opens on the tree at
// once instead of loading it again.
const treeWatchAtom = atom(null, (get, set) => {
  if (get(treeWatchStartedAtom)) return;
  set(treeWatchStartedAtom, true);
  get(categoryDaoProvider)
    .watchAllCategories()
    .subscribe({
      next: (rows) => set(treeAtom, asyncData(_buildCategoryHierarchy(rows))),
      error: (error) => set(treeAtom, asyncError(error)),
    });
});
treeWatchAtom.onMount = (start) => start();

/** The live category tree: the roots, sorted by title, each holding its sub-categories. */
export const hierarchicalCategoriesProvider = atom((get) => {
  get(treeWatchAtom);
  return get(treeAtom);
});

/**
 * The parent chosen in the category form. It outlives the form: the form's openers set or clear it,
 * and only a successful save clears it again.
 */
export const selectedParentCategoryProvider = atom<CategoryModel | null>(null);

export class CategoriesActions {
  constructor(private readonly categoryDao: CategoryDao) {}

  /** Deletes that one row and resolves to the number deleted; its children keep their parent id. */
  deleteCategory(id: number): Promise<number> {
    return this.categoryDao.deleteCategoryById(id);
  }
}

export const categoriesActionsProvider = atom(
  (get) => new CategoriesActions(get(categoryDaoProvider)),
);

/** Where the icon list comes from: the build's list of assets, unless a test puts another. */
export const categoryIconManifestProvider = atom<AssetManifest>(builtAssetManifest);

// Null while the list is read; a read never gives null itself.
const iconPathsAtom = unwrap(
  atom(async (get) => categoryIconPaths(await get(categoryIconManifestProvider).keys())),
  () => null,
);

/** The asset paths of the category icons, read once per run. */
export const categoryIconsProvider = atom((get): AsyncValue<readonly string[]> => {
  try {
    const paths = get(iconPathsAtom);
    return paths === null ? loading : asyncData(paths);
  } catch (error) {
    return asyncError(error);
  }
});
