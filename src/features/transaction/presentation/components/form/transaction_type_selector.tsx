/*
 * Offers the transaction types as chips with the form's own labels; the selection stays with the
 * caller, which passes it in and is told of each choice.
 */
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { TransactionTypeChips } from '@/features/transaction/presentation/components/transaction_type_chips';

export interface TransactionTypeSelectorProps {
  readonly selectedType: TransactionType;
  readonly onTypeSelected: (type: TransactionType) => void;
}

/** "Pemasukan", "Pengeluaran", "Hutang" and "Pengembalian". */
export function TransactionTypeSelector(props: TransactionTypeSelectorProps) {
  return <TransactionTypeChips labels={TransactionTexts.typeLabels} {...props} />;
}
