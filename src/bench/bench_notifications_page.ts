import type { Page } from '@playwright/test';

const sizes = [100, 1_000, 5_000] as const;

/** Lines of figures of the notifications page, measured in the page by its test hook. */
export async function benchNotificationsPageInBrowser(page: Page): Promise<string[]> {
  const lines: string[] = [];
  for (const size of sizes) {
    const {
      openMs = Number.NaN,
      tapMs = Number.NaN,
      markAllMs = Number.NaN,
    } = await page.evaluate(async (size) => window.__appTest!.benchNotificationsPage(size), size);
    lines.push(
      `browser  notifications page with ${size} unread rows: opened to shown ` +
        `${openMs.toFixed(1)} ms, a tap to shown read ${tapMs.toFixed(1)} ms, mark all as read ` +
        `to shown ${markAllMs.toFixed(1)} ms`,
    );
  }
  return lines;
}
