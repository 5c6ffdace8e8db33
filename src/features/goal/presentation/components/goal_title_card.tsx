/*
 * Shows a goal's period, title and description as plain text taken from the goal it is given, with
 * no state of its own.
 */
import { AppLocalizations } from '@/l10n/app_localizations';
import type { GoalModel } from '@/features/goal/data/models/goal_model';
import { goalPeriodText } from './goal_texts';
import styles from './goal_title_card.module.css';

/** The goal's period, title and description. */
export function GoalTitleCard({ goal }: { readonly goal: GoalModel }) {
  // Null and an empty string are treated alike: both show the text for a missing description, in
  // its own style.
  const description = goal.description ?? '';
  return (
    <div className={styles.card}>
      <p className={styles.period}>{goalPeriodText(goal)}</p>
      <h2 className={styles.title}>{goal.title}</h2>
      {description === '' ? (
        <p className={`${styles.description} ${styles.none}`}>{AppLocalizations.noDescription}</p>
      ) : (
        <p className={styles.description}>{description}</p>
      )}
    </div>
  );
}
