/*
 * Checks that a focused field stays in sight when the on-screen keyboard takes the lower part of a
 * phone's window. The keyboard is played by shrinking the viewport, so what is tested is the
 * page's answer to a resize. Two tables, one of pages with a floating foot and one of sheets, are
 * turned into tests by loops, and the break-even tab has a test of its own. A test opens its
 * screen, focuses a control, then compares boxes measured in window pixels, polling where the
 * layout may still be moving. The order of focus and resize matters: typing tests focus first, the
 * Tab walk shrinks first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hook, openApp, openMainScreen } from './app_fixture';

// A phone, whose page is resized for the keyboard: the window and its visual viewport shrink
// together from 915 to 500 pixels high, as `interactive-widget=resizes-content` has it.
test.use({ viewport: { width: 412, height: 915 } });
/**
 * The width stays at 412, so only the height changes: the keyboard takes 915 - 500 = 415 pixels.
 * Later tests repeat 500 as a literal in their bounds, so a new height has to be changed there
 * too.
 */
const withKeyboard = { width: 412, height: 500 };

const openKeyboard = (page: Page) => page.setViewportSize(withKeyboard);

/**
 * Vertical edges in pixels from the window's top, growing downwards; a negative top means scrolled
 * out above.
 */
type Box = { readonly top: number; readonly bottom: number };

/**
 * Playwright gives null for an element that is not visible; throwing here keeps a missing box from
 * being compared as a number. A box at y 420 with height 56 becomes top 420, bottom 476.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not drawn.');
  return { top: box.y, bottom: box.y + box.height };
}

/** The box a field draws its border on: the box around its input. */
const fieldBox = (field: Locator) => field.locator('..');

/** Asserts that `box` is wholly in the window and above `ceiling` (a floating foot's top). */
async function expectInSightAbove(page: Page, box: Box, ceiling: number): Promise<void> {
  // Without a viewport size the height is 0, so a box of any height fails instead of passing
  // unchecked.
  const height = page.viewportSize()?.height ?? 0;
  expect(box.top).toBeGreaterThanOrEqual(0);
  // The lower of the two limits counts: with a foot at 420 in a window of 500, the box must end by
  // 420.
  expect(box.bottom).toBeLessThanOrEqual(Math.min(ceiling, height));
}

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

interface FootPage {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The foot's button. */
  readonly foot: string;
  /** What takes the focus: a field typed in first, then one reached by the Tab key. */
  readonly typedIn: string | null;
  /**
   * A function, because a locator needs the page of the running test, which does not exist when
   * the table is built.
   */
  readonly tabbedTo: (page: Page) => Locator;
}

/**
 * Returns the new goal's id. The items are titled by number from 1, so the last of four is "Barang
 * 4", the name the Tab test looks for.
 */
async function storeGoalWithItems(page: Page, items: number): Promise<number> {
  // The dates are stored in seconds, hence the division by 1000. Months count from 0 and 17:00 UTC
  // is midnight in Jakarta, so the goal runs from 15 March to 31 December 2027 there.
  await hook(
    page,
    'execute',
    'INSERT INTO "goals" ("title", "target_amount", "start_date", "end_date", "pinned") VALUES (?, 0, ?, ?, 0)',
    ['Traktor mini', Date.UTC(2027, 2, 14, 17) / 1000, Date.UTC(2027, 11, 30, 17) / 1000],
    [{ kind: 'insert', table: 'goals' }],
  );
  // The goal was inserted just before, so the highest id is taken as its own.
  const [row] = await hook(page, 'query', 'SELECT MAX("id") AS id FROM "goals"');
  const goalId = (row as { id: number }).id;
  for (let item = 1; item <= items; item += 1) {
    await hook(
      page,
      'execute',
      'INSERT INTO "checklist_items" ("goal_id", "title", "amount", "link", "completed") VALUES (?, ?, 0, ?, 0)',
      [goalId, `Barang ${item}`, ''],
      [{ kind: 'insert', table: 'checklist_items' }],
    );
  }
  return goalId;
}

