/*
 * Draws the required title field of the transaction form, bound to a controller the caller owns.
 */
import { CustomTextField } from '@/core/components/custom_text_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { textLimitOf } from '@/core/database/tables/text_limit';
import { Transactions } from '@/core/database/tables/transactions_table';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionTitleFieldProps {
  readonly controller: TextEditingController;
  /**
   * Affects the focus alone: when true, the field does not take it on opening.
   */
  readonly isEditing: boolean;
}

/** The title; a new transaction opens with the focus here. */
export function TransactionTitleField({ controller, isEditing }: TransactionTitleFieldProps) {
  // The length limit is read from the `title` column's table definition, so field and table can't
  // drift apart.
  return (
    <CustomTextField
      label={TransactionTexts.titleLabel}
      controller={controller}
      hint={TransactionTexts.titleHint}
      isRequired
      maxLength={textLimitOf(Transactions, 'title')}
      autofocus={!isEditing}
      textInputAction="next"
    />
  );
}
