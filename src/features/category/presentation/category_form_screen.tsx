/*
 * Renders the sheet in which a category is added or edited, and supplies the function that opens
 * it. The markup holds no state of its own: useCategoryForm owns the text controllers, icon, flags
 * and handlers, and each tap goes back to it. The chosen parent is shared through
 * selectedParentCategoryProvider, so an opener has to set or clear it before the sheet opens, or
 * the form starts with the parent left by an earlier unsaved one.
 */
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomConfirmCheckbox } from '@/core/components/custom_confirm_checkbox';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import { Categories } from '@/core/database/tables/categories_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import { PrimaryButton } from '@/core/components/primary_button';
import type { StackNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { CategoryIconBox } from './components/category_icon_box';
import styles from './category_form_screen.module.css';
import { useCategoryForm, type CategoryFormArgs } from './use_category_form';

export interface CategoryFormScreenProps extends CategoryFormArgs {
  /** Closes the sheet the form is shown in. */
  readonly close: () => void;
}

/** Adds a category, or edits the one with `categoryId`; shown in a bottom sheet. */
export function CategoryFormScreen({ close, ...args }: CategoryFormScreenProps) {
  // The rest object args is new on each render; the hook takes categoryId and isParent out of it,
  // so its effect that loads the row does not rerun for that.
  const form = useCategoryForm(args, close);
  // Ticking the root box leaves the parent field as it is, yet wins on saving: with parent 7
  // chosen and the box ticked, parentId is stored as null. The delete button needs an existing
  // category opened with isParent false.
  return (
    <CustomBottomSheet
      title={form.isEditing ? AppLocalizations.editCategory : AppLocalizations.addCategory}
    >
      <div className={styles.form}>
        <CustomTextField
          label={AppLocalizations.categoryTitleLabel}
          controller={form.title}
          hint={AppLocalizations.categoryTitleHint}
          isRequired
          maxLength={textLimitOf(Categories, 'title')}
          textInputAction="next"
        />
        <div className={styles.iconAndParent}>
          <CategoryIconBox icon={form.icon} onTap={() => void form.pickIcon()} />
          <div className={styles.parentField}>
            <CustomSelectField
              controller={form.parent}
              label={AppLocalizations.parentCategoryLabel}
              hint={form.parentHint}
              onTap={() => void form.pickParent()}
            />
          </div>
        </div>
        <CustomTextField
          label={AppLocalizations.categoryDescriptionLabel}
          controller={form.description}
          hint={AppLocalizations.categoryDescriptionHint}
          minLines={1}
          maxLines={3}
        />
        {form.showMakeRoot && (
          <CustomConfirmCheckbox
            title={AppLocalizations.makeRootCategory}
            subtitle={AppLocalizations.makeRootCategoryNote}
            checked={form.makeRoot}
            onTap={form.toggleMakeRoot}
          />
        )}
        <PrimaryButton label={AppLocalizations.categorySave} onPressed={() => void form.save()} />
        {form.showDelete && (
          <button type="button" className={styles.delete} onClick={() => void form.delete()}>
            {AppLocalizations.categoryDelete}
          </button>
        )}
      </div>
    </CustomBottomSheet>
  );
}

/** Opens the category form in a bottom sheet; resolves once the sheet has closed. */
export async function openCategoryForm(
  navigator: StackNavigator,
  args: CategoryFormArgs,
): Promise<void> {
  // The sheet's close comes after the spread so that nothing in args can replace it.
  await navigator.openBottomSheet((close) => <CategoryFormScreen {...args} close={close} />);
}