const footPages: readonly FootPage[] = [
  {
    name: 'the first-run page',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Memulai' }).click();
    },
    foot: 'Mulai Perjalanan',
    typedIn: 'Nama',
    tabbedTo: (page) => page.getByRole('textbox', { name: 'Nama' }),
  },
  {
    name: 'the account deletion',
    open: async (page) => {
      await openMainScreen(page);
      await hook(page, 'pushRoute', '/account-deletion');
    },
    foot: 'Hapus akun dan data',
    typedIn: 'Konfirmasi',
    tabbedTo: (page) => page.getByRole('textbox', { name: 'Konfirmasi' }),
  },
  {
    name: 'the personal details',
    open: async (page) => {
      await openMainScreen(page);
      await hook(page, 'pushRoute', '/personal-details');
    },
    foot: 'Simpan',
    typedIn: 'Nama',
    tabbedTo: (page) => page.getByRole('textbox', { name: 'Nama' }),
  },
  {
    name: 'the transaction form',
    open: async (page) => {
      await openMainScreen(page);
      await navigation(page).getByRole('button', { name: 'Transaksi Baru' }).click();
    },
    foot: 'Simpan',
    typedIn: 'Tulis catatan',
    tabbedTo: (page) => page.getByRole('textbox', { name: 'Tulis catatan' }),
  },
  {
    name: 'the budget form',
    open: async (page) => {
      await openMainScreen(page);
      await hook(page, 'pushRoute', '/budget-form');
    },
    foot: 'Simpan anggaran',
    // Its one field typed in stays above the foot at any height; its last control does not.
    typedIn: null,
    tabbedTo: (page) => page.getByRole('checkbox', { name: 'Tandai anggaran ini sebagai rutin' }),
  },
  {
    name: "a goal's page",
    open: async (page) => {
      await openMainScreen(page);
      // The inner await finishes before the route is pushed, so the goal and its four items are
      // stored when the page opens.
      await hook(page, 'pushRoute', '/goal-details', await storeGoalWithItems(page, 4));
    },
    foot: 'Tambah item checklist',
    typedIn: null,
    tabbedTo: (page) => page.getByRole('button', { name: 'Barang 4', exact: true }),
  },
];

/** The box of what shows the focus: a text field's bordered box, or the control itself. */
const focusedBox = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    // Runs in the browser, where the locator helpers are out of reach, so the step to the parent
    // that `fieldBox` makes is repeated here for an input element.
    const shown = element instanceof HTMLInputElement ? element.parentElement! : element;
    const { top, bottom } = shown.getBoundingClientRect();
    return { top, bottom };
  });

test.describe('a page with a floating foot keeps the focused field clear of it', () => {
  for (const { name, open, foot, typedIn, tabbedTo } of footPages) {
    // The button's parent is measured, so the foot's own padding counts as covered room. The exact
    // name keeps "Simpan" from also matching a longer name such as "Simpan anggaran".
    const footOf = (page: Page) =>
      page.getByRole('button', { name: foot, exact: true }).locator('..');

    if (typedIn !== null) {
      test(`on ${name}, when the keyboard comes up under a field typed in`, async ({ page }) => {
        await open(page);
        const field = page.getByRole('textbox', { name: typedIn, exact: true });
        await field.click();
        await openKeyboard(page);
        // Scrolling may follow the resize late, so both boxes are measured afresh on each try.
        await expect
          .poll(
            async () => (await boxOf(fieldBox(field))).bottom <= (await boxOf(footOf(page))).top,
          )
          .toBe(true);
        // The poll looks only at the bottom edge; a field scrolled out above the window would meet
        // it too, and this catches that.
        await expectInSightAbove(
          page,
          await boxOf(fieldBox(field)),
          (await boxOf(footOf(page))).top,
        );
      });
    }

    test(`on ${name}, when the Tab key walks to the last control`, async ({ page }) => {
      // Shrunk before opening, so no resize happens during the walk and moving the focus alone
      // must bring the control into sight.
      await openKeyboard(page);
      await open(page);
      await expect(footOf(page)).toBeVisible();
      const target = tabbedTo(page);
      // The walk starts where the page was last clicked: its title.
      await page.getByRole('heading', { level: 1 }).click();
      // The focus is checked before each press, so a target already focused needs none. The limit
      // ends a walk that never arrives, and the assertion after the loop then fails.
      for (let press = 0; press < 30; press += 1) {
        if (await target.evaluate((element) => element === document.activeElement)) break;
        await page.keyboard.press('Tab');
      }
      await expect(target).toBeFocused();
      await expectInSightAbove(page, await focusedBox(target), (await boxOf(footOf(page))).top);
    });
  }
});

