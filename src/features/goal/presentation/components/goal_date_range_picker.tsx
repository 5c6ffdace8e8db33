/*
 * Shows the goal form's period as text and lets the user pick another. The range lives in a shared
 * atom, which the form reads when it saves; the text field only mirrors it.
 */
import { useAtom } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { useEffect } from 'react';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { AppLocalizations } from '@/l10n/app_localizations';
import { datePickerProvider } from '@/features/goal/presentation/providers/goal_providers';
import { daysFromNow, goalRangeText } from './goal_texts';

/** The goal form's period: from tomorrow at the earliest to five years ahead at the latest. */
export function GoalDateRangePicker() {
  const [range, setRange] = useAtom(datePickerProvider);
  const controller = useTextEditingController(goalRangeText(range));
  // Copies each new range into the text, including one set from outside this component.
  useEffect(() => {
    controller.setText(goalRangeText(range));
  }, [controller, range]);

  const pick = async () => {
    // The limits are worked out at each tap, so they move with the clock. 1825 is 5 × 365 days,
    // without leap days.
    const picked = await CustomDatePicker.selectDateRange(range, {
      firstDate: daysFromNow(1),
      lastDate: daysFromNow(1825),
    });
    // A null result leaves the former range in place.
    if (picked !== null) setRange(picked);
  };

  return (
    <CustomSelectField
      controller={controller}
      label={AppLocalizations.goalDateRangeLabel}
      hint={AppLocalizations.goalDateRangeHint}
      isRequired
      prefixIcon={CalendarDays}
      onTap={() => void pick()}
    />
  );
}
