/*
 * Draws the required amount input of the transaction form around a controller owned by the caller.
 */
import { CustomNumericField } from '@/core/components/custom_numeric_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionAmountFieldProps {
  /**
   * Shared with the form, which also writes to it from outside: picking a debt fills in what
   * remains of it.
   */
  readonly controller: TextEditingController;
}

/** The amount, in the active wallet's currency. */
export function TransactionAmountField({ controller }: TransactionAmountFieldProps) {
  return (
    <CustomNumericField
      label={TransactionTexts.amountLabel}
      controller={controller}
      hint={TransactionTexts.amountHint}
      isRequired
    />
  );
}
