/*
 * Drives the running application in a browser through its start-up, the main screen with its bars
 * and swipes, the pages pushed above it, the theme switch and the test hook's navigation calls.
 * Start-up ends on the onboarding when the store is empty and on the main screen when it holds a
 * user, so each test first puts the store in the state it needs through the shared fixture
 * helpers. Tests that look at the splash hold back one network request, make their checks, then
 * release it and wait for the start-up to finish. The page in view is judged by what lies in the
 * viewport, because all main pages share one address.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addUser,
  hook,
  openApp,
  openMainScreen,
  swipe,
  openMainScreenIn,
  waitForStartUp,
} from './app_fixture';

// The splash is held on screen by holding back the currency catalogue; a service worker would
// answer that request past the page's routing.
test.use({ serviceWorkers: 'block' });

/**
 * The same pattern has to be given to both `route` and `unroute`, as the latter removes handlers
 * by the pattern they were registered with.
 */
const catalogue = '**/assets/data/currencies.json';

/** Holds the catalogue request until the returned function is called. */
async function holdCatalogue(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned; the empty function only satisfies the type until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler is in place once this function resolves, so call it before the navigation whose
  // request it should hold. The promise stays resolved after the release, so later requests under
  // this handler pass without waiting.
  await page.route(catalogue, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Listed in the order in which swipes reach them, starting with the page that a start-up shows;
 * the bar and swipe test relies on both.
 */
const pageLabels = ['Beranda', 'Transaksi', 'Tujuan', 'Anggaran', 'Laporan'] as const;
const mainPage = (page: Page, label: string) => page.locator(`section[aria-label="${label}"]`);
/**
 * The bottom bar and the side bar carry the same accessible name, so this finds whichever one the
 * window's width brings.
 */
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

/** Exactly the main page of `label` is in view. */
async function expectPageInView(page: Page, label: string): Promise<void> {
  // Checking the other pages as well catches a pager that stops between two of them. The one
  // percent of slack on either side allows for fractional pixel positions, and each assertion
  // retries until a running slide has ended.
  for (const each of pageLabels) {
    if (each === label) await expect(mainPage(page, each)).toBeInViewport({ ratio: 0.99 });
    else await expect(mainPage(page, each)).not.toBeInViewport({ ratio: 0.01 });
  }
}

test.describe('the start-up', () => {
  test('a first start shows the splash while it loads, then goes on to the onboarding', async ({
    page,
  }) => {
    const release = await holdCatalogue(page);
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash.getByRole('heading', { name: 'Sawira' })).toBeVisible();
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // itself arrived and not just its element.
    await expect(splash.locator('img')).toHaveJSProperty('naturalWidth', 512);
    await expect(page).toHaveURL(/#\/splash$/);

    release();
    await waitForStartUp(page);
    await expect(page).toHaveURL(/#\/onboarding$/);
    await expect(
      page.getByRole('heading', { name: 'Selamat Datang di Sawira', level: 1 }),
    ).toBeVisible();
  });

  test('goes on without the currency catalogue', async ({ page }) => {
    // Any answer will do for the start-up to go on: here the request fails outright instead of
    // being held.
    await page.route(catalogue, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await expect(page).toHaveURL(/#\/onboarding$/);
  });

  test('with a user in the store it goes on to the main screen, also after a reload on a deep address', async ({
    page,
  }) => {
    await openMainScreen(page);
    await expect(navigation(page)).toBeVisible();

    await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    await expect(page).toHaveURL(/#\/transaction-form$/);

    const release = await holdCatalogue(page);
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/#\/splash$/);
    release();
    await waitForStartUp(page);
    await expect(page).toHaveURL(/#\/$/);

    // An address typed in by hand is not honoured either.
    await page.unroute(catalogue);
    await page.goto('/#/budget-details/3');
    await waitForStartUp(page);
    await expect(page).toHaveURL(/#\/$/);
    // Nor are the entries of the earlier runs walked back into.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expectPageInView(page, 'Beranda');
  });

  test('a store that cannot be read leaves the splash saying why', async ({ page }) => {
    await openApp(page);
    await addUser(page);
    // The table is meant to hold one user; a restored backup can bring two.
    await hook(
      page,
      'execute',
      'INSERT INTO "users" ("name", "email") VALUES (?, ?)',
      ['Budi', 'budi@kebun.id'],
      [{ kind: 'insert', table: 'users' }],
    );
    // The user is looked up during start-up, so the second row has no effect until the page loads
    // again. `waitForStartUp` cannot be used after this, as it waits for the splash to go.
    await page.reload();
    await expect(page.getByTestId('splash-screen').getByRole('alert')).toHaveText(
      /^Kesalahan: Too many elements/,
    );
    await expect(page).toHaveURL(/#\/splash$/);
  });
});

test.describe('the main screen', () => {
  test('stays in place on the back action, and is what the pages above it go back to', async ({
    page,
  }) => {
    await openMainScreen(page);
    // Leaving the first page makes the checks below tell staying in place from a fresh main
    // screen, which would show "Beranda".
    await navigation(page).getByRole('button', { name: 'Tujuan' }).click();
    // One press could be absorbed by a spare history entry; the second shows that the first did
    // not use it up.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page).toHaveURL(/#\/$/);
      await expectPageInView(page, 'Tujuan');
    }

    await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    await expect(page).toHaveURL(/#\/transaction-form$/);
    await expect(page.getByRole('heading', { name: 'Transaksi Baru', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expectPageInView(page, 'Tujuan');
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
    await expect(navigation(page)).toBeVisible();
  });

  test('shows the bottom bar below 801 pixels and the side bar from 801', async ({ page }) => {
    await openMainScreen(page);
    await navigation(page).getByRole('button', { name: 'Anggaran' }).click();
    // The order makes every step cross the breakpoint, so each layout is entered from the other
    // one and not only on load.
    for (const [width, desktop] of [
      [800, false],
      [801, true],
      [450, false],
      [1280, true],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      // Only the side bar names its items.
      await expect(navigation(page).getByText('Transaksi Baru')).toHaveCount(desktop ? 1 : 0);
      // The box is read once without retrying, so the item count above has to pass first: it waits
      // until the new layout is drawn.
      const bar = await navigation(page).boundingBox();
      if (bar === null) throw new Error('The bar is not shown.');
      if (desktop) {
        expect(bar).toEqual({ x: 0, y: 0, width: 220, height: 800 });
      } else {
        // The bottom bar floats 8 pixels from three edges: at a width of 450 it runs from 8 to
        // 442, and its bottom is at 800 - 8 = 792.
        expect({ x: bar.x, right: bar.x + bar.width, bottom: bar.y + bar.height }).toEqual({
          x: 8,
          right: width - 8,
          bottom: 792,
        });
      }
      // The page in view stays the same across the layouts.
      await expectPageInView(page, 'Anggaran');
    }
  });

  test('switches pages with every bar item and with a swipe', async ({ page }) => {
    await openMainScreen(page);
    await expectPageInView(page, 'Beranda');
    // Starting with the second label makes every click change the page, and ending on the first
    // leaves "Beranda" as the start for the swipes.
    for (const label of [...pageLabels.slice(1), pageLabels[0]]) {
      await navigation(page).getByRole('button', { name: label, exact: true }).click();
      await expectPageInView(page, label);
    }

    // The swipes end on "Transaksi" while the last item clicked was "Beranda", so the colour
    // checks below fail if only clicks move the mark.
    await swipe(page, 'next');
    await expectPageInView(page, 'Transaksi');
    await swipe(page, 'next');
    await expectPageInView(page, 'Tujuan');
    await swipe(page, 'previous');
    await expectPageInView(page, 'Transaksi');

    // The swiped-to page is the current one: its item is marked, and a return keeps it.
    const item = (label: string) =>
      navigation(page).getByRole('button', { name: label, exact: true });
    await expect(item('Transaksi')).toHaveCSS('color', 'rgb(124, 58, 237)');
    await expect(item('Tujuan')).toHaveCSS('color', 'rgb(136, 136, 136)');
    await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    await page.goBack();
    await expectPageInView(page, 'Transaksi');
  });
});

test.describe('a page of its own', () => {
  // What to measure on each: a field or a row that would otherwise span the window.
  const pages: readonly [string, (page: Page) => ReturnType<Page['getByRole']>][] = [
    ['/transaction-form', (page) => page.getByRole('textbox', { name: 'Judul' }).locator('..')],
    ['/budget-form', (page) => page.getByRole('textbox', { name: /^Jumlah/ }).locator('..')],
    ['/personal-details', (page) => page.getByRole('textbox', { name: 'Nama' }).locator('..')],
    ['/settings', (page) => page.getByRole('button', { name: 'Data Pribadi' })],
    ['/manage-wallets', (page) => page.getByRole('main').getByRole('listitem').first()],
  ];
  // Registers one test per route, so a page that is too wide fails under its own name.
  for (const [route, measured] of pages) {
    test(`${route} keeps its content at most as wide as a sheet, centred`, async ({ page }) => {
      await openMainScreen(page);
      await hook(page, 'pushRoute', route);
      // In a window 1280 wide this gives 640 - 40 = 600, and in one 400 wide 400 - 40 = 360.
      const { width } = page.viewportSize()!;
      // The sheets' 640 pixels, less the page's own 20 on each side; a little less is as good.
      const widest = Math.min(width, 640) - 40;
      await expect(measured(page)).toBeVisible();
      // Polled because the width can still change while the pushed page is being laid out; the
      // half pixel absorbs fractional sizes.
      await expect
        .poll(async () => (await measured(page).boundingBox())?.width)
        .toBeLessThanOrEqual(widest + 0.5);
      // The lower bound catches content that has collapsed: with a `widest` of 600, the width must
      // lie above 540.
      expect((await measured(page).boundingBox())!.width).toBeGreaterThan(0.9 * widest);
      const box = (await measured(page).boundingBox())!;
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel between the two
      // centres.
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      const title = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
      // The title may not start left of the centred column: at 1280 that is (1280 - 640) / 2 =
      // 320, and in a window of up to 640 it is 0.
      expect(title.x).toBeGreaterThanOrEqual((width - Math.min(width, 640)) / 2);
    });
  }
});

test.describe('the theme', () => {
  test('follows the device until switched, and the switch survives a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    const root = page.locator('html');
    const switcher = page.getByRole('button', { name: 'Ganti tema' });
    await expect(root).toHaveAttribute('data-theme', 'dark');
    // The icon shows the theme that a press would bring, not the current one: a sun while it is
    // dark.
    await expect(switcher.locator('svg')).toHaveClass(/lucide-sun/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0f0b14');

    // From following the device the first press always gives light.
    await switcher.click();
    await expect(root).toHaveAttribute('data-theme', 'light');
    await expect(switcher.locator('svg')).toHaveClass(/lucide-moon/);
    await switcher.click();
    await expect(root).toHaveAttribute('data-theme', 'dark');
    // The third press leaves the light theme chosen while the device still asks for dark, so the
    // reload below can tell a stored choice from following the device.
    await switcher.click();
    await expect(root).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(247, 247, 251)');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f7f7fb');

    await page.reload();
    await waitForStartUp(page);
    await expect(root).toHaveAttribute('data-theme', 'light');
    // The value is stored as JSON, hence the inner quotes; `openMainScreenIn` writes the same key
    // in the same form.
    expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('"ThemeMode.light"');
  });
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the splash and the main screen in the ${theme} theme`, async ({ page }, testInfo) => {
      await openMainScreenIn(page, theme);
      await page.screenshot({ path: testInfo.outputPath(`main-${theme}.png`) });

      const release = await holdCatalogue(page);
      await page.reload();
      await expect(page.getByTestId('splash-screen').locator('img')).toHaveJSProperty(
        'naturalWidth',
        512,
      );
      // The reload made a new document, so the fonts that `openMainScreenIn` waited for have to be
      // awaited again before the picture is taken.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: testInfo.outputPath(`splash-${theme}.png`) });
      release();
    });
  }
});

test('the test build pushes a route through the navigator and reports what it resolved with', async ({
  page,
}) => {
  await openApp(page);
  await addUser(page);
  // The start-up ran with an empty store and ended on the onboarding; adding a user does not move
  // the application on, so the main screen is put in place by hand.
  await hook(page, 'goRoute', '/');
  // The call returns while the pushed page is still open, and the ticket is what its outcome is
  // asked for by later.
  const ticket = await hook(page, 'pushRoute', '/coming-soon');
  await expect(page).toHaveURL(/#\/coming-soon$/);
  expect(await hook(page, 'currentRoute')).toBe('/coming-soon');
  expect(await hook(page, 'pushOutcome', ticket)).toEqual({ settled: false });
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  // `toEqual` ignores properties that are undefined, so this also holds if the outcome carries an
  // undefined result for a page closed by going back.
  expect(await hook(page, 'pushOutcome', ticket)).toEqual({ settled: true });
});
