import { useStore } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomSelectField } from '@/core/components/custom_select_field';
import type { TextEditingController } from '@/core/components/text_editing_controller';
import { toDayMonthYearTime12Hour } from '@/core/extensions/date_time_extension';
import { now } from '@/core/utils/clock';
import { datePickerProvider } from '@/features/transaction/presentation/providers/date_picker_provider';
import { TransactionTexts } from '@/features/transaction/presentation/transaction_texts';

export interface TransactionDatePickerProps {
  readonly controller: TextEditingController;
  /** The date of the transaction being edited; null for a new one. */
  readonly editedDate: Date | null;
}

/**
 * "Tanggal". The dialog opens on the edited transaction's date, or else on the date the shared
 * date state held when this field was last drawn, which may be the pick of an earlier form.
 */
export function TransactionDatePicker({ controller, editedDate }: TransactionDatePickerProps) {
  const store = useStore();
  // Read, not watched: what the dialog opens on is the value of this drawing.
  const heldWhenDrawn = store.get(datePickerProvider);
  const pick = async () => {
    store.set(datePickerProvider, editedDate ?? now());
    const picked = await CustomDatePicker.selectSingleDate(editedDate ?? heldWhenDrawn);
    if (picked === null) return;
    store.set(datePickerProvider, picked);
    controller.setText(toDayMonthYearTime12Hour(picked));
  };
  return (
    <CustomSelectField
      label={TransactionTexts.dateLabel}
      controller={controller}
      hint={toDayMonthYearTime12Hour(now())}
      isRequired
      prefixIcon={CalendarDays}
      onTap={() => void pick()}
    />
  );
}
