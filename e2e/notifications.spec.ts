/*
 * Tests the notifications page from the rows in the store to what a user sees and does. A test
 * fixes the app's clock, seeds data by SQL and then opens the page, because the alerts are written
 * at that opening; the order matters. The small locators at the top and `storedRows` let each step
 * be checked on screen and in the table alike. Later tests switch the generator off and insert
 * finished rows, so that colours and routes can be checked without other alerts in the list.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
  accessibilityFindings,
  animationsSettled,
  hook,
  openMainScreenIn,
  touchDrag,
  waitForStartUp,
} from './app_fixture';

// 5 March 2025, 10:00 in Jakarta: the generator's day for every test here.
const today = Date.UTC(2025, 2, 5, 3, 0);
/** A local time in Jakarta as the store keeps it: seconds since the epoch. */
const seconds = (day: number, hour = 0, minute = 0, second = 0) =>
  Date.UTC(2025, 2, day, hour - 7, minute, second) / 1000;

/**
 * Matches any open dialog, so it is meant for moments when one alone is open; with two,
 * Playwright's strict mode would refuse to act on it.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const list = (page: Page) => page.getByRole('main').getByRole('list');
const rows = (page: Page) => list(page).getByRole('listitem');
/**
 * The title is matched as a part of the row's text, whatever its case, so a seeded title must not
 * occur in another row.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The last argument tells the app which table changed. It says `insert` whatever the SQL does, so
 * the update in `seedAlerts` calls `hook` directly.
 */
async function run(page: Page, sql: string, parameters: (string | number)[], table: string) {
  await hook(page, 'execute', sql, parameters, [{ kind: 'insert', table }]);
}

/** Opens the notifications page the only way there is: through the navigator of the test build. */
async function openNotifications(page: Page): Promise<void> {
  await hook(page, 'pushRoute', '/notifications');
  await expect(page.getByRole('heading', { name: 'Notifikasi', level: 1 })).toBeVisible();
}

/**
 * The clock is set once the app is open and before a test goes to the notifications page, since
 * the dates in the alerts and their keys come from it.
 */
async function openApp(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await openMainScreenIn(page, theme);
  await hook(page, 'setClock', today);
}

/**
 * A budget of 100000 on "My Wallet" with 150000 spent in its category this month, a goal due in
 * three days still short of its target, and a second wallet with nothing in it; the default
 * wallet holds money, so it raises no alert.
 */
async function seedAlerts(page: Page): Promise<{ budgetId: number; goalId: number }> {
  await hook(
    page,
    'execute',
    'UPDATE wallets SET balance = ? WHERE id = 1',
    [2_500_000],
    [{ kind: 'update', table: 'wallets' }],
  );
  await run(page, 'INSERT INTO wallets (name, balance) VALUES (?, ?)', ['Kas Kebun', 0], 'wallets');
  await run(page, 'INSERT INTO categories (title) VALUES (?)', ['Pupuk'], 'categories');
  // The new category's id is looked up by its title and not assumed; the wallet, by contrast, is
  // expected to get id 2, as the key `low_balance:2:20250305` below shows.
  const [{ id: categoryId }] = (await hook(
    page,
    'query',
    "SELECT id FROM categories WHERE title = 'Pupuk'",
  )) as [{ id: number }];
  // `seconds(1)` asks for hour -7 of 1 March, which `Date.UTC` carries back to 17:00 UTC on 28
  // February: midnight in Jakarta. The end, 23:59:59 on the 31st, is 16:59:59 UTC.
  await run(
    page,
    'INSERT INTO budgets (wallet_id, category_id, amount, start_date, end_date, is_routine) ' +
      'VALUES (1, ?, ?, ?, ?, 0)',
    [categoryId, 100_000, seconds(1), seconds(31, 23, 59, 59)],
    'budgets',
  );
  // Dated 4 March at 09:00, inside the budget's range and before the fixed clock. Type 1 counts as
  // spending: the monthly summary below reports this amount as `pengeluaran`.
  await run(
    page,
    'INSERT INTO transactions (transaction_type, amount, date, title, category_id, wallet_id) ' +
      'VALUES (1, ?, ?, ?, ?, 1)',
    [150_000, seconds(4, 9), 'Pupuk urea', categoryId],
    'transactions',
  );
  // The goal ends at midnight starting 8 March, 2 days and 14 hours after the clock's 10:00 on the
  // 5th. The reminder is still expected to say 3 days, so the part of a day counts as a whole one.
  await run(
    page,
    'INSERT INTO goals (title, target_amount, current_amount, start_date, end_date) ' +
      'VALUES (?, ?, ?, ?, ?)',
    ['Traktor mini', 5_000_000, 1_000_000, seconds(1), seconds(8)],
    'goals',
  );
  // Each inner query yields a single id, which identifies the seeded row as long as the store
  // holds no other budget or goal.
  const [{ budgetId, goalId }] = (await hook(
    page,
    'query',
    'SELECT (SELECT id FROM budgets) AS budgetId, (SELECT id FROM goals) AS goalId',
  )) as [{ budgetId: number; goalId: number }];
  return { budgetId, goalId };
}

