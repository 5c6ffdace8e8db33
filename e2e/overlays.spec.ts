import { expect, test, type Locator, type Page } from '@playwright/test';
import type { KitOverlay } from '../src/test_hook/kit_overlays';
import { hook, openMainScreenIn } from './app_fixture';

type Theme = 'light' | 'dark';
const themes: readonly Theme[] = ['light', 'dark'];

// Found by its markup: under an overlay the page is hidden from the accessibility tree.
const navigation = (page: Page) => page.locator('nav[aria-label="Navigasi utama"]');
/** The frame of the overlay on top: a sheet's or a dialog's. */
const overlayFrame = (page: Page) => page.getByRole('dialog').last();

/** Opens the overlay over the main screen and waits until it has come to rest. */
async function openOverlay(page: Page, overlay: KitOverlay): Promise<Locator> {
  await hook(page, 'openKitOverlay', overlay);
  const frame = overlayFrame(page);
  await expect(frame).toBeVisible();
  // The sheets slide in for half a second, the dialogs fade in for less.
  await page.waitForTimeout(700);
  return frame;
}

async function boxOf(locator: Locator) {
  const bounds = await locator.boundingBox();
  if (bounds === null) throw new Error('The element is not shown.');
  return bounds;
}

/** Where two boxes overlap. */
function overlap(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

type Box = Awaited<ReturnType<typeof boxOf>>;

/** The red, green, blue and alpha bytes of a screenshot, decoded by the page's own canvas. */
function pixels(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas.');
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, image.width, image.height).data];
  }, png.toString('base64'));
}

test.describe('an overlay over the main screen at phone size', () => {
  test.beforeEach(async ({ page }) => {
    test.skip(test.info().project.name !== 'phone', 'The floating bar is the phone layout.');
    await openMainScreenIn(page, 'light');
  });

  const shotOf = (page: Page, region: Box) =>
    page.screenshot({ clip: region, animations: 'disabled', scale: 'css' });

  for (const overlay of ['sheet', 'alert', 'photo'] as const) {
    test(`lets no pixel of the bar through where it covers it: ${overlay}`, async ({ page }) => {
      const frame = await openOverlay(page, overlay);
      const region = overlap(await boxOf(navigation(page)), await boxOf(frame));
      expect(region.width * region.height).toBeGreaterThan(0);
      const withBar = await shotOf(page, region);
      await navigation(page).evaluate((bar: HTMLElement) => (bar.style.visibility = 'hidden'));
      expect(withBar.equals(await shotOf(page, region))).toBe(true);
    });
  }

  // Black at 54 % over the page: the light theme's barrier and the range dialog's.
  for (const overlay of ['date', 'range'] as const) {
    test(`dims the whole bar under its barrier: ${overlay}`, async ({ page }) => {
      const region = await boxOf(navigation(page));
      const before = await pixels(page, await shotOf(page, region));
      await openOverlay(page, overlay);
      const after = await pixels(page, await shotOf(page, region));
      const kept = 1 - 0x8a / 255;
      let worst = 0;
      for (let index = 0; index < before.length; index += 1) {
        if (index % 4 === 3) continue;
        worst = Math.max(worst, Math.abs(after[index]! - before[index]! * kept));
      }
      expect(worst).toBeLessThanOrEqual(3);
    });
  }
});

test.describe('on a wide screen', () => {
  test.beforeEach(() => {
    test.skip(test.info().project.name !== 'desktop', 'The side bar is the wide layout.');
  });

  const centre = (box: Box) => box.x + box.width / 2;
  // The side bar is 220 wide; the pages take the rest of the 1280.
  const contentCentre = 220 + (1280 - 220) / 2;

  test('a sheet is at most 640 wide, centred over the pages beside the side bar', async ({
    page,
  }) => {
    await openMainScreenIn(page, 'light');
    const sheet = await boxOf(await openOverlay(page, 'sheet'));
    expect([sheet.width, centre(sheet)]).toEqual([640, contentCentre]);
    // The field's bordered box takes the sheet's width less its insets.
    const field = await boxOf(page.getByRole('textbox', { name: 'Nama' }).locator('..'));
    expect(field.width).toBe(640 - 2 * 20);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Over a page without the side bar, the content area is the whole window.
    await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    await expect(page).toHaveURL(/#\/transaction-form$/);
    const over = await boxOf(await openOverlay(page, 'sheet'));
    expect([over.width, centre(over)]).toEqual([640, 640]);
  });

  test('a toast sits over the pages beside the side bar, below the top edge', async ({ page }) => {
    await openMainScreenIn(page, 'light');
    await hook(page, 'showKitToast', 'success');
    const toast = page.locator('[data-sonner-toast][data-type="success"]');
    await expect(toast).toHaveAttribute('data-mounted', 'true');
    await page.waitForTimeout(450);
    const box = await boxOf(toast);
    expect(centre(box)).toBeCloseTo(contentCentre, 0);
    expect(box.x).toBeGreaterThan(220);
    expect(box.y).toBeGreaterThanOrEqual(24);
  });
});

test('a toast keeps clear of the status bar and the notch', async ({ page }) => {
  // A phone that draws the page under a 40-pixel status bar, as an installed app is drawn.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 40, topMax: 40 },
  });
  await openMainScreenIn(page, 'light');
  await hook(page, 'showKitToast', 'info');
  const toast = page.locator('[data-sonner-toast][data-type="info"]');
  await expect(toast).toHaveAttribute('data-mounted', 'true');
  await page.waitForTimeout(450);
  // Below the inset by the distance a toast keeps from the top edge: 16 on a phone, 24 wider.
  const gap = test.info().project.name === 'phone' ? 16 : 24;
  expect((await boxOf(toast)).y).toBe(40 + gap);
});

test.describe('screenshots', () => {
  for (const theme of themes) {
    test(`of a sheet and the date dialog over the main screen, ${theme}`, async ({
      page,
    }, testInfo) => {
      await openMainScreenIn(page, theme);
      const size = testInfo.project.name;
      await openOverlay(page, 'sheet');
      await page.screenshot({ path: testInfo.outputPath(`sheet-${size}-${theme}.png`) });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openOverlay(page, 'date');
      await page.screenshot({ path: testInfo.outputPath(`date-${size}-${theme}.png`) });
      await page.keyboard.press('Escape');
      await openOverlay(page, 'range');
      await page.screenshot({ path: testInfo.outputPath(`range-${size}-${theme}.png`) });
    });
  }
});
