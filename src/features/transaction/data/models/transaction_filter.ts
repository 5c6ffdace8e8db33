import { CategoryModel } from '@/features/category/data/models/category_model';
import { transactionTypeField, type TransactionType } from './transaction_model';
import {
  dateTimeField,
  modelField,
  optional,
  realField,
  textField,
  valueModel,
} from '@/core/utils/value_model';

/** The narrowing of a wallet's transaction list chosen in the filter sheet. */
export interface TransactionFilter {
  /** Searched for in the title and the notes, as typed. */
  readonly keyword: string | null;
  /** Inclusive. */
  readonly minAmount: number | null;
  /** Inclusive. */
  readonly maxAmount: number | null;
  /** Carried along; no query reads it. */
  readonly notes: string | null;
  /** The category, with the children its model holds. */
  readonly category: CategoryModel | null;
  readonly transactionType: TransactionType | null;
  /** Counts only together with `dateEnd`; both ends inclusive. */
  readonly dateStart: Date | null;
  readonly dateEnd: Date | null;
}

export const TransactionFilter = valueModel<TransactionFilter>('TransactionFilter', {
  keyword: optional(textField),
  minAmount: optional(realField),
  maxAmount: optional(realField),
  notes: optional(textField),
  category: optional(modelField(CategoryModel)),
  transactionType: optional(transactionTypeField),
  dateStart: optional(dateTimeField),
  dateEnd: optional(dateTimeField),
});
