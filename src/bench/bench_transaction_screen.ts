import type { Browser } from '@playwright/test';
import type { AppTestHook } from '@/test_hook/install_test_hook';
import { median } from './bench_fixture';

const sizes = [10_000, 100_000] as const;

const viewports = [
  { label: 'phone', width: 412, height: 915, isMobile: true, hasTouch: true },
  { label: 'desktop', width: 1280, height: 800, isMobile: false, hasTouch: false },
] as const;

const transactionScreenMeasures: readonly [string, string][] = [
  ['selectPage', 'page selected to month painted'],
  ['freshList', 'new list (a filter applied) to month painted'],
  ['nextTab', 'next tab tapped to month painted'],
  ['farTab', 'far tab tapped to month painted'],
  ['openEdit', 'stored transaction opened to its form filled'],
  ['saveToTile', 'save to its tile painted'],
  ['listToTile', 'of which from the new list to the tile painted'],
];

const dashboardMeasures: readonly [string, string][] = [
  ['selectPage', 'dashboard selected to its cards painted'],
  ['freshScreen', 'main screen built anew to the dashboard cards painted'],
  ['saveToCards', 'save of an expense to the expense card updated'],
  ['listToCards', 'of which from the new list to the cards painted'],
];

const figure = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

type ScreenBench = 'benchTransactionScreen' | 'benchDashboard';

/**
 * One screen's rounds in the browser at phone and desktop size, on the main screen with a user:
 * medians (and ranges) of the rounds of each measurement, per size of the active wallet.
 */
async function benchScreenInBrowser(
  browser: Browser,
  origin: string,
  bench: ScreenBench,
  measures: readonly [string, string][],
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
      for (const rows of sizes) {
        const timings: Record<string, number[]> = await page.evaluate(
          ({ rows, bench }): Promise<Record<string, number[]>> =>
            (window.__appTest as AppTestHook)[bench](rows),
          { rows, bench },
        );
        for (const [key, text] of measures) {
          lines.push(
            `browser  ${label.padEnd(7)} ${rows} transactions: ${text} ${figure(timings[key] ?? [])}`,
          );
        }
      }
    } finally {
      await context.close();
    }
  }
  return lines;
}

/** The transaction page's timings. */
export function benchTransactionScreenInBrowser(browser: Browser, origin: string) {
  return benchScreenInBrowser(browser, origin, 'benchTransactionScreen', transactionScreenMeasures);
}

/** The dashboard's timings. */
export function benchDashboardInBrowser(browser: Browser, origin: string) {
  return benchScreenInBrowser(browser, origin, 'benchDashboard', dashboardMeasures);
}
