import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Toast } from '@/core/components/toast';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { useNavigator, usePageOnTop } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { openCategoryForm } from './category_form_screen';
import {
  categoryDaoProvider,
  selectedParentCategoryProvider,
} from './providers/category_providers';

export interface CategoryPickerActions {
  readonly onRootTap: (root: CategoryModel) => void;
  readonly onSubCategoryTap: (subCategory: CategoryModel) => void;
  readonly onAddTap: () => void;
}

/**
 * What a tap on a category of the picker does: in the pick modes the page closes with the category
 * as the tree holds it; in manage mode the category form opens for it. A tap while something covers
 * the page (the form it opened, or the page above it as it closes) does nothing.
 */
export function useCategoryPickerActions(isManaging: boolean): CategoryPickerActions {
  const store = useStore();
  const navigator = useNavigator();
  const onTop = usePageOnTop();
  const mounted = useRef(true);
  // A sub-category's form opens only after its parent has been read; taps meanwhile do nothing.
  const opening = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openForm = (categoryId: number | null, isParent: boolean) =>
    void openCategoryForm(navigator, { categoryId, isParent });

  const editSubCategory = async (subCategory: CategoryModel) => {
    store.set(selectedParentCategoryProvider, null);
    if (subCategory.parentId !== null) {
      const parent = await store.get(categoryDaoProvider).getCategoryById(subCategory.parentId);
      if (parent !== undefined) {
        store.set(selectedParentCategoryProvider, CategoryTableExtensions.toModel(parent));
      }
    }
    if (mounted.current) openForm(subCategory.id, false);
  };

  return {
    onRootTap(root) {
      if (!onTop()) return;
      if (!isManaging) return navigator.pop(root);
      store.set(selectedParentCategoryProvider, null);
      openForm(root.id, true);
    },
    onSubCategoryTap(subCategory) {
      if (!onTop()) return;
      if (!isManaging) return navigator.pop(subCategory);
      if (opening.current) return;
      opening.current = true;
      editSubCategory(subCategory)
        .catch((error: unknown) => Toast.show(AppLocalizations.errorWithDetails(error), 'error'))
        .finally(() => {
          opening.current = false;
        });
    },
    onAddTap() {
      if (!onTop()) return;
      store.set(selectedParentCategoryProvider, null);
      openForm(null, false);
    },
  };
}
