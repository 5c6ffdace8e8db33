import { CustomSelectField } from '@/core/components/custom_select_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { useNavigator } from '@/core/router';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionCategorySelectorProps {
  readonly controller: TextEditingController;
  readonly onCategorySelected: (category: CategoryModel) => void;
  readonly hint?: string;
  readonly isRequired?: boolean;
}

/**
 * "Kategori": opens the category picker and hands on the category picked there; leaving the
 * picker without a choice changes nothing.
 */
export function TransactionCategorySelector({
  controller,
  onCategorySelected,
  hint = TransactionTexts.categoryHint,
  isRequired = true,
}: TransactionCategorySelectorProps) {
  const navigator = useNavigator();
  const pick = async () => {
    const category = await navigator.push<CategoryModel>('/categories');
    if (category !== undefined) onCategorySelected(category);
  };
  return (
    <CustomSelectField
      label={TransactionTexts.categoryLabel}
      controller={controller}
      hint={hint}
      isRequired={isRequired}
      onTap={() => void pick()}
    />
  );
}
