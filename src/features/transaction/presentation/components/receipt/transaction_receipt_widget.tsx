import {
  toDayMonthYear,
  toDayMonthYearTime24Hour,
  toTime24Hour,
} from '@/core/extensions/date_time_extension';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { ReceiptTexts } from '@/features/transaction/presentation/utils/receipt_texts';
import {
  colourStyle,
  Gap,
  ReceiptBrand,
  ReceiptDivider,
  ReceiptFooter,
  SectionTitle,
  typeBadgeStyle,
} from './receipt_parts';
import { receiptAmountText, receiptTypeLooks } from './receipt_type_look';
import parts from './receipt_parts.module.css';
import styles from './transaction_receipt_widget.module.css';

export interface TransactionReceiptWidgetProps {
  readonly transaction: TransactionModel;
  readonly currencySymbol: string;
}

/** The receipt of one transaction: 400 wide, as tall as its content. */
export function TransactionReceiptWidget({
  transaction,
  currencySymbol,
}: TransactionReceiptWidgetProps) {
  const look = receiptTypeLooks[transaction.transactionType];
  const { date, notes } = transaction;
  const details: [string, string][] = [
    [ReceiptTexts.reference, `#${transaction.id ?? '-'}`],
    [ReceiptTexts.date, toDayMonthYear(date)],
    [ReceiptTexts.time, toTime24Hour(date)],
    [ReceiptTexts.category, transaction.category.title],
    [ReceiptTexts.wallet, transaction.wallet.name],
  ];
  if (notes !== null && notes !== '') details.push([ReceiptTexts.notes, notes]);

  return (
    <div className={`${parts.receipt} ${styles.receipt}`} data-receipt="">
      <ReceiptBrand />
      <Gap size={24} />
      <span
        className={styles.badge}
        style={typeBadgeStyle(transaction.transactionType, true)}
        data-testid="receipt-type"
      >
        {look.label}
      </span>
      <Gap size={8} />
      <h2 className={`${styles.title} ${parts.wraps}`}>{transaction.title}</h2>
      <Gap size={4} />
      <p className={styles.dateTime}>{toDayMonthYearTime24Hour(date)}</p>
      <Gap size={24} />
      <ReceiptDivider />
      <Gap size={20} />
      <SectionTitle>{ReceiptTexts.details}</SectionTitle>
      <Gap size={12} />
      <dl className={styles.details}>
        {details.map(([label, value]) => (
          <div key={label} className={styles.detail}>
            <dt className={`${styles.detailLabel} ${parts.wraps}`}>{label}</dt>
            <dd className={`${styles.detailValue} ${parts.wraps}`}>{value}</dd>
          </div>
        ))}
      </dl>
      <Gap size={20} />
      <ReceiptDivider />
      <Gap size={20} />
      <SectionTitle>{ReceiptTexts.amount}</SectionTitle>
      <Gap size={12} />
      <div className={styles.total}>
        <span className={styles.totalLabel}>{ReceiptTexts.total}</span>
        <span
          className={`${styles.totalAmount} ${parts.wraps}`}
          style={colourStyle(look.amountColour)}
          data-testid="receipt-amount"
        >
          {receiptAmountText(transaction, currencySymbol)}
        </span>
      </div>
      <Gap size={24} />
      <ReceiptDivider />
      <Gap size={16} />
      <ReceiptFooter />
    </div>
  );
}
