import type { createStore } from 'jotai';
import { CategoriesCompanion } from '@/core/database/tables/categories_table';
import { AppLocalizations, errorText } from '@/l10n/app_localizations';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  categoriesActionsProvider,
  categoryDaoProvider,
  selectedParentCategoryProvider,
} from './providers/category_providers';

type Store = ReturnType<typeof createStore>;

/** What the service needs of the form that calls it. */
export interface CategoryFormContext {
  /** False once the form has gone: nothing is shown or closed for it then. */
  readonly mounted: () => boolean;
  readonly close: () => void;
  /** The short error toast of the kit. */
  readonly showError: (message: string) => void;
  /** A toast with the message as its title, closing after five seconds. */
  readonly showFailure: (message: string) => void;
}

/** What the form holds when "Simpan" is pressed. */
export interface CategoryFormFields {
  readonly categoryId: number | null;
  readonly title: string;
  readonly icon: string;
  readonly description: string;
  readonly chosenParent: CategoryModel | null;
  /** The box "Jadikan sebagai kategori induk" is ticked. */
  readonly makeRoot: boolean;
}

/** The category the form's fields describe; a ticked box or no chosen parent makes a root. */
export function categoryFormModel(fields: CategoryFormFields): CategoryModel {
  const parentId = fields.makeRoot ? null : (fields.chosenParent?.id ?? null);
  return CategoryModel({
    id: fields.categoryId,
    title: fields.title.trim(),
    icon: fields.icon,
    parentId,
    description: fields.description.trim(),
  });
}

export const CategoryFormService = Object.freeze({
  /**
   * Stores the category (a new one without id, else over the row with its id) and closes the
   * form; resolves to whether it did. A failure is shown, and the form and its chosen parent stay.
   */
  async save(context: CategoryFormContext, store: Store, model: CategoryModel): Promise<boolean> {
    if (model.title === '') {
      context.showError(AppLocalizations.categoryTitleMissing);
      return false;
    }
    const companion = CategoriesCompanion({
      ...(model.id === null ? {} : { id: model.id }),
      title: model.title,
      icon: model.icon,
      parentId: model.parentId,
      description: model.description ?? '',
    });
    try {
      await store.get(categoryDaoProvider).upsertCategory(companion);
    } catch (error) {
      if (context.mounted())
        context.showFailure(AppLocalizations.categorySaveFailed + errorText(error));
      return false;
    }
    store.set(selectedParentCategoryProvider, null);
    if (context.mounted()) context.close();
    return true;
  },

  /**
   * Starts deleting the category's one row and returns at once. Its sub-categories, transactions
   * and budgets stay stored; they drop out of the lists that reach them through it.
   */
  delete(store: Store, model: CategoryModel): void {
    store
      .get(categoriesActionsProvider)
      .deleteCategory(model.id ?? 0)
      .catch((error: unknown) => {
        console.error(`Failed to delete category ${model.title}: ${errorText(error)}`);
      });
  },
});
