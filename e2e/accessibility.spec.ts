/*
 * Scans the kit's overlays and toasts, the main screen, the reports tabs and the financial health
 * page for accessibility findings, once in each theme. Each test opens the main screen, brings one
 * surface after another into view through the test hook or the navigation, waits until it is at
 * rest, and expects an empty list of findings. The waits matter: a scan during an animation would
 * measure colours that are still blending.
 */
import { expect, test } from '@playwright/test';
import type { KitOverlay } from '../src/test_hook/kit_overlays';
import { accessibilityFindings as findings, hook, openMainScreenIn } from './app_fixture';

const overlays: readonly KitOverlay[] = ['sheet', 'alert', 'date', 'range', 'photo'];

for (const theme of ['light', 'dark'] as const) {
  test(`the main screen, every overlay and every toast of the kit pass the scan, ${theme}`, async ({
    page,
  }) => {
    await openMainScreenIn(page, theme);
    expect(await findings(page)).toEqual([]);

    for (const overlay of overlays) {
      await hook(page, 'openKitOverlay', overlay);
      await expect(page.getByRole('dialog')).toBeVisible();
      // At rest: the sheets slide in for half a second.
      await page.waitForTimeout(700);
      // The second argument names the overlay in the failure, which the loop would otherwise hide.
      expect(await findings(page), overlay).toEqual([]);
      await page.keyboard.press('Escape');
      // The next overlay is also found by the dialog role, so one still closing would be mistaken
      // for it or make the locator ambiguous.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    for (const kind of ['info', 'success', 'warning', 'error'] as const) {
      await hook(page, 'showKitToast', kind);
      // Selected by its kind, because toasts shown earlier in the loop may still be on screen.
      const toast = page.locator(`[data-sonner-toast][data-type="${kind}"]`);
      await expect(toast).toBeVisible();
      await expect(toast).toHaveAttribute('data-mounted', 'true');
      await page.waitForTimeout(450);
      expect(await findings(page), `toast ${kind}`).toEqual([]);
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`every tab of the reports page and the health page pass the scan, ${theme}`, async ({
    page,
  }) => {
    await openMainScreenIn(page, theme);
    // Months count from 1 here, so `day(8, 20)` is 20 August 2025. The hour, 02:00 UTC, falls on
    // the same calendar day in Indonesia, at 09:00 in its western zone.
    const day = (month: number, date: number) => Date.UTC(2025, month - 1, date, 2);
    // The clock stands in August, so the income and the two expenses belong to the current month
    // and the debt of 4 July to the one before.
    await hook(page, 'setClock', day(8, 20));
    await hook(page, 'seedReportBooks', {
      wallets: [{ name: 'Kas Kebun', balance: 1_500_000, currency: 'IDR' }],
      transactions: [
        { type: 'income', amount: 900_000, date: day(8, 2), category: 'Panen' },
        { type: 'expense', amount: 300_000, date: day(8, 3), category: 'Pupuk' },
        { type: 'expense', amount: 100_000, date: day(8, 4), category: 'Listrik' },
        { type: 'debt', amount: 500_000, date: day(7, 4), category: 'Pinjaman' },
      ],
    });
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('button', { name: 'Laporan' })
      .click();
    const reports = page.locator('section[aria-label="Laporan"]');
    for (const tab of ['Kesehatan Keuangan', 'Arus Kas', 'Distribusi Pengeluaran', 'Analisis']) {
      await reports.getByRole('tab', { name: tab }).click();
      // Clicking a tab moves its section into view, so this holds the scan back until the right
      // one has arrived.
      await expect(reports.locator(`section[aria-label="${tab}"]`)).toBeInViewport();
      // At rest: the charts draw in for half a second.
      await page.waitForTimeout(800);
      expect(await findings(page), tab).toEqual([]);
    }
    await reports.getByRole('tab', { name: 'Saldo' }).click();
    await page.waitForTimeout(400);
    expect(await findings(page), 'Saldo').toEqual([]);
    await hook(page, 'pushRoute', '/financial-health');
    await expect(page).toHaveURL(/#\/financial-health$/);
    await page.waitForTimeout(800);
    expect(await findings(page), 'the health page').toEqual([]);
  });
}
