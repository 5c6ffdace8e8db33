/*
 * Checks that the keyboard can reach the controls of a form and that the focus can be seen and
 * stays inside an open dialog. The form tests press Tab through the gallery's fields and compare
 * screenshots or styles with and without focus. The dialog test numbers each element as the focus
 * first meets it, then compares the order of those numbers forwards and backwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openMainScreen } from './app_fixture';

type Box = { x: number; y: number; width: number; height: number };

/** The name a control is read out with: its label, or the text that labels it. */
function focusedControl(page: Page): Promise<{ name: string; box: Box; scrollY: number } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const section = document.querySelector('[data-testid="form-fields"]');
    // Null means that the focus has left the form, which is what ends the Tab loop below.
    if (!(element instanceof HTMLElement) || section === null || !section.contains(element)) {
      return null;
    }
    // `aria-labelledby` takes precedence. Otherwise the first child of the `label` is read, so
    // anything that follows it inside the label stays out of the name.
    const labelledBy = element.getAttribute('aria-labelledby');
    const label =
      labelledBy === null
        ? document.querySelector(`label[for="${element.id}"]`)?.firstChild?.textContent
        : document.getElementById(labelledBy)?.textContent;
    // The field's box, where its border is drawn, with room for a ring around it.
    const drawn = element.closest('[data-tap-mode], div[class*="box"]') ?? element;
    const { x, y, width, height } = drawn.getBoundingClientRect();
    // Six pixels are added on each side: a field of 100 by 40 at (20, 50) gives a clip of 112 by
    // 52 at (14, 44). These are viewport coordinates, so they hold for one scroll position, which
    // is returned with them.
    const box = { x: x - 6, y: y - 6, width: width + 12, height: height + 12 };
    return { name: label ?? '', box, scrollY: window.scrollY };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Tab reaches every field of a form and shows where it is, ${theme}`, async ({ page }) => {
    await page.goto(`/?theme=${theme}#kit-gallery`);
    const section = page.getByTestId('form-fields');
    await expect(section).toBeVisible();
    // A font arriving between two screenshots would change the pixels without any change of focus.
    await page.evaluate(() => document.fonts.ready);
    // Tab goes on from where the page was last clicked: the section's heading.
    await section.getByRole('heading', { name: 'Form fields' }).click();

    const reached: { name: string; box: Box; scrollY: number; focused: Buffer }[] = [];
    // Twelve is just a ceiling. Seven fields are expected, so the eighth press should leave the
    // form and end the loop.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const control = await focusedControl(page);
      if (control === null) break;
      reached.push({ ...control, focused: await page.screenshot({ clip: control.box }) });
    }
    expect(reached.map((control) => control.name)).toEqual([
      'Judul',
      'Jumlah',
      'Kategori',
      'Tanggal',
      'Periode',
      'Catatan',
      'Tandai anggaran ini sebagai rutin',
    ]);

    await page.evaluate(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    for (const { name, box, scrollY, focused } of reached) {
      // Seen from where the page stood when the field had the focus.
      await page.evaluate((top) => window.scrollTo(0, top), scrollY);
      // Playwright hides the text caret in screenshots by default, so a caret alone does not make
      // the two images differ.
      const unfocused = await page.screenshot({ clip: box });
      expect(focused.equals(unfocused), `${name} looks the same with and without focus`).toBe(
        false,
      );
    }
  });
}

