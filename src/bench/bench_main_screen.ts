import type { BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { median } from './bench_fixture';

const viewports = [
  { label: 'phone', width: 412, height: 915, isMobile: true, hasTouch: true },
  { label: 'desktop', width: 1280, height: 800, isMobile: false, hasTouch: false },
] as const;

/** The median of the rounds, and their range: "120 ms (98–180)". */
export const roundsFigure = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/**
 * Runs `measure` at phone and at desktop size, each time in a browser context of its own (a fresh
 * profile on disk, as an installed application has) on the main screen with a user, and gathers
 * the lines it reports.
 */
export async function atEachSizeOnTheMainScreen(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  origin: string,
  measure: (page: Page, size: string) => Promise<string[]>,
): Promise<string[]> {
  const lines: string[] = [];
  for (const { label, width, height, isMobile, hasTouch } of viewports) {
    const context = await openContext({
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
      lines.push(...(await measure(page, label.padEnd(7))));
    } finally {
      await context.close();
    }
  }
  return lines;
}
