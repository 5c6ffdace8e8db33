import type { BrowserContext, BrowserContextOptions } from '@playwright/test';
import { atEachSizeOnTheMainScreen, roundsFigure } from './bench_main_screen';

const transactions = 100_000;
const budgets = 500;

/**
 * The budget page in the browser at phone and desktop size, on the main screen with a user:
 * from opening the main screen on it to its first tab painted with all its spent amounts, beside
 * the same spent amounts read from the store one after another.
 */
export async function benchBudgetPageInBrowser(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  origin: string,
): Promise<string[]> {
  return atEachSizeOnTheMainScreen(openContext, origin, async (page, label) => {
    const { firstTabMs, storeReadsMs, budgetsOnTab } = await page.evaluate(
      ({ transactions, budgets }) => window.__appTest!.benchBudgetPage(transactions, budgets),
      { transactions, budgets },
    );
    return [
      `browser  ${label} ${budgets} budgets over 24 months, ${transactions} transactions: ` +
        `budget page opened to its first tab (${budgetsOnTab} budgets) painted with every spent ` +
        `amount ${roundsFigure(firstTabMs)}; the same spent amounts read one after another from ` +
        `the store ${roundsFigure(storeReadsMs)}`,
    ];
  });
}
