/*
 * Draws one goal as a single button that opens the details route with the goal's id. The card
 * subscribes to the goal's checklist and hands the async value to an inner part, which draws a
 * loading, an error or a data view. In the data view one list feeds both the progress bar and the
 * short preview, so the two change together.
 */
import { useAtomValue } from 'jotai';
import { ChevronRight, Circle, CircleCheck } from 'lucide-react';
import { LinearProgressIndicator } from '@/core/components/linear_progress_indicator';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { ProgressBar } from '@/core/components/progress_bar';
import { useNavigator } from '@/core/router';
import type { AsyncValue } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import type { ChecklistItemModel } from '@/features/goal/data/models/checklist_item_model';
import type { GoalModel } from '@/features/goal/data/models/goal_model';
import { checklistItemsProvider } from '@/features/goal/presentation/providers/goal_providers';
import styles from './goal_card.module.css';

/** The share of the items that are done; 0 without items. */
function checklistProgress(items: readonly ChecklistItemModel[]): number {
  // Without this guard an empty list would give 0 / 0, and the bar would receive NaN.
  if (items.length === 0) return 0;
  // Items count equally whatever they cost: one completed item out of four gives 0.25.
  return items.filter((item) => item.completed).length / items.length;
}

/**
 * Limits the preview only. With five items the card lists the first two, while the progress still
 * divides by five.
 */
const listedItems = 2;

/** A goal with the progress of its checklist; a tap opens its details. */
export function GoalCard({ goal }: { readonly goal: GoalModel }) {
  const navigator = useNavigator();
  // A goal without an id is looked up under 0, because a hook has to run on every render and can't
  // be skipped.
  const items = useAtomValue(checklistItemsProvider(goal.id ?? 0));
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void navigator.push('/goal-details', goal.id)}
    >
      <span className={styles.header}>
        <span className={styles.title}>{goal.title}</span>
        <ChevronRight className={styles.arrow} size={20} aria-hidden />
      </span>
      <GoalCardChecklist items={items} />
    </button>
  );
}

function GoalCardChecklist({ items }: { readonly items: AsyncValue<ChecklistItemModel[]> }) {
  // The value is read only in the data case, where the check of the state narrows the type.
  switch (items.state) {
    case 'loading':
      return (
        <>
          <LinearProgressIndicator label={AppLocalizations.checklistProgress} />
          <span className={styles.spinner}>
            <LoadingIndicator size={16} strokeWidth={2} />
          </span>
        </>
      );
    // The bar stays in place at 0, so the message below tells a failed load from a checklist with
    // nothing done.
    case 'error':
      return (
        <>
          <ProgressBar value={0} label={AppLocalizations.checklistProgress} />
          <span className={styles.error}>{AppLocalizations.errorLoadingChecklist}</span>
        </>
      );
    case 'data':
      return (
        <>
          <ProgressBar
            value={checklistProgress(items.value)}
            label={AppLocalizations.checklistProgress}
          />
          {items.value.length === 0 ? (
            <span className={styles.empty}>{AppLocalizations.noChecklistItems}</span>
          ) : (
            <span className={styles.items}>
              {items.value.slice(0, listedItems).map((item, index) => (
                <span
                  key={item.id ?? `new-${index}`}
                  className={styles.item}
                  data-completed={item.completed}
                >
                  {item.completed ? (
                    <CircleCheck className={styles.doneIcon} size={16} aria-hidden />
                  ) : (
                    <Circle className={styles.openIcon} size={16} aria-hidden />
                  )}
                  <span className={styles.itemTitle}>{item.title}</span>
                </span>
              ))}
            </span>
          )}
        </>
      );
  }
}
