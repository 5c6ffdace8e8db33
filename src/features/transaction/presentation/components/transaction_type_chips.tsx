import { ButtonChip } from '@/core/components/button_chip';
import { TransactionType } from '@/features/transaction/data/models/transaction_model';
import styles from './transaction_type_chips.module.css';

export interface TransactionTypeChipsProps {
  /** The chip text of each type. */
  readonly labels: Readonly<Record<TransactionType, string>>;
  readonly selectedType: TransactionType;
  readonly onTypeSelected: (type: TransactionType) => void;
}

/** The four types as chips, two to a row; one of them is always the selected one. */
export function TransactionTypeChips({
  labels,
  selectedType,
  onTypeSelected,
}: TransactionTypeChipsProps) {
  return (
    <div className={styles.wrap}>
      {TransactionType.values.map((type) => (
        <div key={type} className={styles.cell}>
          <ButtonChip
            label={labels[type]}
            isSelected={type === selectedType}
            onTap={() => onTypeSelected(type)}
          />
        </div>
      ))}
    </div>
  );
}
