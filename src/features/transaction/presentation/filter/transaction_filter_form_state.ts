import type { createStore } from 'jotai';
import { TextEditingController } from '@/core/components/text_editing_controller';
import { toMidnightEnd, toRelativeDayFormatted } from '@/core/extensions/date_time_extension';
import { takeNumericAsDouble } from '@/core/extensions/string_extension';
import type { CategoryModel } from '@/features/category/data/models/category_model';
import { TransactionFilter } from '@/features/transaction/data/models/transaction_filter';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { categoryTextOf } from '@/features/transaction/presentation/form/category_text';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { moneyText } from '@/features/transaction/presentation/list/transaction_amount_text';
import {
  defaultFilterRange,
  filterDatePickerProvider,
  type DateRange,
} from '@/features/transaction/presentation/providers/date_picker_provider';
import { transactionFilterProvider } from '@/features/transaction/presentation/providers/transaction_providers';

type Store = ReturnType<typeof createStore>;

/** The controllers and values of one open filter sheet. */
export interface TransactionFilterFormFields {
  readonly keywordController: TextEditingController;
  readonly minAmountController: TextEditingController;
  readonly maxAmountController: TextEditingController;
  /** Carried from the filter and back into it; the sheet shows no field for it. */
  readonly notesController: TextEditingController;
  readonly categoryTextController: TextEditingController;
  readonly dateRangeController: TextEditingController;
  readonly selectedType: ValueNotifier<TransactionType>;
  readonly selectedCategory: ValueNotifier<CategoryModel | null>;
}

/**
 * The range as its field shows it: "Today - Today", or as much of it as is chosen: the start
 * alone when the end is absent, nothing (the field's hint) when both are.
 */
export function dateRangeText([start, end]: DateRange): string {
  return [start, end]
    .flatMap((date) => (date === null ? [] : [toRelativeDayFormatted(date)]))
    .join(' - ');
}

const boundText = (bound: number | null, symbol: string) =>
  bound === null ? '' : moneyText(symbol, bound);

/**
 * The sheet's fields as it opens, from the filter in force: the category shows its own title
 * only, the type is an expense when there is no filter, and the range is the one the filter's
 * date field keeps for the whole run, not the filter's own dates.
 */
export function createTransactionFilterFormFields(
  filter: TransactionFilter | null,
  currencySymbol: string,
  range: DateRange,
): TransactionFilterFormFields {
  return {
    keywordController: new TextEditingController(filter?.keyword ?? ''),
    minAmountController: new TextEditingController(
      boundText(filter?.minAmount ?? null, currencySymbol),
    ),
    maxAmountController: new TextEditingController(
      boundText(filter?.maxAmount ?? null, currencySymbol),
    ),
    notesController: new TextEditingController(filter?.notes ?? ''),
    categoryTextController: new TextEditingController(filter?.category?.title ?? ''),
    dateRangeController: new TextEditingController(dateRangeText(range)),
    selectedType: new ValueNotifier<TransactionType>(filter?.transactionType ?? 'expense'),
    selectedCategory: new ValueNotifier(filter?.category ?? null),
  };
}

const textOrNull = (text: string) => (text === '' ? null : text);
const amountOrNull = (text: string) => (text === '' ? null : takeNumericAsDouble(text));

/**
 * The filter the fields describe, over `range`: always of one type; each end of the range
 * counts only where it was chosen, the start from 00:00 of its day and the end through its day's
 * last second.
 */
export function filterOfFields(
  fields: TransactionFilterFormFields,
  [start, end]: DateRange,
): TransactionFilter {
  return TransactionFilter({
    keyword: textOrNull(fields.keywordController.text),
    minAmount: amountOrNull(fields.minAmountController.text),
    maxAmount: amountOrNull(fields.maxAmountController.text),
    notes: textOrNull(fields.notesController.text),
    category: fields.selectedCategory.value,
    transactionType: fields.selectedType.value,
    dateStart:
      start === null ? null : new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    dateEnd: end === null ? null : toMidnightEnd(end),
  });
}

/** The filter sheet's state while it is open, and what its two buttons do to the filter in force. */
export interface TransactionFilterFormState extends TransactionFilterFormFields {
  getCategoryText(): string;
  onTypeSelected(type: TransactionType): void;
  /** Puts the filter of the fields in force, over the range the date field keeps, and closes. */
  applyFilter(close: () => void): void;
  /**
   * Empties every field, makes the type an expense, sets the kept range back to the five days
   * up to now, and lifts the filter.
   */
  reset(): void;
}

export function createTransactionFilterFormState(
  fields: TransactionFilterFormFields,
  store: Store,
): TransactionFilterFormState {
  return {
    ...fields,
    getCategoryText: () => categoryTextOf(fields.selectedCategory.value),
    onTypeSelected: (type) => fields.selectedType.setValue(type),
    applyFilter(close) {
      store.set(
        transactionFilterProvider,
        filterOfFields(fields, store.get(filterDatePickerProvider)),
      );
      close();
    },
    reset() {
      for (const controller of [
        fields.keywordController,
        fields.minAmountController,
        fields.maxAmountController,
        fields.notesController,
        fields.categoryTextController,
        fields.dateRangeController,
      ]) {
        controller.clear();
      }
      fields.selectedType.setValue('expense');
      fields.selectedCategory.setValue(null);
      store.set(filterDatePickerProvider, defaultFilterRange());
      store.set(transactionFilterProvider, null);
    },
  };
}
