/*
 * Lists the goals as cards and offers a button that opens the form for a new one. The screen
 * itself holds only the frame; the list inside it subscribes to the goals and the screen width.
 * The cards then fetch their own checklists, so this list passes on nothing but the goal.
 */
import { useAtomValue } from 'jotai';
import { Plus } from 'lucide-react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { isMobileLayout } from '@/core/extensions/screen_utils_extensions';
import { useNavigator } from '@/core/router';
import { AppLocalizations } from '@/l10n/app_localizations';
import { GoalCard } from './components/goal_card';
import { openGoalForm } from './components/goal_form_dialog';
import { LiveStateView } from '@/core/components/live_state_view';
import styles from './goal_screen.module.css';
import { goalsListProvider } from './providers/goal_providers';

/** Main page 2: every goal as a card. */
export function GoalScreen() {
  const navigator = useNavigator();
  // The add action sits in an array, so React needs a key on it. Passing null opens the form for a
  // new goal.
  return (
    <CustomScaffold
      title={AppLocalizations.myGoals}
      showBackButton={false}
      actions={[
        <CustomIconButton
          key="add"
          icon={Plus}
          label={AppLocalizations.addGoal}
          onPressed={() => void openGoalForm(navigator, null)}
        />,
      ]}
    >
      <GoalList />
    </CustomScaffold>
  );
}

/**
 * Kept apart from the screen so that a new list of goals redraws the list and not the frame around
 * it.
 */
function GoalList() {
  const goals = useAtomValue(goalsListProvider);
  // The width decides only the value of a data attribute; the markup is the same for both layouts.
  const mobile = isMobileLayout(useScreenWidth());
  return (
    <LiveStateView value={goals} layout="page" empty={AppLocalizations.noGoals}>
      {(list) => (
        <ul className={styles.list} data-layout={mobile ? 'mobile' : 'wide'}>
          {list.map((goal) => (
            <li key={goal.id} className={styles.entry}>
              <GoalCard goal={goal} />
            </li>
          ))}
        </ul>
      )}
    </LiveStateView>
  );
}
