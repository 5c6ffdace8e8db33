/*
 * Tests saving goals from end to end: the goal page, a goal's details with its checklist, and the
 * strip of pinned goals. One long test follows a single goal through the forms, and its steps
 * build on each other, so their order matters. The shorter tests put goals and items into the
 * store with storeGoal and storeItem and open the page they need by its route. The gesture helpers
 * choose between touch and mouse by asking the page whether it has a touch screen, so the same
 * test runs on both kinds of device.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  accessibilityFindings,
  hook,
  openMainScreen,
  openMainScreenIn,
  waitForStartUp,
} from './app_fixture';

// 10 March 2027, 10:00 in Jakarta: the goal range dialog then opens on March, from the 11th.
const pinnedNow = Date.UTC(2027, 2, 10, 3, 0, 0);
/**
 * A link on a domain reserved for examples; the long test answers its requests itself.
 */
const shopLink = 'https://toko.example/ban';

// Granted up front, so that copying, pasting and reading the clipboard in the page do not stop at
// a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openGoalPage(page: Page): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Tujuan' })
    .click();
  const goals = page.locator('section[aria-label="Tujuan"]');
  // The section can be in the document while another page is shown, so its position in the view is
  // what tells that the goal page has arrived.
  await expect(goals).toBeInViewport({ ratio: 0.99 });
  return goals;
}

/**
 * Asks the browser itself, not the project's name, so it holds for any device set up with touch.
 */
