import { useAtomValue } from 'jotai';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { AsyncValueView, CentredText } from '@/core/components/async_value_view';
import { PrimaryButton } from '@/core/components/primary_button';
import { ButtonState } from '@/core/constants/button_state';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { CategoryDropdown } from './components/category_dropdown';
import styles from './category_picker_screen.module.css';
import { hierarchicalCategoriesProvider } from './providers/category_providers';
import { useCategoryPickerActions } from './use_category_picker_actions';

export interface CategoryPickerScreenProps {
  readonly isManaging: boolean;
  readonly isPickingParent: boolean;
  /** Picking a parent for this category: it is not offered as its own parent. */
  readonly editedCategoryId?: number | null;
}

/**
 * The roots a parent may be chosen from: every root but the category edited. Sub-categories are no
 * parents, so the tree stays two levels deep, which is all a picker shows.
 */
export function parentCandidates(
  tree: readonly CategoryModel[],
  editedCategoryId: number | null,
): readonly CategoryModel[] {
  return editedCategoryId === null ? tree : tree.filter((root) => root.id !== editedCategoryId);
}

/** The category tree, to pick a category or a parent from, or to manage the categories. */
export function CategoryPickerScreen({
  isManaging,
  isPickingParent,
  editedCategoryId = null,
}: CategoryPickerScreenProps) {
  const tree = useAtomValue(hierarchicalCategoriesProvider);
  const actions = useCategoryPickerActions(isManaging);

  return (
    <CustomScaffold
      title={
        isManaging ? AppLocalizations.manageCategoriesTitle : AppLocalizations.pickCategoryTitle
      }
      showBalance={false}
    >
      <div className={styles.page}>
        <div className={styles.scroll}>
          <AsyncValueView
            value={tree}
            error={AppLocalizations.errorLoadingCategories}
            data={(loaded) => {
              const roots = isPickingParent ? parentCandidates(loaded, editedCategoryId) : loaded;
              return roots.length === 0 ? (
                <CentredText>{AppLocalizations.noCategories}</CentredText>
              ) : (
                <div className={styles.list}>
                  {roots.map((root) => (
                    <CategoryDropdown
                      key={root.id}
                      category={root}
                      isManaging={isManaging}
                      rootOnly={isPickingParent}
                    />
                  ))}
                </div>
              );
            }}
          />
        </div>
        {!isPickingParent &&
          ButtonExtension.contained(
            <div className={styles.addButton}>
              <PrimaryButton
                label={AppLocalizations.addCategory}
                state={ButtonState.outlinedActive}
                onPressed={actions.onAddTap}
              />
            </div>,
          )}
      </div>
    </CustomScaffold>
  );
}
