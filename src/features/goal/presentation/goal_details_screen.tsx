/*
 * Shows one goal read live by its id, with its checklist and their total. A pin or a delete goes
 * straight to the goal DAO and an edit goes through the form sheet; the page keeps no copy of the
 * goal, so changes come back through the live atom and redraw the card and the buttons. While the
 * goal is loading or failed, pin and delete are left out and the live view stands in for the
 * content. The total has its own subscription to the checklist, apart from the goal's.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pencil, Pin, PinOff, Trash2 } from 'lucide-react';
import { ButtonExtension } from '@/core/components/button_extension';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { FloatingFootBody } from '@/core/components/floating_foot_body';
import { PrimaryButton } from '@/core/components/primary_button';
import { Toast } from '@/core/components/toast';
import { ButtonState } from '@/core/constants/button_state';
import { databaseProvider } from '@/core/state/database_provider';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { GoalModelUtils, type GoalModel } from '@/features/goal/data/models/goal_model';
import type { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import { GoalChecklistHolder } from './components/goal_checklist_holder';
import { openChecklistForm } from './components/goal_checklist_form_dialog';
import { openGoalForm } from './components/goal_form_dialog';
import { GoalTitleCard } from './components/goal_title_card';
import { openDeleteConfirmation } from './components/open_delete_confirmation';
import { LiveStateView } from '@/core/components/live_state_view';
import { useMoneySymbol } from './components/use_money_text';
import { moneyText } from './providers/goal_form_model';
import styles from './goal_details_screen.module.css';
import {
  checklistItemsProvider,
  datePickerProvider,
  goalDetailsProvider,
} from './providers/goal_providers';
import { logUnreported } from './providers/unreported_failure';

/** What every item of the checklist costs together, done or not. */
function checklistTotal(items: readonly ChecklistItemModel[]): number {
  // The sum starts at 0, so an empty checklist totals 0; a done item of 1000 and an open one of
  // 250.5 give 1250.5.
  return items.reduce((sum, item) => sum + item.amount, 0);
}

/** The page at "/goal-details": one goal, its checklist and the checklist's total. */
export function GoalDetailsScreen({ goalId }: { readonly goalId: number | null }) {
  // A page opened without an id shows what a missing goal shows.
  const id = goalId ?? 0;
  const store = useStore();
  const navigator = useNavigator();
  const database = useAtomValue(databaseProvider);
  const goal = useAtomValue(goalDetailsProvider(id));
  const { themeMode } = useColorExtensions();
  // Null both while loading and on an error; the buttons below and `edit` go by it.
  const loaded = goal.state === 'data' ? goal.value : null;

  // `shown` is the goal as drawn, so a press does what the button's label said. The success toast
  // waits for the write, while a failure is only logged. The icon turns when the live query brings
  // the changed row, not here.
  const togglePin = async (shown: GoalModel) => {
    try {
      if (shown.pinned) {
        await database.goalDao.unpinGoal(id);
        Toast.show(AppLocalizations.goalUnpinned, 'success');
      } else {
        await database.goalDao.pinGoal(id);
        Toast.show(AppLocalizations.goalPinned, 'success');
      }
    } catch (error) {
      logUnreported('Pinning a goal')(error);
    }
  };

  // The edit button stays visible without a loaded goal, and a press then does nothing.
  const edit = () => {
    if (loaded === null) return;
    // The form takes its range from this shared atom, which outlives the sheet. Without setting it
    // before the form opens, the form would show, and save, the range last chosen for another
    // goal.
    store.set(datePickerProvider, GoalModelUtils.goalDates(loaded));
    void openGoalForm(navigator, loaded);
  };

  const confirmDelete = () =>
    openDeleteConfirmation(navigator, {
      title: AppLocalizations.deleteGoal,
      message: AppLocalizations.deleteGoalMessage,
      onConfirm: () => {
        // The page goes at once, without waiting for the store.
        database.goalDao.deleteGoal(id).catch(logUnreported('Deleting a goal'));
        // The question has closed itself by now, so this pops the details page.
        navigator.pop();
      },
    });

  // On the pin button the icon shows the present state and the label names what a press will do: a
  // pinned goal has the `Pin` icon and the unpin label.
  const actions = (
    <div className={styles.actions}>
      {loaded !== null && (
        <CustomIconButton
          icon={loaded.pinned ? Pin : PinOff}
          active={loaded.pinned}
          label={loaded.pinned ? AppLocalizations.unpinGoal : AppLocalizations.pinGoal}
          onPressed={() => void togglePin(loaded)}
        />
      )}
      <CustomIconButton icon={Pencil} label={AppLocalizations.editGoal} onPressed={edit} />
      {loaded !== null && (
        <CustomIconButton
          icon={Trash2}
          label={AppLocalizations.deleteGoal}
          onPressed={confirmDelete}
        />
      )}
    </div>
  );

  // The foot lies outside the live view, so the add button and the total are drawn whatever state
  // the goal is in.
  return (
    <CustomScaffold title={AppLocalizations.myGoals} showBalance={false} actions={[actions]}>
      <FloatingFootBody
        footRoom={150}
        foot={ButtonExtension.floatingBottomWithContent(
          <PrimaryButton
            label={AppLocalizations.addChecklistItem}
            state={ButtonState.outlinedActive}
            themeMode={themeMode}
            onPressed={() => void openChecklistForm(navigator, id, null)}
          />,
          <ChecklistTotal goalId={id} />,
        )}
      >
        <LiveStateView value={goal} layout="page">
          {(shown) => (
            <div className={styles.content}>
              <GoalTitleCard goal={shown} />
              <GoalChecklistHolder goalId={id} />
            </div>
          )}
        </LiveStateView>
      </FloatingFootBody>
    </CustomScaffold>
  );
}

/**
 * The amount stays blank while the items are loading or failed, so that an unknown total does not
 * read as zero; a loaded but empty checklist does show zero.
 */
function ChecklistTotal({ goalId }: { readonly goalId: number }) {
  const items = useAtomValue(checklistItemsProvider(goalId));
  const symbol = useMoneySymbol();
  return (
    <div className={styles.total}>
      <span>{AppLocalizations.total}</span>
      <span className={styles.totalAmount} data-testid="checklist-total">
        {items.state === 'data' ? moneyText(symbol, checklistTotal(items.value)) : ''}
      </span>
    </div>
  );
}