/** An instant of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (month: number, day: number, hour = 9) => Date.UTC(2025, month - 1, day, hour - 7);

test('the break-even tab keeps its last field in sight and gives up the room of the hidden bar', async ({
  page,
}) => {
  await openMainScreen(page);
  // Month 8 becomes index 7 and hour 10 becomes 3, giving 03:00 UTC on 20 August 2025. The seeded
  // transactions of 2 and 4 August fall earlier in the same month.
  await hook(page, 'setClock', jakarta(8, 20, 10));
  await hook(page, 'seedReportBooks', {
    wallets: [{ name: 'Kas Kebun', balance: 1_000_000, currency: 'IDR' }],
    transactions: [
      { type: 'income', amount: 4_500_000, date: jakarta(8, 2), category: 'Penjualan' },
      { type: 'expense', amount: 650_000, date: jakarta(8, 4), category: 'Listrik toko' },
    ],
  });
  await navigation(page).getByRole('button', { name: 'Laporan' }).click();
  await page.getByRole('tab', { name: 'Analisis' }).click();
  const tab = page.locator('section[role="tabpanel"][aria-label="Analisis"]');
  const list = tab.locator('> div');
  const field = tab.getByRole('textbox', { name: 'Hari Buka / Bln' });
  await field.scrollIntoViewIfNeeded();
  await expect(list).toHaveCSS('padding-bottom', '116px');

  await field.click();
  await openKeyboard(page);
  await expect(navigation(page)).toBeHidden();
  // From 116 to 20 pixels: the list gives up 96 once the bar is hidden.
  await expect(list).toHaveCSS('padding-bottom', '20px');
  await expect.poll(async () => (await boxOf(fieldBox(field))).bottom).toBeLessThanOrEqual(500);
  // There is no foot here, so the window's own height serves as the ceiling.
  await expectInSightAbove(page, await boxOf(fieldBox(field)), withKeyboard.height);

  // The keyboard goes down with the focus.
  await field.blur();
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(navigation(page)).toBeVisible();
  await expect(list).toHaveCSS('padding-bottom', '116px');
});

interface SheetCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly lastField: string;
  readonly lastButton: string;
}

const sheets: readonly SheetCase[] = [
  {
    name: 'the transaction filter',
    open: async (page) => {
      // Exact, because "Transaksi Baru" in the same bar contains this name.
      await navigation(page).getByRole('button', { name: 'Transaksi', exact: true }).click();
      await page.getByRole('button', { name: 'Cari & Memilah' }).click();
    },
    lastField: 'Jumlah maksimal',
    lastButton: 'Atur ulang pemilah',
  },
  {
    name: 'the goal form',
    open: async (page) => {
      await navigation(page).getByRole('button', { name: 'Tujuan' }).click();
      await page.getByRole('button', { name: 'Tambah tujuan' }).click();
    },
    lastField: 'Tulis catatan',
    lastButton: 'Simpan',
  },
  {
    name: 'the farm form',
    open: async (page) => {
      await hook(page, 'pushRoute', '/manage-farms');
      await page.getByRole('button', { name: 'Tambah Kebun' }).click();
    },
    lastField: 'Catatan',
    lastButton: 'Simpan',
  },
];

test.describe('a sheet under the keyboard', () => {
  for (const { name, open, lastField, lastButton } of sheets) {
    test(`keeps the last field of ${name} in sight, with no room left for a keyboard below`, async ({
      page,
    }) => {
      await openMainScreen(page);
      await open(page);
      const sheet = page.getByRole('dialog');
      const field = sheet.getByRole('textbox', { name: lastField, exact: true });
      // At rest: the sheet slides up from below.
      await expect.poll(async () => (await boxOf(sheet)).bottom).toBeCloseTo(915, 0);
      await field.click();
      await openKeyboard(page);
      await expect.poll(async () => (await boxOf(sheet)).bottom).toBeCloseTo(500, 0);
      await expect.poll(async () => (await boxOf(fieldBox(field))).bottom).toBeLessThanOrEqual(500);
      const sheetTop = (await boxOf(sheet)).top;
      // The sheet's top is the stricter limit: a field scrolled up behind it could still be inside
      // the window.
      expect((await boxOf(fieldBox(field))).top).toBeGreaterThanOrEqual(sheetTop);

      // Below the sheet's last button, only its own margin.
      const button = sheet.getByRole('button', { name: lastButton, exact: true });
      await button.scrollIntoViewIfNeeded();
      // A button ending at 480 leaves 20 and passes; keyboard room kept below it would push the
      // gap well past 24.
      expect(500 - (await boxOf(button)).bottom).toBeLessThanOrEqual(24);
    });
  }
});
