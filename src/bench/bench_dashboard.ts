import type { BrowserContext, BrowserContextOptions } from '@playwright/test';
import { atEachSizeOnTheMainScreen, roundsFigure } from './bench_main_screen';
import type { DashboardTimings } from './dashboard_bench';

const sizes = [10_000, 100_000] as const;

const measures: readonly [keyof DashboardTimings, string][] = [
  ['selectPage', 'dashboard selected to its cards painted'],
  ['freshScreen', 'main screen built anew to the dashboard cards painted'],
  ['saveToCards', 'save of an expense to the expense card updated'],
  ['listToCards', 'of which from the new list to the cards painted'],
];

/**
 * The dashboard in the browser at phone and desktop size, on the main screen with a user:
 * medians (and ranges) of the rounds of each measurement, per size of the active wallet.
 */
export async function benchDashboardInBrowser(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  origin: string,
): Promise<string[]> {
  return atEachSizeOnTheMainScreen(openContext, origin, async (page, label) => {
    const lines: string[] = [];
    for (const rows of sizes) {
      const timings = await page.evaluate((rows) => window.__appTest!.benchDashboard(rows), rows);
      for (const [key, text] of measures) {
        lines.push(`browser  ${label} ${rows} transactions: ${text} ${roundsFigure(timings[key])}`);
      }
    }
    return lines;
  });
}
