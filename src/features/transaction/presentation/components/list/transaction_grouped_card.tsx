/*
 * Turns one month's transactions into a card per day. The list is grouped by day, each group is
 * given the count of rows above it, and each card draws its header with the day's net over a
 * windowed list of tiles. The running count matters because every card windows its own rows while
 * all of them sit in one scrolling page.
 */
import { useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { argbToCss } from '@/core/utils/argb';
import { toRelativeDayFormatted } from '@/core/extensions/date_time_extension';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import {
  dayNet,
  moneyText,
  netColour,
} from '@/features/transaction/presentation/list/transaction_amount_text';
import {
  groupByDay,
  type DayGroup,
} from '@/features/transaction/presentation/list/transaction_months';
import {
  TransactionTile,
  transactionTileHeight,
} from '@/features/transaction/presentation/components/transaction_tile';
import styles from './transaction_cards.module.css';
import { WindowedRows } from './windowed_rows';

export interface TransactionGroupedCardProps {
  readonly transactions: readonly TransactionModel[];
}

/**
 * Space between the tiles of one day, handed to WindowedRows together with the fixed tile height.
 */
const tileGap = 12;

/** A month's transactions in one card per day, newest day first, each with its day's net. */
export const TransactionGroupedCard = memo(function TransactionGroupedCard({
  transactions,
}: TransactionGroupedCardProps) {
  // Read, not watched: with memo around the component, a change of wallet alone does not redraw
  // the cards. Without an active wallet the symbol is "$".
  const symbol = readActiveCurrencySymbol(useStore()) ?? '$';
  // Regrouped only when a different array is passed, so a list changed in place would keep its old
  // days.
  const days = useMemo(() => placedDays(transactions), [transactions]);
  return (
    <div className={styles.days}>
      {days.map(({ day, rowsBefore }) => (
        <DayCard key={day.day.getTime()} group={day} rowsBefore={rowsBefore} symbol={symbol} />
      ))}
    </div>
  );
});

/** Each day with the number of rows of the days above it. */
function placedDays(transactions: readonly TransactionModel[]) {
  // Days of 3, 2 and 4 transactions get 0, 3 and 5 rows before them.
  let rowsBefore = 0;
  return groupByDay(transactions).map((day) => {
    // Captured before the day's own rows are added, so that the count covers only the days above.
    const placed = { day, rowsBefore };
    rowsBefore += day.transactions.length;
    return placed;
  });
}

interface DayCardProps {
  readonly group: DayGroup;
  /**
   * Counts transaction rows only; day headers and the spaces between cards are not part of it.
   */
  readonly rowsBefore: number;
  readonly symbol: string;
}

function DayCard({ group, rowsBefore, symbol }: DayCardProps) {
  const net = dayNet(group.transactions);
  // A null colour sets no inline style, which leaves the amount in the stylesheet's colour.
  const colour = netColour(net);
  return (
    <section className={styles.card}>
      <header className={styles.dayHeader}>
        <h2 className={styles.dayLabel}>{toRelativeDayFormatted(group.day)}</h2>
        <span
          className={styles.money}
          style={colour === null ? undefined : { color: argbToCss(colour) }}
        >
          {moneyText(symbol, net)}
        </span>
      </header>
      <WindowedRows
        items={group.transactions}
        rowHeight={transactionTileHeight}
        gap={tileGap}
        rowsBefore={rowsBefore}
        keyOf={(transaction) => transaction.id ?? -1}
        renderRow={(transaction) => <TransactionTile transaction={transaction} />}
      />
    </section>
  );
}
