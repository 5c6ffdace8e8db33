import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { Category } from '@/core/database/tables/categories_table';
import { CategoryModel } from '@/features/category/data/models/category_model';

/**
 * Titles in the order of their character codes: capitals before small letters, and no collation of
 * the device's language, so that the order is the same on every device.
 */
function byTitle(a: CategoryModel, b: CategoryModel): number {
  if (a.title < b.title) return -1;
  return a.title > b.title ? 1 : 0;
}

/**
 * The category tree of the stored rows: the roots, each holding its children, at every level sorted
 * by title. A category without children holds no list at all. A category whose parent is not
 * stored is reached from no root, so it is in no tree, though it stays stored.
 */
export function _buildCategoryHierarchy(rows: readonly Category[]): CategoryModel[] {
  const groups = new Map<number | null, CategoryModel[]>();
  for (const row of rows) {
    const model = CategoryTableExtensions.toModel(row);
    const group = groups.get(model.parentId);
    if (group === undefined) groups.set(model.parentId, [model]);
    else group.push(model);
  }
  // The descent starts at the roots and every row has one parent, so no category is entered twice,
  // even where stored rows form a cycle (which then hangs under no root).
  const build = (level: readonly CategoryModel[]): CategoryModel[] =>
    level
      .map((category) => {
        const children = category.id === null ? undefined : groups.get(category.id);
        return children === undefined
          ? category
          : CategoryModel.copyWith(category, { subCategories: build(children) });
      })
      .sort(byTitle);
  return build(groups.get(null) ?? []);
}
