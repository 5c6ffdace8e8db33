import { categories } from '@/core/services/default_categories';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { TransactionFormTexts } from './transaction_form_texts';

/**
 * How a chosen category reads in a field: its title, after its parent's title for a child. The
 * parent is looked up among the default categories only, so a child of a category the user made
 * shows a placeholder for its parent.
 */
export function categoryTextOf(category: CategoryModel | null): string {
  if (category === null) return '';
  if (category.parentId === null) return category.title;
  const parent = categories.find((candidate) => candidate.id === category.parentId);
  return `${parent?.title ?? TransactionFormTexts.unknownParentCategory} • ${category.title}`;
}
