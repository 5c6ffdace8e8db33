import { expect, test, type Page } from '@playwright/test';
import { openMainScreen } from './app_fixture';

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Kembali' }).locator('visible=true');

/** Opens the new transaction's page over the main screen; the centre of its back button. */
async function openPushedPage(page: Page): Promise<{ x: number; y: number }> {
  await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
  await expect(page).toHaveURL(/#\/transaction-form$/);
  const bounds = await backButton(page).boundingBox();
  if (bounds === null) throw new Error('The pushed page shows no back button.');
  return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
}

/** Two taps at one point, the way the device sends them: a finger on a phone, the mouse elsewhere. */
function twoTaps(page: Page, at: { x: number; y: number }, queued: boolean) {
  return test.info().project.name === 'phone'
    ? twoTouchTaps(page, at, queued)
    : twoClicks(page, at, queued);
}

async function twoTouchTaps(page: Page, at: { x: number; y: number }, queued: boolean) {
  const session = await page.context().newCDPSession(page);
  const point = { x: Math.round(at.x), y: Math.round(at.y) };
  const tap = () => [
    session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  if (queued) {
    await Promise.all([...tap(), ...tap()]);
  } else {
    for (const step of [...tap(), ...tap()]) await step;
  }
  await session.detach();
}

async function twoClicks(page: Page, at: { x: number; y: number }, queued: boolean) {
  const session = await page.context().newCDPSession(page);
  const event = (type: 'mousePressed' | 'mouseReleased', clickCount: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      x: at.x,
      y: at.y,
      button: 'left',
      clickCount,
    });
  const click = (count: number) => [event('mousePressed', count), event('mouseReleased', count)];
  if (queued) {
    await Promise.all([...click(1), ...click(2)]);
  } else {
    for (const step of [...click(1), ...click(2)]) await step;
  }
  await session.detach();
}

/** Keeps the page's thread busy for a while from its next task on, so that input queues up. */
async function blockThread(page: Page, milliseconds: number): Promise<void> {
  await page.evaluate((duration) => {
    setTimeout(() => {
      const end = performance.now() + duration;
      while (performance.now() < end) {
        // Busy on purpose: the taps arrive meanwhile and wait in the input queue.
      }
    }, 0);
  }, milliseconds);
}

/** The application is still open and shows the main screen, also once every traversal has ended. */
async function expectMainScreen(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/#\/$/);
  await expect(navigation(page)).toBeVisible();
  // Had a second traversal gone past the first entry, the page before the app would show.
  expect(new URL(page.url()).protocol).toBe('http:');
  // The one spare entry of the main screen is left in hand: back still stays.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(navigation(page)).toBeVisible();
}

test.describe("a pushed page's back button", () => {
  test('closes that page once on a double tap, and the app stays on the main screen', async ({
    page,
  }) => {
    await openMainScreen(page);
    await twoTaps(page, await openPushedPage(page), false);
    await expectMainScreen(page);
  });

  test('closes that page once when two taps wait behind a busy thread', async ({ page }) => {
    await openMainScreen(page);
    const at = await openPushedPage(page);
    await blockThread(page, 400);
    await twoTaps(page, at, true);
    await expectMainScreen(page);
    // And the next page pushed goes back as usual.
    await twoTaps(page, await openPushedPage(page), false);
    await expectMainScreen(page);
  });
});
