import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import type {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';

/** The colours of amounts on the transaction pages, as ARGB numbers. */
export const LedgerColors = Object.freeze({
  green: 0xff21b354,
  red: 0xffd0004e,
  grey: 0xff5d5d5d,
});

/** Symbol, a blank and the grouped amount; a negative amount keeps its minus after the symbol. */
export function moneyText(symbol: string, amount: number): string {
  return `${symbol} ${toPriceFormat(amount)}`;
}

const tileSigns: Readonly<Record<TransactionType, string>> = {
  income: '+',
  expense: '-',
  debt: '+',
  // No sign: the text starts with the blank that follows it.
  debtRepayment: '',
};

/** A tile's amount: "+ Rp 30", "- Rp 30", or " Rp 30" for a repayment. */
export function tileAmountText(transaction: TransactionModel, symbol: string): string {
  return `${tileSigns[transaction.transactionType]} ${moneyText(symbol, transaction.amount)}`;
}

const tileColours: Readonly<Record<TransactionType, number>> = {
  income: LedgerColors.green,
  expense: LedgerColors.red,
  debt: LedgerColors.red,
  debtRepayment: LedgerColors.grey,
};

export function tileAmountColour(type: TransactionType): number {
  return tileColours[type];
}

/** The expenses of a summary, always shown as taken away: "- Rp 30". */
export function expensesText(symbol: string, expenses: number): string {
  return `- ${moneyText(symbol, expenses)}`;
}

/** A day's incomes less its expenses; debts and repayments count in neither. */
export function dayNet(transactions: readonly TransactionModel[]): number {
  let income = 0.0;
  let expenses = 0.0;
  for (const transaction of transactions) {
    if (transaction.transactionType === 'income') income += transaction.amount;
    else if (transaction.transactionType === 'expense') expenses += transaction.amount;
  }
  return income - expenses;
}

/** Green above 0, red below, and the default text colour (null) at 0. */
export function netColour(net: number): number | null {
  if (net > 0) return LedgerColors.green;
  if (net < 0) return LedgerColors.red;
  return null;
}