const isPhone = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A touch held on the element for `milliseconds`, through the device's own touch events. */
async function touchHold(page: Page, target: Locator, milliseconds: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen.');
  // The centre of the box, in whole pixels, measured once: the element must not move while it is
  // held.
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // Playwright's own tap has no duration, so the touch is sent through the DevTools protocol,
  // which Chromium alone offers.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(milliseconds);
  // The list holds the fingers still on the screen, so it is empty when the one finger lifts.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A long press: a finger on a phone, the mouse button on a desktop. */
async function longPress(page: Page, target: Locator): Promise<void> {
  if (await isPhone(page)) {
    await touchHold(page, target, 800);
    return;
  }
  // Pressing the mouse button acts where the pointer is, so the pointer has to be moved onto the
  // element first.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function tap(page: Page, target: Locator): Promise<void> {
  if (await isPhone(page)) await target.tap();
  else await target.click();
}

async function doubleTap(page: Page, target: Locator): Promise<void> {
  if (!(await isPhone(page))) {
    await target.dblclick();
    return;
  }
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen.');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const session = await page.context().newCDPSession(page);
  // Both taps go through one session to a point measured once. Two calls of `tap` would each check
  // the element first, and that time could push the second tap past the limit for a double tap.
  for (let touch = 0; touch < 2; touch += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await session.detach();
}

/** Waits until the sheet has slid in: a press while it moves may count as the start of a drag. */
async function sheetAtRest(sheet: Locator): Promise<void> {
  // At rest means no transform or the identity matrix. A sheet still 240 pixels down reads
  // matrix(1, 0, 0, 1, 0, 240) and keeps the poll going.
  await expect
    .poll(() => sheet.evaluate((element) => getComputedStyle(element).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Taps days of the month the open range dialog shows, then OK. */
async function pickRange(page: Page, ...days: string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Pilih rentang tanggal' });
  await expect(dialog).toBeVisible();
  for (const day of days) {
    // The grid may also show days of the neighbouring months; those carry `data-outside` and are
    // left out, so a date is clicked in its own month.
    await dialog.locator(`[data-day="${day}"]:not([data-outside]) button`).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The title must match a button's whole name, so "Ban belakang" does not find "Ban belakang baru".
 * For the same reason a locator made with the old title finds nothing once the item is renamed.
 */
const checklistItem = (page: Page, title: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

async function addChecklistItem(
  page: Page,
  item: { title: string; amount: string; link: string },
): Promise<void> {
  await page.getByRole('button', { name: 'Tambah item checklist' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tambah Item Checklist' });
  await sheet.getByLabel('Judul').fill(item.title);
  // Typed key by key, because the price field formats its content: 1500000 reads "Rp 1,500,000"
  // when the item is opened again.
  await sheet.getByLabel('Jumlah harga').pressSequentially(item.amount);
  await sheet.getByLabel('Tautan atau tempat membeli').fill(item.link);
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet).toBeHidden();
}

test('a goal from its creation through its checklist, pin and edit to its deletion', async ({
  page,
  context,
}) => {
  // Set on the context and not on the page, so it also answers for the new page that the link
  // opens. No request for it reaches the network.
  await context.route('https://toko.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Toko</title>' }),
  );
  await openMainScreen(page);
  // Set before the goal page is opened, since the new goal's default range and the days on offer
  // depend on the current time.
  await hook(page, 'setClock', pinnedNow);
  const goals = await openGoalPage(page);
  await expect(goals.getByText('Belum ada tujuan. Tambahkan satu.')).toBeVisible();

  // A new goal: the range starts as the moment of the first read, which lies before the first
  // day the dialog offers (tomorrow); the dialog opens all the same, with nothing chosen, so two
  // taps make the range.
  await goals.getByRole('button', { name: 'Tambah tujuan' }).click();
  const form = page.getByRole('dialog', { name: 'Tujuan Baru' });
  // The calendar is opened from within this sheet, so the sheet must have stopped moving before
  // its fields are pressed.
  await sheetAtRest(form);
  const range = form.getByLabel('Date to achieve goal');
  await expect(range).toHaveValue('10 Mar 2027 - 11 Mar 2027');
  await form.getByLabel('Judul').fill('Traktor mini');
  await form.getByLabel('Tulis catatan').fill('Untuk lahan utara');
  await range.click();
  await pickRange(page, '2027-03-15', '2027-03-28');
  await expect(range).toHaveValue('15 Mar 2027 - 28 Mar 2027');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(form).toBeHidden();

  const card = goals.getByRole('button', { name: /Traktor mini/ });
  await expect(card.getByText('Belum ada item checklist.')).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/#\/goal-details$/);
  await expect(page.getByText('15 Mar 2027 - 28 Mar 2027')).toBeVisible();
  await expect(page.getByText('Untuk lahan utara')).toBeVisible();

  await addChecklistItem(page, { title: 'Ban belakang', amount: '1500000', link: shopLink });
  await addChecklistItem(page, { title: 'Oli mesin', amount: '85000', link: 'toko oli pak Budi' });
  // 1,500,000 + 85,000 = 1,585,000.
  await expect(page.getByTestId('checklist-total')).toHaveText('Rp 1,585,000');

  // A double tap ticks the item off and opens no form.
  const oil = checklistItem(page, 'Oli mesin');
  await doubleTap(page, oil.getByRole('button', { name: 'Oli mesin', exact: true }));
  await expect(oil.getByRole('button', { name: 'Mark as incomplete' })).toBeVisible();
  // A single tap opens its form with a delay of at least 300 ms. The check for no dialog would
  // pass at once, so it waits until such a form would have appeared.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The total stays the same: ticked items count towards it too.
  await expect(page.getByTestId('checklist-total')).toHaveText('Rp 1,585,000');

  // A single tap edits, once the time for a second tap has passed.
  const tyre = checklistItem(page, 'Ban belakang');
  // Taken before the tap, so that the measured span covers the whole wait for a possible second
  // tap.
  const tapped = Date.now();
  await tap(page, tyre.getByRole('button', { name: 'Ban belakang', exact: true }));
  const edit = page.getByRole('dialog', { name: 'Ubah Item Checklist' });
  await expect(edit).toBeVisible();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
  await expect(edit.getByLabel('Jumlah harga')).toHaveValue('Rp 1,500,000');
  await edit.getByLabel('Judul').fill('Ban belakang baru');
  await edit.getByRole('button', { name: 'Simpan' }).click();
  await expect(edit).toBeHidden();
  // The item needs a new locator, because `tyre` looks for the old title.
  const newTyre = checklistItem(page, 'Ban belakang baru');
  await expect(newTyre).toBeVisible();

  // A web link opens in a new page; any other text opens nothing.
  const opened = context.waitForEvent('page');
  await tap(page, newTyre.getByRole('button', { name: shopLink }));
  expect((await opened).url()).toBe(shopLink);
  // Counted after the shop's page has opened, so that page is part of the number that must not
  // grow.
  const pages = context.pages().length;
  await tap(page, oil.getByRole('button', { name: 'toko oli pak Budi' }));
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pages);

  // A long press copies the link; the paste icon puts it into the other item's link field.
  await page.bringToFront();
  await longPress(page, newTyre.getByRole('button', { name: shopLink }));
  // The long press must not count as a tap as well, which would open the item's form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The shop's page had come to the front; the browser lets a page read the clipboard while it has
  // the focus, which is why this page was brought forward first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shopLink);
  await tap(page, oil.getByRole('button', { name: 'Oli mesin', exact: true }));
  const oilForm = page.getByRole('dialog', { name: 'Ubah Item Checklist' });
  const link = oilForm.getByLabel('Tautan atau tempat membeli');
  // Emptied first, so the link found afterwards can only come from the paste button.
  await link.fill('');
  await oilForm.getByRole('button', { name: 'Tempel tautan' }).click();
  await expect(link).toHaveValue(shopLink);
  await oilForm.getByRole('button', { name: 'Simpan' }).click();
  await expect(oilForm).toBeHidden();
  await expect(oil.getByRole('button', { name: shopLink })).toBeVisible();
  // Saving the form changes the link and keeps the item ticked off.
  await expect(oil.getByRole('button', { name: 'Mark as incomplete' })).toBeVisible();

  // Pin and unpin, each with its toast.
  // A toast over the app bar closes by itself (a mouse resting on it would keep it open).
  await tap(page, page.getByRole('button', { name: 'Sematkan tujuan' }));
  await expect(page.getByText('Tujuan disematkan')).toBeVisible();
  // The next button lies under the toast, so the tap has to wait until it has gone.
  await expect(page.getByText('Tujuan disematkan')).toBeHidden();
  await tap(page, page.getByRole('button', { name: 'Lepas sematan tujuan' }));
  await expect(page.getByText('Tujuan dilepas sematan')).toBeVisible();
  await expect(page.getByText('Tujuan dilepas sematan')).toBeHidden();
  // The button offers to pin again, which shows that the goal itself is unpinned and not just that
  // a toast was shown.
  await expect(page.getByRole('button', { name: 'Sematkan tujuan' })).toBeVisible();

  // An edit with a new range keeps the edit's title.
  await page.getByRole('button', { name: 'Ubah Tujuan' }).click();
  const goalEdit = page.getByRole('dialog', { name: 'Ubah Tujuan' });
  await sheetAtRest(goalEdit);
  await expect(goalEdit.getByLabel('Judul')).toHaveValue('Traktor mini');
  await expect(goalEdit.getByLabel('Date to achieve goal')).toHaveValue(
    '15 Mar 2027 - 28 Mar 2027',
  );
  await goalEdit.getByLabel('Date to achieve goal').click();
  await pickRange(page, '2027-03-20', '2027-03-25');
  // Choosing a range must not turn the edit into the form for a new goal.
  await expect(goalEdit.getByRole('heading', { name: 'Ubah Tujuan' })).toBeVisible();
  await expect(goalEdit.getByLabel('Date to achieve goal')).toHaveValue(
    '20 Mar 2027 - 25 Mar 2027',
  );
  await goalEdit.getByLabel('Judul').fill('Traktor kecil');
  await goalEdit.getByRole('button', { name: 'Simpan' }).click();
  await expect(goalEdit).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Traktor kecil' })).toBeVisible();

  // After a reload everything is as it was left.
  await page.reload();
  await waitForStartUp(page);
  const reloaded = await openGoalPage(page);
  const reloadedCard = reloaded.getByRole('button', { name: /Traktor kecil/ });
  // One of the two items is ticked off: 1 / 2 = 50 percent.
  await expect(reloadedCard.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await reloadedCard.click();
  await expect(page.getByText('20 Mar 2027 - 25 Mar 2027')).toBeVisible();
  await expect(page.getByTestId('checklist-total')).toHaveText('Rp 1,585,000');
  await expect(
    checklistItem(page, 'Oli mesin').getByRole('button', { name: 'Mark as incomplete' }),
  ).toBeVisible();
  await expect(
    checklistItem(page, 'Ban belakang baru').getByRole('button', { name: 'Mark as complete' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sematkan tujuan' })).toBeVisible();

  // Deleting the goal leaves its page and keeps its items stored.
  await page.getByRole('button', { name: 'Hapus tujuan' }).click();
  const question = page.getByRole('dialog', { name: 'Hapus tujuan' });
  await expect(question.getByText('Apakah Anda yakin ingin menghapus tujuan ini?')).toBeVisible();
  await question.getByRole('button', { name: 'Hapus' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(reloaded.getByText('Belum ada tujuan. Tambahkan satu.')).toBeVisible();
  expect(await hook(page, 'query', 'SELECT COUNT(*) AS n FROM "goals"')).toEqual([{ n: 0 }]);
  // Counted in the database, since no page lists items whose goal is gone.
  expect(await hook(page, 'query', 'SELECT COUNT(*) AS n FROM "checklist_items"')).toEqual([
    { n: 2 },
  ]);
});

async function storeGoal(
  page: Page,
  goal: { title: string; pinned: boolean; description?: string },
): Promise<number> {
  // Dates are stored in seconds, hence the division by 1000. 17:00 UTC is midnight of the next day
  // in Jakarta, so the goal runs from 15 March to 31 December 2027. The last argument reports the
  // insert, so that an open page can show the goal.
  await hook(
    page,
    'execute',
    'INSERT INTO "goals" ("title", "description", "target_amount", "start_date", "end_date", "pinned") VALUES (?, ?, 0, ?, ?, ?)',
    [
      goal.title,
      goal.description ?? null,
      Date.UTC(2027, 2, 14, 17) / 1000,
      Date.UTC(2027, 11, 30, 17) / 1000,
      goal.pinned ? 1 : 0,
    ],
    [{ kind: 'insert', table: 'goals' }],
  );
  // The goal just stored has the highest id, because the tests store their goals one after another
  // and await each.
  const [row] = await hook(page, 'query', 'SELECT MAX("id") AS id FROM "goals"');
  return (row as { id: number }).id;
}

async function storeItem(
  page: Page,
  item: { goalId: number; title: string; amount: number; link: string; completed: boolean },
): Promise<void> {
  // The tick is stored as 1 or 0. An empty link is stored as an empty string, not as null.
  await hook(
    page,
    'execute',
    'INSERT INTO "checklist_items" ("goal_id", "title", "amount", "link", "completed") VALUES (?, ?, ?, ?, ?)',
    [item.goalId, item.title, item.amount, item.link, item.completed ? 1 : 0],
    [{ kind: 'insert', table: 'checklist_items' }],
  );
}

test('a link that cannot be copied shows the error toast', async ({ page }) => {
  await openMainScreen(page);
  const goalId = await storeGoal(page, { title: 'Pompa air', pinned: false });
  await storeItem(page, {
    goalId,
    title: 'Selang',
    amount: 120000,
    link: shopLink,
    completed: false,
  });
  await hook(page, 'pushRoute', '/goal-details', goalId);
  // Turned on once the page is open, so the copy started by the long press is what fails.
  await hook(page, 'failClipboardWrites', true);
  await longPress(page, page.getByRole('button', { name: shopLink }));
  await expect(page.getByText('Kesalahan: Write permission denied.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the page of a goal deleted meanwhile says in Indonesian that it is not found', async ({
  page,
}) => {
  await openMainScreen(page);
  const goalId = await storeGoal(page, { title: 'Pompa air', pinned: false });
  await hook(page, 'pushRoute', '/goal-details', goalId);
  // The goal has to be on screen before it is deleted; otherwise the test would show a page that
  // never found it instead of one that lost it.
  await expect(page.getByRole('heading', { name: 'Pompa air' })).toBeVisible();
  // The reported deletion is what the open page has to react to, as no step reloads it.
  await hook(
    page,
    'execute',
    'DELETE FROM "goals" WHERE "id" = ?',
    [goalId],
    [{ kind: 'delete', table: 'goals' }],
  );
  await expect(
    page.getByText(`Kesalahan: Tujuan dengan ID ${goalId} tidak ditemukan.`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pompa air' })).toHaveCount(0);
  // With the goal gone, its title and the button that would delete it again must disappear as
  // well.
  await expect(page.getByRole('button', { name: 'Hapus tujuan' })).toHaveCount(0);
});

test('the pinned strip shows the first five pinned goals, twice as wide as high', async ({
  page,
}) => {
  await openMainScreen(page);
  // Seven pinned goals, two more than the strip takes, and after them one unpinned, which must not
  // take a place either.
  for (let index = 1; index <= 7; index += 1) {
    await storeGoal(page, { title: `Tujuan ${index}`, pinned: true });
  }
  await storeGoal(page, { title: 'Tidak disematkan', pinned: false });
  await hook(page, 'openPinnedGoalsPage');
  const row = page.getByTestId('pinned-goals-row');
  await expect(row.getByRole('listitem')).toHaveCount(5);
  const width = page.viewportSize()?.width ?? 0;
  // The height is 38 percent of the width, held between 120 and 170. A width of 400 gives 152, and
  // so a card 304 wide; 300 gives 114, raised to 120; 1280 gives 486.4, cut to 170.
  const height = Math.min(170, Math.max(120, 0.38 * width));
  const box = await row.getByRole('listitem').first().boundingBox();
  // Compared to one decimal, since the browser may lay the card out at a fraction of a pixel.
  expect(box?.height).toBeCloseTo(height, 1);
  expect(box?.width).toBeCloseTo(2 * height, 1);

  await row.getByRole('button', { name: /Tujuan 2/ }).click();
  await expect(page).toHaveURL(/#\/goal-details$/);
  await expect(page.getByRole('heading', { name: 'Tujuan 2' })).toBeVisible();
});

test.describe('screenshots and the accessibility scan', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the goal page, the details, both forms and the pinned strip in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      await openMainScreenIn(page, theme);
      const tractor = await storeGoal(page, {
        title: 'Traktor mini untuk lahan utara',
        pinned: true,
        description: 'Dibeli sebelum musim tanam berikutnya.',
      });
      // Three cases for the layout: a ticked item with a web link, a long title with a fraction in
      // its price and plain text as its link, and an item with no link.
      const items = [
        { title: 'Ban belakang', amount: 1500000, link: shopLink, completed: true },
        {
          title: 'Oli mesin dan filter udara untuk servis pertama',
          amount: 85000.5,
          link: 'toko oli pak Budi',
          completed: false,
        },
        { title: 'Jok baru', amount: 350000, link: '', completed: false },
      ];
      for (const item of items) await storeItem(page, { goalId: tractor, ...item });
      // Pinned like the tractor, so the strip at the end holds two goals; the one after it is not
      // pinned and stays out.
      await storeGoal(page, { title: 'Pompa air', pinned: true });
      await storeGoal(page, { title: 'Gudang', pinned: false });
      const shot = async (name: string) => {
        // Text drawn before the fonts have loaded would have other widths and spoil the picture.
        // The pause after it lets sheets and pages come to rest.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        expect(await accessibilityFindings(page), name).toEqual([]);
      };

      const goals = await openGoalPage(page);
      await expect(goals.getByText('Ban belakang')).toBeVisible();
      await shot('goal-page');
      await goals.getByRole('button', { name: 'Tambah tujuan' }).click();
      await expect(page.getByRole('dialog', { name: 'Tujuan Baru' })).toBeVisible();
      await shot('goal-form');
      // Closes the form unsaved; the check after it makes sure that the sheet no longer covers the
      // card pressed next.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await goals.getByRole('button', { name: /Traktor mini/ }).click();
      // 1,500,000 + 85,000.5 + 350,000 = 1,935,000.5. The fraction brings out two decimals, which
      // the whole amounts elsewhere do not show.
      await expect(page.getByTestId('checklist-total')).toHaveText('Rp 1,935,000.50');
      await shot('goal-details');
      await page
        .getByRole('button', { name: 'Oli mesin dan filter udara untuk servis pertama' })
        .click();
      await expect(page.getByRole('dialog', { name: 'Ubah Item Checklist' })).toBeVisible();
      await shot('checklist-form');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await hook(page, 'openPinnedGoalsPage');
      await expect(page.getByTestId('pinned-goals-row').getByRole('listitem')).toHaveCount(2);
      await shot('pinned-strip');
    });
  }
});
