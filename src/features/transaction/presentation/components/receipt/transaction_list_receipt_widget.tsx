import { toDayMonthYear, toDayMonthYearTime24Hour } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import {
  TransactionList,
  type TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import {
  LedgerColors,
  moneyText,
} from '@/features/transaction/presentation/list/transaction_amount_text';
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
import styles from './transaction_list_receipt_widget.module.css';

export interface TransactionListReceiptWidgetProps {
  readonly transactions: readonly TransactionModel[];
  readonly currencySymbol: string;
  /** Shown nowhere: the receipt always reads "Laporan Transaksi". */
  readonly title: string;
}

function sumOf(transactions: readonly TransactionModel[], type: TransactionType): number {
  let sum = 0.0;
  for (const transaction of transactions) {
    if (transaction.transactionType === type) sum += transaction.amount;
  }
  return sum;
}

interface SummaryRow {
  readonly label: string;
  readonly value: number;
  readonly colour: number;
}

/**
 * The receipt of a list: 500 wide, its totals over every transaction of the list and then every
 * one of them, as tall as that makes it. Total income counts debts, so a debt shows in "Total
 * Pemasukan" and again in "Total Hutang", and the net balance includes it.
 */
export function TransactionListReceiptWidget({
  transactions,
  currencySymbol,
}: TransactionListReceiptWidgetProps) {
  const income = TransactionList.totalIncome(transactions);
  const expenses = TransactionList.totalExpenses(transactions);
  const debts = sumOf(transactions, 'debt');
  const repayments = sumOf(transactions, 'debtRepayment');
  const net = income - expenses;
  const summary: SummaryRow[] = [
    { label: ReceiptTexts.totalIncome, value: income, colour: LedgerColors.green },
    { label: ReceiptTexts.totalExpenses, value: expenses, colour: LedgerColors.red },
  ];
  if (debts > 0)
    summary.push({ label: ReceiptTexts.totalDebt, value: debts, colour: LedgerColors.red });
  if (repayments > 0) {
    summary.push({
      label: ReceiptTexts.totalRepayments,
      value: repayments,
      colour: LedgerColors.green,
    });
  }
  const netColour = net >= 0 ? LedgerColors.green : LedgerColors.red;

  return (
    <div className={`${parts.receipt} ${styles.receipt}`} data-receipt="">
      <ReceiptBrand />
      <Gap size={24} />
      <h2 className={styles.title}>{ReceiptTexts.listTitle}</h2>
      <Gap size={8} />
      <p className={styles.meta}>{ReceiptTexts.printedAt(toDayMonthYearTime24Hour(now()))}</p>
      <Gap size={8} />
      <p className={styles.meta}>{ReceiptTexts.transactionCount(transactions.length)}</p>
      <Gap size={24} />
      <ReceiptDivider />
      <Gap size={16} />
      <SectionTitle>{ReceiptTexts.summary}</SectionTitle>
      <Gap size={12} />
      <dl className={styles.summary}>
        {summary.map((row) => (
          <div key={row.label} className={styles.summaryRow}>
            <dt className={`${styles.summaryLabel} ${parts.wraps}`}>{row.label}</dt>
            <dd className={`${styles.summaryValue} ${parts.wraps}`} style={colourStyle(row.colour)}>
              {moneyText(currencySymbol, row.value)}
            </dd>
          </div>
        ))}
      </dl>
      <Gap size={12} />
      <ReceiptDivider light />
      <Gap size={8} />
      <div className={`${styles.summaryRow} ${styles.net}`} data-testid="receipt-net">
        <span className={`${styles.summaryLabel} ${parts.wraps}`} style={colourStyle(netColour)}>
          {ReceiptTexts.netBalance}
        </span>
        <span className={`${styles.summaryValue} ${parts.wraps}`} style={colourStyle(netColour)}>
          {moneyText(currencySymbol, net)}
        </span>
      </div>
      <Gap size={16} />
      <ReceiptDivider />
      <Gap size={16} />
      <SectionTitle>{ReceiptTexts.transactionList}</SectionTitle>
      <Gap size={12} />
      <div className={styles.table}>
        <div className={`${styles.row} ${styles.header}`}>
          {ReceiptTexts.columns.map((column) => (
            <span key={column} className={styles.cell}>
              {column}
            </span>
          ))}
        </div>
        <Gap size={8} />
        <ReceiptDivider light />
        <Gap size={8} />
        {transactions.map((transaction, index) => (
          <TransactionRow
            key={transaction.id ?? `unstored-${index}`}
            transaction={transaction}
            currencySymbol={currencySymbol}
          />
        ))}
      </div>
      <Gap size={16} />
      <ReceiptDivider />
      <Gap size={24} />
      <ReceiptFooter />
    </div>
  );
}

function TransactionRow({
  transaction,
  currencySymbol,
}: {
  readonly transaction: TransactionModel;
  readonly currencySymbol: string;
}) {
  const look = receiptTypeLooks[transaction.transactionType];
  return (
    <div className={`${styles.row} ${styles.entry}`} data-receipt-row="">
      <span className={`${styles.cell} ${styles.date}`}>{toDayMonthYear(transaction.date)}</span>
      <span className={`${styles.cell} ${styles.rowTitle}`}>{transaction.title}</span>
      <span className={styles.cell}>
        <span className={styles.badge} style={typeBadgeStyle(transaction.transactionType, false)}>
          <span className={styles.badgeLabel}>{look.label}</span>
        </span>
      </span>
      <span className={`${styles.cell} ${styles.category}`}>{transaction.category.title}</span>
      <span
        className={`${styles.cell} ${styles.amount} ${parts.wraps}`}
        style={colourStyle(look.amountColour)}
      >
        {receiptAmountText(transaction, currencySymbol)}
      </span>
    </div>
  );
}
