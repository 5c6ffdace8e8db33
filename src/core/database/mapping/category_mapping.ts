import { CategoryModel } from '@/features/category/data/models/category_model';
import type { Category } from '@/core/database/tables/categories_table';

export const CategoryTableExtensions = {
  /** A single row knows nothing of its children, so the model holds no list of them. */
  toModel: (row: Category): CategoryModel => {
    return CategoryModel({
      id: row.id,
      title: row.title,
      icon: row.icon ?? '',
      parentId: row.parentId,
      description: row.description,
    });
  },
};
