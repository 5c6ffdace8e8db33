import { CategoryModel } from '@/features/category/data/models/category_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  dateTimeField,
  flagField,
  integerField,
  modelField,
  optional,
  realField,
  textField,
  valueModel,
  type FieldKind,
} from '@/core/utils/value_model';

export type TransactionType = 'income' | 'expense' | 'debt' | 'debtRepayment';

const typesInPositionOrder = Object.freeze([
  'income',
  'expense',
  'debt',
  'debtRepayment',
] as const satisfies readonly TransactionType[]);

/** The store keeps a type as its position: income 0, expense 1, debt 2, debt repayment 3. */
export const TransactionType = Object.freeze({
  income: 'income',
  expense: 'expense',
  debt: 'debt',
  debtRepayment: 'debtRepayment',
  values: typesInPositionOrder,
  positionOf(type: TransactionType): number {
    return typesInPositionOrder.indexOf(type);
  },
  /** None for a position no member has, such as a stored value outside 0 to 3. */
  atPosition(position: number): TransactionType | undefined {
    return typesInPositionOrder.find((_, index) => index === position);
  },
  toText(type: TransactionType): string {
    return `TransactionType.${type}`;
  },
} as const);

/** Shown as "TransactionType.debt", written to JSON by its member name. */
export const transactionTypeField: FieldKind<TransactionType> = {
  text: TransactionType.toText,
  json: (type) => type,
};

/** One recorded transaction with its category and wallet resolved. */
export interface TransactionModel {
  readonly id: number | null;
  readonly transactionType: TransactionType;
  /** As entered; the type says whether it adds to the balance or takes from it. */
  readonly amount: number;
  readonly date: Date;
  readonly title: string;
  readonly category: CategoryModel;
  readonly wallet: WalletModel;
  readonly notes: string | null;
  /** The path of the attached photo. */
  readonly imagePath: string | null;
  readonly isRecurring: boolean | null;
}

export const TransactionModel = valueModel<TransactionModel>('TransactionModel', {
  id: optional(integerField),
  transactionType: transactionTypeField,
  amount: realField,
  date: dateTimeField,
  title: textField,
  category: modelField(CategoryModel),
  wallet: modelField(WalletModel),
  notes: optional(textField),
  imagePath: optional(textField),
  isRecurring: optional(flagField),
});

/**
 * A model of fields that are already what a model holds (read from the store, which checked
 * them): the very object the factory makes, frozen, with its fields in the same order, without
 * the factory's checks. A list of a hundred thousand transactions is built this way in a fraction
 * of the time.
 */
export function transactionModelOfChecked(fields: TransactionModel): TransactionModel {
  return Object.freeze({
    id: fields.id,
    transactionType: fields.transactionType,
    amount: fields.amount,
    date: fields.date,
    title: fields.title,
    category: fields.category,
    wallet: fields.wallet,
    notes: fields.notes,
    imagePath: fields.imagePath,
    isRecurring: fields.isRecurring,
  });
}

function sumOf(
  transactions: readonly TransactionModel[],
  counts: (type: TransactionType) => boolean,
) {
  let sum = 0.0;
  for (const transaction of transactions) {
    if (counts(transaction.transactionType)) sum += transaction.amount;
  }
  return sum;
}

/** Totals of a transaction list. A debt is money in; a repayment counts nowhere. */
export const TransactionList = {
  totalIncome(transactions: readonly TransactionModel[]): number {
    return sumOf(transactions, (type) => type === 'income' || type === 'debt');
  },
  totalExpenses(transactions: readonly TransactionModel[]): number {
    return sumOf(transactions, (type) => type === 'expense');
  },
  total(transactions: readonly TransactionModel[]): number {
    return TransactionList.totalIncome(transactions) - TransactionList.totalExpenses(transactions);
  },
};
