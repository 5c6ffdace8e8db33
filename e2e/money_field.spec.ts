/*
 * Drives the form fields of the gallery page as a user would, with real keys, clipboard pastes and
 * clicks, mostly on the money field and the date dialog. Every test opens the section through
 * `openFormFields` and finds fields by their accessible names, so renaming a label breaks the
 * look-up. The money tests carry one field's value from step to step, so their order matters.
 * Caret offsets count from the start of the shown text, including the "Rp " in front.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

async function openFormFields(page: Page, theme: 'light' | 'dark' = 'light'): Promise<Locator> {
  await page.goto(`/?theme=${theme}#kit-gallery`);
  const section = page.getByTestId('form-fields');
  await expect(section).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return section;
}

function moneyField(section: Locator): Locator {
  return section.getByRole('textbox', { name: 'Jumlah' });
}

async function placeCaret(field: Locator, offset: number): Promise<void> {
  await field.evaluate((input: HTMLInputElement, at) => {
    // Equal start and end collapse the selection to a caret, so the next key inserts or deletes
    // without replacing anything.
    input.setSelectionRange(at, at);
  }, offset);
}

const caret = (field: Locator) => field.evaluate((input: HTMLInputElement) => input.selectionStart);

test('the money field groups thousands while the user types and reads back as the amount shown', async ({
  page,
}) => {
  const section = await openFormFields(page);
  const field = moneyField(section);
  await expect(field).toHaveAttribute('placeholder', 'Rp 1,000.00');
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');

  await field.click();
  const shown: string[] = [];
  // The value is recorded after every key, which checks the regrouping at each step. The last key,
  // a third decimal, is dropped: `Rp 1,234.56` appears twice.
  for (const key of '1234.567') {
    await page.keyboard.type(key);
    shown.push(await field.inputValue());
  }
  expect(shown).toEqual([
    'Rp 1',
    'Rp 12',
    'Rp 123',
    'Rp 1,234',
    'Rp 1,234.',
    'Rp 1,234.5',
    'Rp 1,234.56',
    'Rp 1,234.56',
  ]);
  // The parsed amount has no prefix and no grouping.
  await expect(section.getByTestId('amount-read-back')).toHaveText('1234.56');

  // A digit in the middle: regrouped, caret at the end.
  await placeCaret(field, 4);
  // Offset 4 in `Rp 1,234.56` lies just after the 1, so the 9 makes it 19234.56.
  await page.keyboard.type('9');
  await expect(field).toHaveValue('Rp 19,234.56');
  expect(await caret(field)).toBe('Rp 19,234.56'.length);

  // Backspace after a comma steps over it, the next one takes the digit before it.
  await placeCaret(field, 6);
  // Offset 6 in `Rp 19,234.56` is right behind the comma. The first press only moves the caret to
  // 5; the second removes the 9.
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('Rp 19,234.56');
  expect(await caret(field)).toBe(5);
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('Rp 1,234.56');

  // Without integer digits the field clears.
  await field.fill('');
  await page.keyboard.type('7.5');
  await placeCaret(field, 4);
  // The caret stands behind the 7 of `Rp 7.5`, so only `.5` would remain.
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
  await expect(section.getByTestId('amount-read-back')).toHaveText('0');

  // A leading zero is not kept once another digit follows.
  await page.keyboard.type('05');
  await expect(field).toHaveValue('Rp 5');
});

test('a paste into the money field keeps its digits and dot, and one with two dots is refused', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const section = await openFormFields(page);
  const field = moneyField(section);
  await field.click();

  // The letters, spaces, colon and comma are dropped, leaving 12500, which is then grouped anew.
  await page.evaluate(() => navigator.clipboard.writeText('Total: ab1c2,500'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('Rp 12,500');

  // The paste is refused as a whole; no part of it is merged into the existing amount.
  await page.evaluate(() => navigator.clipboard.writeText('1.2.3'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('Rp 12,500');
});

test('picker fields take the tap-mode colours of the theme and keep their border when focused', async ({
  page,
}) => {
  for (const [theme, side, fill] of [
    ['light', 'rgb(221, 214, 254)', 'rgb(237, 233, 254)'],
    ['dark', 'rgba(124, 58, 237, 0.5)', 'rgba(124, 58, 237, 0.1)'],
  ] as const) {
    const section = await openFormFields(page, theme);
    const picker = section.getByRole('textbox', { name: 'Kategori' });
    // The border and fill are drawn by the input's parent, so the styles are read there.
    const pickerBox = picker.locator('..');
    await picker.focus();
    await expect(pickerBox).toHaveCSS('border-top-color', side);
    await expect(pickerBox).toHaveCSS('background-color', fill);
    await expect(pickerBox).toHaveCSS('border-radius', '12px');

    const text = section.getByRole('textbox', { name: 'Judul' });
    await expect(text.locator('..')).toHaveCSS('border-top-color', 'rgb(93, 93, 93)');
    // Unlike the picker, a text field does change its border on focus, from grey to purple.
    await text.focus();
    await expect(text.locator('..')).toHaveCSS('border-top-color', 'rgb(115, 31, 224)');
  }
});

test('screens the form fields and the date dialog', async ({ page }) => {
  const section = await openFormFields(page);
  await moneyField(section).fill('1234.5');
  await section.getByRole('textbox', { name: 'Kategori' }).click();
  await section.getByRole('checkbox').click();
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await section.screenshot({ path: 'test-results/form-fields.png' });

  await section.getByRole('textbox', { name: 'Tanggal' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const box = await dialog.boundingBox();
  // If the dialog had no box, both entries would be undefined and the comparison would fail
  // instead of throwing.
  expect([box?.width, box?.height]).toEqual([325, 400]);
  await page.screenshot({ path: 'test-results/date-picker.png' });
  await dialog.getByRole('button', { name: /^Hari ini/ }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // This test uses the real date, so it can only check that some value was filled in.
  await expect(section.getByRole('textbox', { name: 'Tanggal' })).not.toHaveValue('');

  await openFormFields(page, 'dark');
  await page.getByTestId('form-fields').getByRole('textbox', { name: 'Periode' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Hari ini/ })
    .click();
  await page.screenshot({ path: 'test-results/date-range-picker-dark.png' });
});

test('the date dialog tells a day of another month from a day that cannot be chosen', async ({
  page,
}) => {
  // 15 March 2025: the grid opens with the end of February and ends with the days after today.
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+07:00'));
  // The clock is fixed before the page loads, so the dialog takes that day as today. 10:00 at
  // +07:00 is 03:00 UTC, the same date in both zones.
  const section = await openFormFields(page);
  await section.getByRole('textbox', { name: 'Tanggal' }).click();
  const dialog = page.getByRole('dialog');
  const look = (name: RegExp) =>
    dialog.getByRole('button', { name }).evaluate((button) => {
      // Opacity is not inherited, so a faded cell still reports 1 on its button. It has to be read
      // from the parent.
      const cell = getComputedStyle(button.parentElement!);
      const own = getComputedStyle(button);
      return { color: own.color, opacity: cell.opacity, line: own.textDecorationLine };
    });
  expect(await look(/28 Februari 2025/)).toEqual({
    color: 'rgb(107, 107, 107)',
    opacity: '1',
    line: 'none',
  });
  // The day after the fixed date is faded and struck through, whereas 28 February merely has the
  // grey text of another month and can still be chosen.
  expect(await look(/16 Maret 2025/)).toMatchObject({ opacity: '0.3', line: 'line-through' });
  await expect(dialog.getByRole('button', { name: /28 Februari 2025/ })).toBeEnabled();
  await expect(dialog.getByRole('button', { name: /16 Maret 2025/ })).toBeDisabled();
});
