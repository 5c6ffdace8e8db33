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
      expect(await findings(page), overlay).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    for (const kind of ['info', 'success', 'warning', 'error'] as const) {
      await hook(page, 'showKitToast', kind);
      const toast = page.locator(`[data-sonner-toast][data-type="${kind}"]`);
      await expect(toast).toBeVisible();
      await expect(toast).toHaveAttribute('data-mounted', 'true');
      await page.waitForTimeout(450);
      expect(await findings(page), `toast ${kind}`).toEqual([]);
    }
  });
}
