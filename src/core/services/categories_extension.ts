import type { CategoryModel } from '@/features/category/data/models/category_model';

export const CategoriesExtension = {
  /** The categories of a tree in one list, depth first, each parent before its children. */
  getAllCategories(tree: readonly CategoryModel[]): CategoryModel[] {
    const flat: CategoryModel[] = [];
    const visit = (level: readonly CategoryModel[]) => {
      for (const category of level) {
        flat.push(category);
        if (category.subCategories !== null) visit(category.subCategories);
      }
    };
    visit(tree);
    return flat;
  },
};
