import type { BrowserContext, BrowserContextOptions } from '@playwright/test';
import { atEachSizeOnTheMainScreen, roundsFigure } from './bench_main_screen';
import type { TransactionScreenTimings } from './transaction_screen_bench';

const sizes = [10_000, 100_000] as const;

const measures: readonly [keyof TransactionScreenTimings, string][] = [
  ['selectPage', 'page selected to month painted'],
  ['freshList', 'new list (a filter applied) to month painted'],
  ['nextTab', 'next tab tapped to month painted'],
  ['farTab', 'far tab tapped to month painted'],
  ['openEdit', 'stored transaction opened to its form filled'],
  ['saveToTile', 'save to its tile painted'],
  ['listToTile', 'of which from the new list to the tile painted'],
];

/**
 * The transaction page in the browser at phone and desktop size, on the main screen with a user:
 * medians (and ranges) of the rounds of each measurement, per size of the active wallet.
 */
export async function benchTransactionScreenInBrowser(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  origin: string,
): Promise<string[]> {
  return atEachSizeOnTheMainScreen(openContext, origin, async (page, label) => {
    const lines: string[] = [];
    for (const rows of sizes) {
      const timings = await page.evaluate(
        (rows) => window.__appTest!.benchTransactionScreen(rows),
        rows,
      );
      for (const [key, text] of measures) {
        lines.push(`browser  ${label} ${rows} transactions: ${text} ${roundsFigure(timings[key])}`);
      }
    }
    return lines;
  });
}