/** Every switch of the generator off: the page shows only the rows a test seeds. */
async function generateNoAlerts(page: Page): Promise<void> {
  // Must run before the page is opened, as the alerts are written then. The monthly summary needs
  // no entry here: its switch is off until someone turns it on.
  await page.evaluate(() => {
    for (const key of ['budget_alerts', 'goal_reminders', 'low_balance_alerts']) {
      localStorage.setItem(`notif_enable_${key}`, 'false');
    }
  });
}

/** The page over the alerts of `seedAlerts`, and the budget's row once it shows. */
async function openBudgetAlert(page: Page): Promise<Locator> {
  await openApp(page);
  await seedAlerts(page);
  await openNotifications(page);
  const budget = row(page, 'Anggaran terlampaui');
  await expect(budget).toBeVisible();
  return budget;
}

async function storedRows(page: Page) {
  // Ordered by id, so the rows come in the order they were written; the tests that list the types
  // rely on it. A null `read_at` means unread.
  return (await hook(
    page,
    'query',
    'SELECT type, dedup_key, read_at FROM notifications ORDER BY id',
  )) as { type: string; dedup_key: string; read_at: number | null }[];
}

interface Drag {
  /** The share of the row's width it moves towards the start; negative moves it the other way. */
  readonly share: number;
  /**
   * slow: steady steps, resting before it lets go; flick: one quick move, let go at once; quick:
   * one quick move, resting before it lets go.
   */
  readonly pace?: 'slow' | 'flick' | 'quick';
}

/** Drags the row sideways: with a finger on the phone, with the mouse on the desktop. */
async function drag(page: Page, item: Locator, testInfo: TestInfo, { share, pace = 'slow' }: Drag) {
  const box = await item.boundingBox();
  if (box === null) throw new Error('The row is not on screen.');
  const y = Math.round(box.y + box.height / 2);
  // The drag starts near the edge it moves away from, to have room. On a row 400 wide at x 0, a
  // share of 0.7 goes from 360 to 80; a share of -0.5 goes from 40 to 240.
  const from = box.x + box.width * (share > 0 ? 0.9 : 0.1);
  // A slow drag has 13 points, the start and 12 steps; the other two have just a start and an end.
  const steps = pace === 'slow' ? 12 : 1;
  const points = Array.from({ length: steps + 1 }, (_, step) => ({
    x: Math.round(from - (box.width * share * step) / steps),
    y,
  }));
  const stepMilliseconds = pace === 'slow' ? 16 : 0;
  // The rest is the one difference between `quick` and `flick`: after 150 milliseconds without
  // movement the release no longer carries the speed of the move.
  const restMilliseconds = pace === 'flick' ? 0 : 150;
  if (testInfo.project.name === 'phone') {
    await touchDrag(page, points, { stepMilliseconds, restMilliseconds });
    return;
  }
  const [first, ...rest] = points;
  // The pointer has to be on the row before the button goes down, or the press would land wherever
  // the mouse was last.
  await page.mouse.move(first?.x ?? 0, y);
  await page.mouse.down();
  for (const point of rest) {
    await page.mouse.move(point.x, y);
    await page.waitForTimeout(stepMilliseconds);
  }
  await page.waitForTimeout(restMilliseconds);
  await page.mouse.up();
}

