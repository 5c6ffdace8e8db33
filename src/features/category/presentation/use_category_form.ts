import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { Toast } from '@/core/components/toast';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import type { Category } from '@/core/database/tables/categories_table';
import { useNavigator } from '@/core/router';
import { AppLocalizations, errorText } from '@/l10n/app_localizations';
import { FormActionGate } from '@/core/utils/form_action_gate';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import {
  categoryFormModel,
  CategoryFormService,
  type CategoryFormContext,
} from './category_form_service';
import { confirmCategoryDelete } from './category_delete_confirmation';
import {
  categoryDaoProvider,
  hierarchicalCategoriesProvider,
  selectedParentCategoryProvider,
} from './providers/category_providers';

export interface CategoryFormArgs {
  /** The category edited; a new one is added without. */
  readonly categoryId?: number | null;
  /** The category edited is a root. */
  readonly isParent?: boolean;
}

const saveFailureMilliseconds = 5000;

/** Whether the category with this id has sub-categories of its own in the tree. */
function hasChildren(tree: readonly CategoryModel[], id: number): boolean {
  for (const category of tree) {
    if (category.id === id) return (category.subCategories ?? []).length > 0;
    if (category.subCategories !== null && hasChildren(category.subCategories, id)) return true;
  }
  return false;
}

/** The state and handlers of the category form, shown in a sheet that `close` closes. */
export function useCategoryForm(
  { categoryId = null, isParent = false }: CategoryFormArgs,
  close: () => void,
) {
  const store = useStore();
  const navigator = useNavigator();
  const title = useTextEditingController();
  const parent = useTextEditingController();
  const description = useTextEditingController();
  const [icon, setIcon] = useState('');
  const [makeRoot, setMakeRoot] = useState(false);
  const chosenParent = useAtomValue(selectedParentCategoryProvider);
  const setChosenParent = useSetAtom(selectedParentCategoryProvider);
  const tree = useAtomValue(hierarchicalCategoriesProvider);
  const [gate] = useState(() => new FormActionGate());
  const mounted = useRef(true);
  // The stored row, read once; the delete acts on it and on nothing else.
  const row = useRef<Category | null>(null);
  const isEditing = categoryId !== null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (categoryId === null) return;
    let live = true;
    store
      .get(categoryDaoProvider)
      .getCategoryById(categoryId)
      .then(
        (stored) => {
          if (!live || stored === undefined) return;
          row.current = stored;
          title.setText(stored.title);
          description.setText(stored.description ?? '');
          setIcon(stored.icon ?? '');
        },
        (error: unknown) => {
          console.error(`Failed to read category ${categoryId}: ${errorText(error)}`);
        },
      );
    return () => {
      live = false;
    };
  }, [store, categoryId, title, description]);

  // In edit mode the field always shows the chosen parent, whatever was typed or loaded before.
  useLayoutEffect(() => {
    if (isEditing) parent.setText(chosenParent?.title ?? '');
  });

  // A category with sub-categories of its own stays a root: under another category they would
  // sit two levels down, where no picker shows them. Until the tree is known, nothing opens.
  const parentLocked =
    categoryId !== null && (tree.state !== 'data' || hasChildren(tree.value, categoryId));

  const context: CategoryFormContext = {
    mounted: () => mounted.current,
    close,
    showError: (message) => Toast.show(message, 'error'),
    showFailure: (message) => {
      toast(message, { duration: saveFailureMilliseconds });
    },
  };

  return {
    isEditing,
    isParent,
    title,
    parent,
    description,
    icon,
    makeRoot,
    chosenParent,
    parentHint: isParent
      ? AppLocalizations.parentCategoryHintForRoot
      : (chosenParent?.title ?? AppLocalizations.parentCategoryHint),
    showMakeRoot: chosenParent !== null && chosenParent.id !== null,
    showDelete: isEditing && !isParent,

    pickIcon: async () => {
      const picked = await navigator.push<string>('/category-pick-icon');
      // Leaving the grid without a choice clears the icon.
      if (mounted.current) setIcon(picked ?? '');
    },

    pickParent: async () => {
      if (parentLocked) return;
      const picked = await navigator.push<CategoryModel>('/categories-pick-parent', categoryId);
      if (picked !== undefined) setChosenParent(picked);
    },

    toggleMakeRoot: () => {
      setMakeRoot((ticked) => !ticked);
    },

    save: () =>
      gate.run(() =>
        CategoryFormService.save(
          context,
          store,
          categoryFormModel({
            categoryId,
            title: title.text,
            icon,
            description: description.text,
            chosenParent,
            makeRoot,
          }),
        ),
      ),

    delete: () =>
      gate.run(async () => {
        if (!(await confirmCategoryDelete(navigator))) return false;
        const stored = row.current;
        if (stored === null) return false;
        CategoryFormService.delete(store, CategoryTableExtensions.toModel(stored));
        close();
        return true;
      }),
  };
}
