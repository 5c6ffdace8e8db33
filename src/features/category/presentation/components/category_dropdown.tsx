import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { useCategoryPickerActions } from '@/features/category/presentation/use_category_picker_actions';
import styles from './category_dropdown.module.css';
import { CategoryTile } from './category_tile';

export interface CategoryDropdownProps {
  /** A root category with its sub-categories. */
  readonly category: CategoryModel;
  readonly isManaging: boolean;
  /** Offers the root alone, with nothing to fold out (a parent is always a root). */
  readonly rootOnly?: boolean;
}

/**
 * A root category whose sub-categories fold out under it, one level deep. It starts folded; the
 * trailing button folds and unfolds, a tap on the row itself acts on the category.
 */
export function CategoryDropdown({
  category,
  isManaging,
  rootOnly = false,
}: CategoryDropdownProps) {
  const [expanded, setExpanded] = useState(false);
  const actions = useCategoryPickerActions(isManaging);
  const children = category.subCategories ?? [];
  if (rootOnly) {
    return (
      <section className={styles.dropdown} aria-label={category.title}>
        <CategoryTile category={category} onTap={actions.onRootTap} />
      </section>
    );
  }
  return (
    <section className={styles.dropdown} aria-label={category.title}>
      <CategoryTile
        category={category}
        trailingIcon={expanded ? ChevronUp : ChevronDown}
        trailingLabel={
          expanded ? AppLocalizations.hideSubCategories : AppLocalizations.showSubCategories
        }
        onTrailingTap={() => setExpanded((open) => !open)}
        onTap={actions.onRootTap}
      />
      {expanded && children.length > 0 && (
        <div className={styles.panel}>
          {children.map((child) => (
            <CategoryTile key={child.id} category={child} onTap={actions.onSubCategoryTap} />
          ))}
        </div>
      )}
    </section>
  );
}
