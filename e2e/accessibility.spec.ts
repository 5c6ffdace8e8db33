import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { KitOverlay } from '../src/test_hook/kit_overlays';
import { hook, openMainScreenIn } from './app_fixture';

/**
 * Contrasts that the design fixes below AA, with where they show. A contrast finding in exactly
 * these colours is expected; every other finding of the scan fails the test.
 */
const fixedContrasts: readonly { text: string; background: string; where: string }[] = [
  {
    text: '#7c3aed',
    background: '#1e0429',
    where: "the side bar's current page in the light theme: violet on its dark selection",
  },
  {
    text: '#7c3aed',
    background: '#21272b',
    where: 'the outlined "Batal" of a confirmation in the dark theme: violet on the dark sheet',
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isFixedContrast(data: ContrastData | undefined): boolean {
  return fixedContrasts.some(
    (fixed) => data?.fgColor === fixed.text && data.bgColor === fixed.background,
  );
}

/** Every finding of the scan that the design does not account for, one line each. */
async function findings(page: Page): Promise<string[]> {
  // The sheet library paints the sheet's colour on below its bottom edge (for a drag past the
  // top), outside the window. The scan cannot tell that it covers nothing and would leave every
  // text of a sheet undecided, so it looks at the page without it.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'accessibility-scan';
    style.textContent = '[data-vaul-drawer]::after { display: none !important; }';
    document.head.append(style);
  });
  const results = await new AxeBuilder({ page }).analyze();
  await page.evaluate(() => document.getElementById('accessibility-scan')?.remove());
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !isFixedContrast(node.any[0]?.data as ContrastData | undefined),
      )
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
}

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
