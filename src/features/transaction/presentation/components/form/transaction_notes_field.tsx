/*
 * Draws the notes input of the transaction form, set to between one and three lines; unlike the
 * title and the amount, it is not marked as required.
 */
import { CustomTextField } from '@/core/components/custom_text_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionNotesFieldProps {
  readonly controller: TextEditingController;
}

export function TransactionNotesField({ controller }: TransactionNotesFieldProps) {
  return (
    <CustomTextField
      label={TransactionTexts.notesLabel}
      controller={controller}
      hint={TransactionTexts.notesHint}
      minLines={1}
      maxLines={3}
    />
  );
}
