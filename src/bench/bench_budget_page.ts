import type { Browser } from '@playwright/test';
import { median } from './bench_fixture';

const transactions = 100_000;
const budgets = 500;

const figure = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

const viewports = [
  { label: 'phone', width: 412, height: 915, isMobile: true, hasTouch: true },
  { label: 'desktop', width: 1280, height: 800, isMobile: false, hasTouch: false },
] as const;

/**
 * The budget page in the browser at phone and desktop size, on the main screen with a user:
 * from opening the main screen on it to its first tab painted with all its spent amounts.
 */
export async function benchBudgetPageInBrowser(
  browser: Browser,
  origin: string,
): Promise<string[]> {
  const lines: string[] = [];
  for (const { label, width, height, isMobile, hasTouch } of viewports) {
    const context = await browser.newContext({
      viewport: { width, height },
      isMobile,
      hasTouch,
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
    });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await page.waitForFunction(() => window.__appTest !== undefined);
      await page.evaluate(() =>
        window.__appTest!.execute(
          'INSERT INTO "users" ("name", "email") VALUES (?, ?)',
          ['Sari', 'sari@kebun.id'],
          [{ kind: 'insert', table: 'users' }],
        ),
      );
      await page.reload();
      await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
      await page.waitForFunction(() => window.__appTest !== undefined);
      const { firstTabMs, storeReadsMs, budgetsOnTab } = await page.evaluate(
        ({ transactions, budgets }) => window.__appTest!.benchBudgetPage(transactions, budgets),
        { transactions, budgets },
      );
      lines.push(
        `browser  ${label.padEnd(7)} ${budgets} budgets over 24 months, ${transactions} transactions: ` +
          `budget page opened to its first tab (${budgetsOnTab} budgets) painted with every spent amount ` +
          `${figure(firstTabMs)}; the same spent amounts read one after another from the store ${figure(storeReadsMs)}`,
      );
    } finally {
      await context.close();
    }
  }
  return lines;
}
