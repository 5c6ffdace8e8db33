import { AppColors } from '@/core/constants/app_colors';
import type {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import {
  LedgerColors,
  moneyText,
} from '@/features/transaction/presentation/list/transaction_amount_text';
import { ReceiptTexts } from '@/features/transaction/presentation/utils/receipt_texts';

export interface ReceiptTypeLook {
  readonly label: string;
  /** ARGB of the label and its badge. */
  readonly colour: number;
  readonly sign: string;
  /** ARGB of the amount. */
  readonly amountColour: number;
}

/** How each type of transaction shows on a receipt; a debt is money in, but owed, so red. */
export const receiptTypeLooks: Readonly<Record<TransactionType, ReceiptTypeLook>> = {
  income: {
    label: ReceiptTexts.typeLabels.income,
    colour: LedgerColors.green,
    sign: '+',
    amountColour: LedgerColors.green,
  },
  expense: {
    label: ReceiptTexts.typeLabels.expense,
    colour: LedgerColors.red,
    sign: '-',
    amountColour: LedgerColors.red,
  },
  debt: {
    label: ReceiptTexts.typeLabels.debt,
    colour: LedgerColors.red,
    sign: '+',
    amountColour: LedgerColors.red,
  },
  debtRepayment: {
    label: ReceiptTexts.typeLabels.debtRepayment,
    colour: AppColors.violet,
    sign: '',
    amountColour: LedgerColors.grey,
  },
};

/** "+Rp 150,000": the sign right before the symbol; a repayment has none. */
export function receiptAmountText(transaction: TransactionModel, symbol: string): string {
  return receiptTypeLooks[transaction.transactionType].sign + moneyText(symbol, transaction.amount);
}
