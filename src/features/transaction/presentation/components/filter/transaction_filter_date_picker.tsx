/*
 * Shows the filter's date range as a tappable field and keeps two things in step: the shared range
 * in filterDatePickerProvider and the text in the caller's controller. The dialog opens on the
 * shared range, and a pick is written back to both.
 */
import { useStore } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomSelectField } from '@/core/components/custom_select_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { dateRangeText } from '@/features/transaction/presentation/filter/transaction_filter_form_state';
import { filterDatePickerProvider } from '@/features/transaction/presentation/providers/date_picker_provider';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionFilterDatePickerProps {
  readonly controller: TextEditingController;
}

/**
 * "Tetapkan rentang tanggal": the range picked here is kept for the rest of the run, whether the
 * filter is applied or not.
 */
export function TransactionFilterDatePicker({ controller }: TransactionFilterDatePickerProps) {
  // The store is used directly, so the range is read at the moment of the tap and a change to it
  // does not redraw the field.
  const store = useStore();
  const pick = async () => {
    const range = await CustomDatePicker.selectDateRange(store.get(filterDatePickerProvider));
    // A null range leaves both the shared range and the shown text as they were.
    if (range === null) return;
    store.set(filterDatePickerProvider, range);
    controller.setText(dateRangeText(range));
  };
  return (
    <CustomSelectField
      label={TransactionTexts.dateRangeLabel}
      controller={controller}
      hint={TransactionTexts.dateRangeHint}
      prefixIcon={CalendarDays}
      onTap={() => void pick()}
    />
  );
}
