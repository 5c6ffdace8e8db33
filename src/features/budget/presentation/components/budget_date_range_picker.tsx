import { useAtom } from 'jotai';
import { CalendarDays } from 'lucide-react';
import { useEffect } from 'react';
import { CustomDatePicker } from '@/core/components/custom_date_picker';
import { CustomSelectField } from '@/core/components/custom_select_field';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { toDayShortMonthYear } from '@/core/extensions/date_time_extension';
import { nowMilliseconds } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { BudgetPeriod } from '@/features/budget/presentation/providers/budget_save_rules';
import { datePickerProvider } from '@/features/budget/presentation/providers/date_picker_provider';

/** How far ahead a budget's period may reach: 1,095 days. */
const furthestEndMilliseconds = 94_608_000 * 1000;

/**
 * The period field's text: its first and its last date, so a period of one date shows that date
 * twice. A period without an end shows its start alone; without either, nothing (the hint shows).
 */
export function budgetPeriodText(period: BudgetPeriod): string {
  const first = period[0] ?? null;
  const last = period.length > 1 ? (period.at(-1) ?? null) : first;
  const texts = [first, last].flatMap((date) => (date === null ? [] : [toDayShortMonthYear(date)]));
  return texts.join(' - ');
}

/** The budget form's period, which outlives the form: it is the budget feature's date range. */
export function BudgetDateRangePicker() {
  const [period, setPeriod] = useAtom(datePickerProvider);
  const controller = useTextEditingController(budgetPeriodText(period));
  useEffect(() => {
    controller.setText(budgetPeriodText(period));
  }, [controller, period]);

  const pick = async () => {
    const picked = await CustomDatePicker.selectDateRange(period, {
      lastDate: new Date(nowMilliseconds() + furthestEndMilliseconds),
    });
    if (picked !== null) setPeriod(picked);
  };

  return (
    <CustomSelectField
      controller={controller}
      label={AppLocalizations.budgetRangeLabel}
      hint={AppLocalizations.budgetRangeHint}
      isRequired
      prefixIcon={CalendarDays}
      onTap={() => void pick()}
    />
  );
}