test('alerts come on opening, once a day; read, filtered, swiped, followed and switched', async ({
  page,
}, testInfo) => {
  await openApp(page);
  const { budgetId, goalId } = await seedAlerts(page);
  // Seeding alone writes no notification, so the rows that follow come from opening the page.
  expect(await storedRows(page)).toEqual([]);

  await openNotifications(page);
  await expect(row(page, 'Anggaran terlampaui')).toBeVisible();
  await expect(row(page, 'Tenggat tujuan mendekat')).toContainText(
    'Tujuan "Traktor mini" tersisa 3 hari.',
  );
  await expect(row(page, 'Saldo rendah')).toContainText('Saldo dompet Kas Kebun saat ini 0.');
  await expect(rows(page)).toHaveCount(3);
  expect(await hook(page, 'unreadNotificationCount')).toBe(3);

  // Swiped away, the row is deleted at once; the next opening of the same day writes it again,
  // and nothing else.
  await drag(page, row(page, 'Saldo rendah'), testInfo, { share: 0.7 });
  await expect(row(page, 'Saldo rendah')).toHaveCount(0);
  expect((await storedRows(page)).map((each) => each.type)).toEqual([
    'goal_due_soon',
    'budget_exceeded',
  ]);
  // The filter, left on, is off again at the next visit.
  await chip(page, 'Belum dibaca').click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Waits until the page has been left; pushing the route too early could reach the page that is
  // still open, with its filter on.
  await expect.poll(() => hook(page, 'currentRoute')).toBe('/');
  await openNotifications(page);
  await expect(chip(page, 'Semua')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 'Saldo rendah')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  // A key is made of the type, the id of the record and the day. The two alerts that were not
  // deleted appear once each, so the second opening did not write them again.
  expect((await storedRows(page)).map((each) => each.dedup_key).sort()).toEqual([
    `budget_exceeded:${budgetId}:20250305`,
    `goal_due_soon:${goalId}:20250305`,
    'low_balance:2:20250305',
  ]);

  // With the unread filter, the tapped budget alert opens that budget's report and, back, is
  // read and gone from the filter.
  await chip(page, 'Belum dibaca').click();
  await expect(chip(page, 'Belum dibaca')).toHaveAttribute('aria-pressed', 'true');
  await row(page, 'Anggaran terlampaui').click();
  await expect.poll(() => hook(page, 'currentRoute')).toBe(`/budget-details/${budgetId}`);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => hook(page, 'currentRoute')).toBe('/notifications');
  // The filter outlives the visit to the report, since that page was laid over this one; leaving
  // the notifications page, as above, resets it.
  await expect(row(page, 'Anggaran terlampaui')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await chip(page, 'Semua').click();
  await expect(row(page, 'Anggaran terlampaui')).toBeVisible();
  await expect(
    row(page, 'Anggaran terlampaui').getByRole('img', { name: 'Belum dibaca' }),
  ).toHaveCount(0);

  // The goal reminder opens the goal's page with the goal's id.
  await row(page, 'Tenggat tujuan mendekat').click();
  await expect.poll(() => hook(page, 'currentRoute')).toBe('/goal-details');
  // The id travels beside the route and not in it, unlike the budget's, which is part of the path.
  expect(await hook(page, 'topPageExtra')).toBe(goalId);
  await expect(page.getByRole('heading', { name: 'Tujuan Saya', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Traktor mini' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => hook(page, 'currentRoute')).toBe('/notifications');

  await page.getByRole('button', { name: 'Tandai semua sudah dibaca' }).click();
  await expect.poll(() => hook(page, 'unreadNotificationCount')).toBe(0);
  await chip(page, 'Belum dibaca').click();
  await expect(page.getByText('Belum ada notifikasi')).toBeVisible();
  await chip(page, 'Semua').click();

  // The monthly summary, switched on and saved, is written at once and stays on after a reload.
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  const summarySwitch = sheet(page).getByRole('switch', { name: 'Ringkasan bulanan otomatis' });
  await expect(summarySwitch).not.toBeChecked();
  await expect(sheet(page).getByRole('switch', { name: 'Peringatan anggaran' })).toBeChecked();
  await summarySwitch.click();
  await sheet(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // No income and the one expense of 150000 give a net flow of -150000.
  await expect(row(page, 'Ringkasan bulan ini')).toContainText(
    'Pemasukan 0, pengeluaran 150000, arus kas bersih -150000.',
  );
  await page.reload();
  await waitForStartUp(page);
  // The clock is set again after the reload and before the page opens, so that the day in the keys
  // is the same and no second set of alerts is written.
  await hook(page, 'setClock', today);
  await openNotifications(page);
  // Three alerts and the summary: opening the page again has added nothing.
  await expect(rows(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await expect(
    sheet(page).getByRole('switch', { name: 'Ringkasan bulanan otomatis' }),
  ).toBeChecked();
});

test('a short or rightward drag keeps the row and opens nothing; a flick deletes it', async ({
  page,
}, testInfo) => {
  const budget = await openBudgetAlert(page);
  await drag(page, budget, testInfo, { share: 0.2 });
  await drag(page, budget, testInfo, { share: -0.5 });
  // Leaves time for a late deletion or a late change of page to show before the checks.
  await page.waitForTimeout(400);
  await expect(rows(page)).toHaveCount(3);
  expect(await hook(page, 'currentRoute')).toBe('/notifications');
  // A drag must not count as a tap either, and a tap would have marked the row as read.
  expect((await storedRows(page)).every((each) => each.read_at === null)).toBe(true);

  // A quarter of the width is less than the two fifths a slow drag needs; the speed at release is
  // what deletes the row here.
  await drag(page, budget, testInfo, { share: 0.25, pace: 'flick' });
  await expect(budget).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  expect(await hook(page, 'currentRoute')).toBe('/notifications');
});

test.describe('a notification deleted without a swipe', () => {
  const ways: readonly [string, (page: Page, slot: Locator) => Promise<void>][] = [
    [
      'by the Delete key on its row',
      async (page, slot) => {
        // The row's first button is the one that opens it; the delete button comes after it in the
        // Tab order.
        await slot.getByRole('button').first().focus();
        await page.keyboard.press('Delete');
      },
    ],
    [
      'by its delete button, which the Tab key reaches and shows',
      async (page, slot) => {
        const button = slot.getByRole('button', { name: 'Hapus notifikasi' });
        // The button is invisible until it has the focus, yet it must stay reachable by Tab, so it
        // is faded and not removed.
        await expect(button).toHaveCSS('opacity', '0');
        await slot.getByRole('button').first().focus();
        await page.keyboard.press('Tab');
        await expect(button).toBeFocused();
        await expect(button).toHaveCSS('opacity', '1');
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [way, remove] of ways) {
    test(`goes ${way}, and the focus goes on to the next row`, async ({ page }) => {
      await openApp(page);
      await seedAlerts(page);
      await openNotifications(page);
      await expect(rows(page)).toHaveCount(3);
      // The middle text is skipped because that row is the one to be removed. Taking the middle
      // one leaves a neighbour on either side, so a focus that went the wrong way would be
      // noticed.
      const [first, , last] = await rows(page).allTextContents();

      await remove(page, rows(page).nth(1));
      await expect(rows(page)).toHaveText([first!, last!]);
      const stored = (await hook(page, 'query', 'SELECT title, body FROM notifications')) as {
        title: string;
        body: string;
      }[];
      // A row's text is its title followed directly by its body, so the two joined must equal what
      // the screen showed. Both sides are sorted because the query sets no order.
      expect(stored.map((each) => `${each.title}${each.body}`).sort()).toEqual(
        [first!, last!].sort(),
      );
      // With the middle row gone, the former third row is now at index 1.
      await expect(rows(page).nth(1).getByRole('button').first()).toBeFocused();
      // Nothing was opened, nor marked as read.
      expect(await hook(page, 'currentRoute')).toBe('/notifications');
      expect(await hook(page, 'unreadNotificationCount')).toBe(2);
    });
  }
});

test('a drag deletes the row only past two fifths of its width, and a quick one only when let go at once', async ({
  page,
}, testInfo) => {
  const budget = await openBudgetAlert(page);
  // 0.35 falls just short of the limit of 0.4. The second drag is fast but rests before release,
  // so its 0.3 is judged by distance alone.
  for (const kept of [{ share: 0.35 }, { share: 0.3, pace: 'quick' }] as const) {
    await drag(page, budget, testInfo, kept);
    // The row has to be back in place before the next drag measures its box, or the share would be
    // taken from a shifted start.
    await animationsSettled(page);
  }
  // A deletion of the kept row would have been asked for before this one.
  const balance = row(page, 'Saldo rendah');
  await drag(page, balance, testInfo, { share: 0.45 });
  await expect(balance).toHaveCount(0);
  await expect(budget).toBeVisible();
  expect((await storedRows(page)).map((each) => each.type)).toEqual([
    'goal_due_soon',
    'budget_exceeded',
  ]);
});

test('a row takes the colour of its level, and a level of its own is violet', async ({ page }) => {
  await openApp(page);
  await generateNoAlerts(page);
  for (const [title, level] of [
    ['Anggaran habis', 'warning'],
    ['Tujuan tercapai', 'success'],
    ['Kabar kebun', 'info'],
  ] as const) {
    // The type is the same for all three, so the colour can come from the level alone. The title
    // in the key keeps the keys distinct.
    await run(
      page,
      'INSERT INTO notifications (type, level, title, body, dedup_key) VALUES (?, ?, ?, ?, ?)',
      ['restored', level, title, 'Dari cadangan.', `restored:${title}`],
      'notifications',
    );
  }
  await openNotifications(page);
  for (const [title, colour] of [
    ['Anggaran habis', 'rgb(229, 8, 85)'],
    ['Tujuan tercapai', 'rgb(33, 179, 84)'],
    ['Kabar kebun', 'rgb(124, 58, 237)'],
  ] as const) {
    await expect(row(page, title).locator('svg').first()).toHaveCSS('color', colour);
  }
});

test('a stored route outside the route table leads nowhere and the row is read', async ({
  page,
}) => {
  await openApp(page);
  await generateNoAlerts(page);
  const dialogs: string[] = [];
  // A browser dialog blocks the page until it is answered, so each is noted and dismissed;
  // otherwise the test would hang instead of failing on the list.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The three forms a route could leave the app by: a script scheme, a full address, and one that
  // takes over the current scheme.
  for (const [title, route] of [
    ['Skrip', 'javascript:alert(1)'],
    ['Situs luar', 'https://example.org'],
    ['Tanpa skema', '//example.org'],
  ] as const) {
    await run(
      page,
      'INSERT INTO notifications (type, level, title, body, action_route, dedup_key) ' +
        'VALUES (?, ?, ?, ?, ?, ?)',
      ['restored', 'warning', title, 'Dari cadangan.', route, `restored:${title}`],
      'notifications',
    );
  }
  await openNotifications(page);
  // Read once the page is open, so any later difference comes from the taps.
  const url = page.url();
  for (const title of ['Skrip', 'Situs luar', 'Tanpa skema']) {
    await row(page, title).click();
    // Waiting for the unread mark to go shows that the tap was handled before the next one
    // follows.
    await expect(row(page, title).getByRole('img', { name: 'Belum dibaca' })).toHaveCount(0);
  }
  expect(await hook(page, 'currentRoute')).toBe('/notifications');
  expect(page.url()).toBe(url);
  // A route opened in a new tab would leave this page's address alone, so the tabs are counted as
  // well.
  expect(page.context().pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
  expect(await hook(page, 'unreadNotificationCount')).toBe(0);
});

test.describe('screenshots and accessibility scans', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of the page, empty and with rows, and of its sheet in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      const shot = async (name: string) => {
        // Gives transitions time to end; a half-faded text could be scanned with a contrast it
        // does not keep.
        await page.waitForTimeout(700);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
        expect(await accessibilityFindings(page), name).toEqual([]);
      };
      await openApp(page, theme);
      // `seedAlerts` has not yet put money in the default wallet, so this switch has to be off for
      // the list to stay empty.
      await page.evaluate(() => localStorage.setItem('notif_enable_low_balance_alerts', 'false'));
      await openNotifications(page);
      await expect(page.getByText('Belum ada notifikasi')).toBeVisible();
      await shot('empty');

      await page.getByRole('button', { name: 'Kembali' }).click();
      // Removing the entry brings back the default, on, before the page is opened again and writes
      // the alerts.
      await page.evaluate(() => localStorage.removeItem('notif_enable_low_balance_alerts'));
      await seedAlerts(page);
      await openNotifications(page);
      await expect(rows(page)).toHaveCount(3);
      // One row is read and two stay unread, so the picture and the scan cover both looks.
      await row(page, 'Saldo rendah').click();
      await expect(
        row(page, 'Saldo rendah').getByRole('img', { name: 'Belum dibaca' }),
      ).toHaveCount(0);
      await shot('rows');

      await page.getByRole('button', { name: 'Pengaturan' }).click();
      await expect(sheet(page).getByRole('button', { name: 'Simpan' })).toBeVisible();
      await shot('settings');
    });
  }
});
