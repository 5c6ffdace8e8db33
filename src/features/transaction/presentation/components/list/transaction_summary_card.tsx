import { useStore } from 'jotai';
import { argbToCss } from '@/core/utils/argb';
import {
  TransactionList,
  type TransactionModel,
} from '@/features/transaction/data/models/transaction_model';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import {
  expensesText,
  LedgerColors,
  moneyText,
} from '@/features/transaction/presentation/list/transaction_amount_text';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';
import styles from './transaction_cards.module.css';

export interface TransactionSummaryCardProps {
  readonly transactions: readonly TransactionModel[];
}

/** A month's money in (debts included), money out and what is left; repayments count nowhere. */
export function TransactionSummaryCard({ transactions }: TransactionSummaryCardProps) {
  const symbol = readActiveCurrencySymbol(useStore()) ?? '$';
  return (
    <section className={`${styles.card} ${styles.summary}`}>
      <div className={styles.row}>
        <span>{TransactionTexts.totalIncome}</span>
        <span className={styles.money} style={{ color: argbToCss(LedgerColors.green) }}>
          {moneyText(symbol, TransactionList.totalIncome(transactions))}
        </span>
      </div>
      <div className={styles.row}>
        <span>{TransactionTexts.totalExpenses}</span>
        <span className={styles.money} style={{ color: argbToCss(LedgerColors.red) }}>
          {expensesText(symbol, TransactionList.totalExpenses(transactions))}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.totalLabel}>{TransactionTexts.total}</span>
        <span className={styles.money}>
          {moneyText(symbol, TransactionList.total(transactions))}
        </span>
      </div>
    </section>
  );
}
