/*
 * Shows a goal's checklist under a heading and follows its provider. The async value goes to the
 * shared state view, which gets the empty text and a function that draws the loaded list. The
 * heading is part of what that function returns, so it comes and goes with the items.
 */
import { useAtomValue } from 'jotai';
import { ListChecks } from 'lucide-react';
import { AppLocalizations } from '@/l10n/app_localizations';
import { checklistItemsProvider } from '@/features/goal/presentation/providers/goal_providers';
import styles from './goal_checklist_holder.module.css';
import { GoalChecklistItem } from './goal_checklist_item';
import { LiveStateView } from '@/core/components/live_state_view';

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
  // Rows are keyed by item id, so a row keeps its identity when the order changes. An item without
  // an id falls back to its position, for example "new-2" for the third row.
  return (
    <LiveStateView
      value={items}
      layout="section"
      empty={AppLocalizations.noChecklistItems}
      emptyItalic
    >
      {(list) => (
        <section className={styles.holder} aria-label={AppLocalizations.goalChecklist}>
          <GoalChecklistTitle />
          <ul className={styles.items}>
            {list.map((item, index) => (
              <li key={item.id ?? `new-${index}`}>
                <GoalChecklistItem item={item} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </LiveStateView>
  );
}
