/*
 * Opens and draws the form for a goal's title, period and notes. Title and notes live in local
 * text controllers, while the period is held in a shared provider and read from the store at save
 * time. The target amount has no field here: its text is prepared once and passed along with the
 * typed values. Saving checks the title, builds the goal model and gives it to the form service
 * with the close callback.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomTextField } from '@/core/components/custom_text_field';
import { PrimaryButton } from '@/core/components/primary_button';
import { useTextEditingController } from '@/core/components/text_editing_controller';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import type { StackNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { activeWalletProvider } from '@/features/wallet/presentation/providers/active_wallet_provider';
import type { GoalModel } from '@/features/goal/data/models/goal_model';
import { GoalFormService } from '@/features/goal/presentation/providers/goal_form_service';
import { datePickerProvider } from '@/features/goal/presentation/providers/goal_providers';
import styles from './goal_forms.module.css';
import { Goals } from '@/core/database/tables/goals_table';
import { textLimitOf } from '@/core/database/tables/text_limit';
import { goalTitleGiven, GoalTitleField } from './goal_title_field';
import { GoalDateRangePicker } from './goal_date_range_picker';
import {
  goalModelFromForm,
  hiddenTargetText,
} from '@/features/goal/presentation/providers/goal_form_model';
import { moneySymbolOf } from './use_money_text';
import { useSheetActions } from './use_sheet_actions';

/** Opens the goal form in a bottom sheet: for the given goal, or for a new one. */
export function openGoalForm(navigator: StackNavigator, goal: GoalModel | null): Promise<unknown> {
  // The callback is wrapped so that the form closes the sheet without passing any value along.
  return navigator.openBottomSheet((close) => <GoalFormDialog goal={goal} close={() => close()} />);
}

export interface GoalFormDialogProps {
  /**
   * Null for a new goal; otherwise the goal whose title, notes and target text the form starts
   * from.
   */
  readonly goal: GoalModel | null;
  readonly close: () => void;
}

/**
 * A goal's title, period and notes. The period is the goal feature's range, which outlives the
 * form. An empty title is refused before saving; what the store refuses besides is shown, and
 * the sheet stays.
 */
export function GoalFormDialog({ goal, close }: GoalFormDialogProps) {
  // Used for reads at chosen moments instead of subscriptions, so a change of wallet, currencies
  // or period does not redraw this component through them.
  const store = useStore();
  const { themeMode } = useColorExtensions();
  const title = useTextEditingController(goal?.title ?? '');
  const notes = useTextEditingController(goal?.description ?? '');
  // Taken once, with the symbol of the moment the sheet opened.
  const [targetText] = useState(() =>
    hiddenTargetText(
      goal,
      moneySymbolOf(store.get(activeWalletProvider), store.get(currenciesStaticProvider)),
    ),
  );
  const actions = useSheetActions();

  const save = () => {
    // An empty title ends the save here, before the shared action starts and before the period is
    // read.
    if (!goalTitleGiven(title)) return;
    actions.save(async () => {
      // The range is read when the action runs, so it is the period as it stands then, whereas
      // targetText still dates from the opening of the sheet. Building the model inside the async
      // function also means that a throw becomes a rejection of the action.
      const model = goalModelFromForm({
        goal,
        title: title.text,
        targetText,
        range: store.get(datePickerProvider),
        notes: notes.text,
      });
      // Closing is left to the service, which receives the callback; calling it here as well would
      // ask for a second close.
      await new GoalFormService(store).save(model, close);
    });
  };

  // GoalDateRangePicker is given neither a value nor a change handler, so a picked period does not
  // pass through this component. A replacement has to keep datePickerProvider up to date, or
  // saving would use an old range.
  return (
    <CustomBottomSheet title={goal === null ? AppLocalizations.newGoal : AppLocalizations.editGoal}>
      <div className={styles.fields}>
        <GoalTitleField controller={title} maxLength={textLimitOf(Goals, 'title')} />
        <GoalDateRangePicker />
        <CustomTextField
          label={AppLocalizations.goalNotesLabel}
          controller={notes}
          hint={AppLocalizations.goalNotesHint}
          minLines={1}
          maxLines={3}
        />
        <PrimaryButton label={AppLocalizations.save} themeMode={themeMode} onPressed={save} />
      </div>
    </CustomBottomSheet>
  );
}
