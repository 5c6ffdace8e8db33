import { useAtomValue } from 'jotai';
import { ListChecks } from 'lucide-react';
import { LoadingIndicator } from '../../../../core/components/loading_indicator';
import { AppLocalizations } from '../../../../l10n/app_localizations';
import { checklistItemsProvider } from '../providers/goal_providers';
import styles from './goal_checklist_holder.module.css';
import { GoalChecklistItem } from './goal_checklist_item';

/** The heading of a goal's checklist. */
export function GoalChecklistTitle() {
  return (
    <div className={styles.heading}>
      <div className={styles.headingTexts}>
        <h2 className={styles.headingTitle}>{AppLocalizations.goalChecklist}</h2>
        <p className={styles.headingHint}>{AppLocalizations.holdItemToShowOptions}</p>
      </div>
      <ListChecks className={styles.headingIcon} size={24} aria-hidden />
    </div>
  );
}

/** A goal's checklist, live. */
export function GoalChecklistHolder({ goalId }: { readonly goalId: number }) {
  const items = useAtomValue(checklistItemsProvider(goalId));
  switch (items.state) {
    case 'loading':
      return (
        <div className={styles.centered}>
          <LoadingIndicator />
        </div>
      );
    case 'error':
      return (
        <div className={styles.centered}>
          <p className={styles.message}>{AppLocalizations.errorWithDetails(items.error)}</p>
        </div>
      );
    case 'data':
      if (items.value.length === 0) {
        return (
          <div className={styles.centered}>
            <p className={`${styles.message} ${styles.empty}`}>
              {AppLocalizations.noChecklistItems}
            </p>
          </div>
        );
      }
      return (
        <section className={styles.holder} aria-label={AppLocalizations.goalChecklist}>
          <GoalChecklistTitle />
          <ul className={styles.items}>
            {items.value.map((item, index) => (
              <li key={item.id ?? `new-${index}`}>
                <GoalChecklistItem item={item} />
              </li>
            ))}
          </ul>
        </section>
      );
  }
}
