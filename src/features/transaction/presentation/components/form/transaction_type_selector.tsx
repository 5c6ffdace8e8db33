import type { TransactionType } from '../../../data/models/transaction_model';
import { TransactionTexts } from '../../transaction_texts';
import { TransactionTypeChips } from '../transaction_type_chips';

export interface TransactionTypeSelectorProps {
  readonly selectedType: TransactionType;
  readonly onTypeSelected: (type: TransactionType) => void;
}

/** "Pemasukan", "Pengeluaran", "Hutang" and "Pengembalian". */
export function TransactionTypeSelector(props: TransactionTypeSelectorProps) {
  return <TransactionTypeChips labels={TransactionTexts.typeLabels} {...props} />;
}