test.describe('a field typed into', () => {
  for (const name of ['Judul', 'Jumlah', 'Catatan']) {
    test(`"${name}" shows a ring when the Tab key reaches it, and its focused border alone when tapped`, async ({
      page,
    }) => {
      await page.goto('/#kit-gallery');
      const section = page.getByTestId('form-fields');
      const field = section.getByRole('textbox', { name, exact: true });
      // The border and the ring are drawn on the field's parent, not on the input itself.
      const box = field.locator('..');
      await expect(field).toBeVisible();

      await field.click();
      await expect(field).toBeFocused();
      await expect(box).toHaveCSS('border-top-color', 'rgb(115, 31, 224)');
      await expect(box).toHaveCSS('outline-style', 'none');

      // Takes the focus off the field and puts the starting point of Tab ahead of the form. The
      // loop has no limit of its own: a field that Tab cannot reach ends in the test's timeout.
      await section.getByRole('heading', { name: 'Form fields' }).click();
      while (!(await field.evaluate((element) => element === document.activeElement))) {
        await page.keyboard.press('Tab');
      }
      await expect(box).toHaveCSS('outline-style', 'solid');
      await expect(box).toHaveCSS('outline-width', '2px');
    });
  }
});

/** Marks the focused element, inside `frame` or not, and returns its mark. */
function markFocused(frame: Locator): Promise<string> {
  return frame.evaluate((element) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !element.contains(focused)) return 'outside';
    // The mark is the number of elements marked so far: the first gets `0`, the second `1`. An
    // element met again keeps its mark, so returning to it can be recognised.
    focused.dataset['walk'] ??= String(element.querySelectorAll('[data-walk]').length);
    return focused.dataset['walk'];
  });
}

/** The marks of the focus after each of `presses` presses of `key`. */
async function walk(page: Page, frame: Locator, key: string, presses: number): Promise<string[]> {
  const marks: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    marks.push(await markFocused(frame));
  }
  return marks;
}

/** Asserts that Tab goes round the frame's controls and Shift+Tab goes round them backwards. */
async function expectTabToGoRound(page: Page, frame: Locator): Promise<void> {
  // Twice round a frame of up to a dozen stops.
  const forward = await walk(page, frame, 'Tab', 25);
  expect(forward).not.toContain('outside');
  // With three stops the walk reads 0, 1, 2, 0, 1, 2 and so on, and presses 4 to 6 must repeat
  // presses 1 to 3. With more than twelve stops, 25 presses do not hold two full rounds and the
  // comparison fails.
  const stops = new Set(forward).size;
  expect(stops).toBeGreaterThan(1);
  expect(forward.slice(stops, 2 * stops)).toEqual(forward.slice(0, stops));
  const backward = await walk(page, frame, 'Shift+Tab', 2 * stops);
  expect(backward).not.toContain('outside');
  expect(new Set(backward).size).toBe(stops);
  // Backwards, every stop comes after the one it came before going forwards.
  const next = new Map(forward.slice(0, stops).map((mark, index) => [mark, forward[index + 1]]));
  // With three stops the map holds 0 to 1, 1 to 2 and 2 to 0. Going backwards 2, 1, 0, the stop
  // after 1 must be 2, the one just left.
  for (let index = 1; index < backward.length; index += 1) {
    expect(next.get(backward[index]!)).toBe(backward[index - 1]);
  }
}

test('the Tab key goes round an open sheet, a confirmation over it and a date dialog', async ({
  page,
}) => {
  await openMainScreen(page);
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Transaksi', exact: true })
    .click();
  await page.getByRole('button', { name: 'Cari & Memilah' }).click();
  const filter = page.getByRole('dialog', { name: 'Cari & Memilah' });
  await expect(filter).toBeVisible();
  await expectTabToGoRound(page, filter);

  await filter.getByRole('button', { name: 'Atur ulang pemilah' }).click();
  const question = page.getByRole('dialog', { name: 'Atur ulang pemilah' });
  await expect(question).toBeVisible();
  // The sheet is still open underneath, so a Tab that slipped back into it would be marked
  // `outside`.
  await expectTabToGoRound(page, question);
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);

  await filter.getByRole('textbox', { name: 'Tetapkan rentang tanggal' }).click();
  const dates = page.getByRole('dialog', { name: 'Pilih rentang tanggal' });
  await expect(dates).toBeVisible();
  await expectTabToGoRound(page, dates);
});
