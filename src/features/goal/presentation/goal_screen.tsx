import { useAtomValue } from 'jotai';
import { Plus } from 'lucide-react';
import { useScreenWidth } from '../../../core/app/responsive_breakpoints';
import { CustomIconButton } from '../../../core/components/custom_icon_button';
import { CustomScaffold } from '../../../core/components/custom_scaffold';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { isMobileLayout } from '../../../core/extensions/screen_utils_extensions';
import { useNavigator } from '../../../core/router';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { GoalCard } from './components/goal_card';
import { openGoalForm } from './components/goal_form_dialog';
import styles from './goal_screen.module.css';
import { goalsListProvider } from './providers/goal_providers';

/** Main page 2: every goal as a card. */
export function GoalScreen() {
  const navigator = useNavigator();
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

function GoalList() {
  const goals = useAtomValue(goalsListProvider);
  const mobile = isMobileLayout(useScreenWidth());
  switch (goals.state) {
    case 'loading':
      return (
        <div className={styles.centered}>
          <LoadingIndicator />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centered}>
          <p className={styles.message}>{AppLocalizations.errorWithDetails(goals.error)}</p>
        </div>
      );
    case 'data':
      if (goals.value.length === 0) {
        return (
          <div className={styles.centered}>
            <p className={styles.message}>{AppLocalizations.noGoals}</p>
          </div>
        );
      }
      return (
        <ul className={styles.list} data-layout={mobile ? 'mobile' : 'wide'}>
          {goals.value.map((goal) => (
            <li key={goal.id} className={styles.entry}>
              <GoalCard goal={goal} />
            </li>
          ))}
        </ul>
      );
  }
}
