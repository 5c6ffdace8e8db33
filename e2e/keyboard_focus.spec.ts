import { expect, test, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** The name a control is read out with: its label, or the text that labels it. */
function focusedControl(page: Page): Promise<{ name: string; box: Box; scrollY: number } | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const section = document.querySelector('[data-testid="form-fields"]');
    if (!(element instanceof HTMLElement) || section === null || !section.contains(element)) {
      return null;
    }
    const labelledBy = element.getAttribute('aria-labelledby');
    const label =
      labelledBy === null
        ? document.querySelector(`label[for="${element.id}"]`)?.firstChild?.textContent
        : document.getElementById(labelledBy)?.textContent;
    // The field's box, where its border is drawn, with room for a ring around it.
    const drawn = element.closest('[data-tap-mode], div[class*="box"]') ?? element;
    const { x, y, width, height } = drawn.getBoundingClientRect();
    const box = { x: x - 6, y: y - 6, width: width + 12, height: height + 12 };
    return { name: label ?? '', box, scrollY: window.scrollY };
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Tab reaches every field of a form and shows where it is, ${theme}`, async ({ page }) => {
    await page.goto(`/?theme=${theme}#kit-gallery`);
    const section = page.getByTestId('form-fields');
    await expect(section).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // Tab goes on from where the page was last clicked: the section's heading.
    await section.getByRole('heading', { name: 'Form fields' }).click();

    const reached: { name: string; box: Box; scrollY: number; focused: Buffer }[] = [];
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
      const unfocused = await page.screenshot({ clip: box });
      expect(focused.equals(unfocused), `${name} looks the same with and without focus`).toBe(
        false,
      );
    }
  });
}
