import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import { TransactionTypeChips } from '@/features/transaction/presentation/components/transaction_type_chips';

export interface TransactionFilterTypeSelectorProps {
  readonly selectedType: TransactionType;
  readonly onTypeSelected: (type: TransactionType) => void;
}

/** "Masuk", "Keluar", "Hutang" and "Pengembalian"; there is no choice of every type at once. */
export function TransactionFilterTypeSelector(props: TransactionFilterTypeSelectorProps) {
  return <TransactionTypeChips labels={TransactionTexts.filterTypeLabels} {...props} />;
}
