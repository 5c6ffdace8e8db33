/*
 * Shows the first few pinned goals as cards in one row. The screen width sets the strip's height,
 * and the height sets each card's width, so the cards scale as a whole. The goals come from a live
 * provider through the shared state view.
 */
import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { useScreenWidth } from '@/core/app/responsive_breakpoints';
import { AppLocalizations } from '@/l10n/app_localizations';
import { pinnedGoalsProvider } from '@/features/goal/presentation/providers/goal_providers';
import { GoalCard } from './goal_card';
import styles from './goal_pinned_holder.module.css';
import { LiveStateView } from '@/core/components/live_state_view';

/**
 * Cuts the list only when drawing; the provider may hold more goals.
 */
const shownGoals = 5;

/** The strip's height for a screen of that width: 0.38 of it, from 120 to 170. */
function pinnedStripHeight(screenWidth: number): number {
  // A width of 400 gives 152 and so cards 304 wide; 300 gives 114, raised to 120; 500 gives 190,
  // cut to 170.
  return Math.min(170, Math.max(120, 0.38 * screenWidth));
}

/** The first pinned goals in a row that scrolls sideways, each card twice as wide as high. */
export function GoalPinnedHolder() {
  const pinned = useAtomValue(pinnedGoalsProvider);
  const height = pinnedStripHeight(useScreenWidth());
  // A generated id ties the section to its heading without clashing with other elements on the
  // page.
  const headingId = useId();
  return (
    <section className={styles.holder} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {AppLocalizations.pinnedGoals}
      </h2>
      <div className={styles.content}>
        <LiveStateView value={pinned} layout="section" empty={AppLocalizations.noPinnedGoals}>
          {(goals) => (
            <ul className={styles.row} style={{ height }} data-testid="pinned-goals-row">
              {goals.slice(0, shownGoals).map((goal) => (
                <li key={goal.id} className={styles.entry} style={{ width: 2 * height, height }}>
                  <GoalCard goal={goal} />
                </li>
              ))}
            </ul>
          )}
        </LiveStateView>
      </div>
    </section>
  );
}
