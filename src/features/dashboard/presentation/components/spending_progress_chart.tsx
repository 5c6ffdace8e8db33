/*
 * Turns the transaction list into a segmented bar and a legend. LiveStateView hands the loaded
 * list to the child function, which asks spendingSegments for the current month's shares and draws
 * either an empty track or both parts. Bar and legend walk the same array, and a segment's
 * position alone picks its colour, so the two must keep the same order to match.
 */
import { useAtomValue } from 'jotai';
import {
  CustomProgressIndicator,
  CustomProgressIndicatorLegend,
} from '@/core/components/custom_progress_indicator';
import { LiveStateView } from '@/core/components/live_state_view';
import { now } from '@/core/utils/clock';
import { AppLocalizations } from '@/l10n/app_localizations';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import { spendingSegments } from '@/features/dashboard/presentation/dashboard_figures';
import styles from './spending_progress_chart.module.css';

/** The segments' colours, in order; a seventh segment would start again at the first. */
export const spendingPalette = Object.freeze([
  '#93dbf3',
  '#e27de5',
  '#a0eba1',
  '#ebc58f',
  '#add8e6',
  '#f08080',
]);

/**
 * The remainder keeps a non-negative index inside the palette, so the empty string only satisfies
 * the type checker. As spendingSegments returns at most four entries, indexes 0 to 3 are the ones
 * in use here.
 */
function segmentColour(index: number): string {
  return spendingPalette[index % spendingPalette.length] ?? '';
}

/** This month's spending as one bar split by the largest categories, with their legend. */
export function SpendingProgressChart() {
  const transactions = useAtomValue(transactionListProvider);
  return (
    <div className={styles.chart}>
      <LiveStateView
        value={transactions}
        layout="section"
        errorText={AppLocalizations.errorLoadingSpendingData}
      >
        {(list) => {
          const segments = spendingSegments(list, now());
          // Empty means that no expense is dated this month. An expense of 0 still yields a
          // segment with fraction 0, so it takes the other branch.
          if (segments.length === 0) {
            return <div className={styles.emptyTrack} data-testid="spending-empty" />;
          }
          // Titles can serve as keys because spendingSegments groups by title, which makes each
          // one unique in the array.
          return (
            <>
              <div className={styles.bar} data-testid="spending-bar">
                {segments.map((segment, index) => (
                  <CustomProgressIndicator
                    key={segment.title}
                    value={segment.fraction}
                    color={segmentColour(index)}
                    // The bar's own rounded ends round the first and the last segment.
                    borderRadius={0}
                  />
                ))}
              </div>
              <div className={styles.legend} data-testid="spending-legend">
                {segments.map((segment, index) => (
                  <CustomProgressIndicatorLegend
                    key={segment.title}
                    label={segment.title}
                    color={segmentColour(index)}
                  />
                ))}
              </div>
            </>
          );
        }}
      </LiveStateView>
    </div>
  );
}
