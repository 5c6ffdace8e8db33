/*
 * Measures the component gallery at `#kit-gallery` in a real browser, once per theme, against
 * fixed colours, sizes and gaps. Each test opens the gallery afresh through `openGallery`, picks
 * an example with `row` or a test id, and hands the locator to `expectColors`, `expectStyle` or
 * `box`. Those helpers read the page once and don't retry, so after a click that changes the look
 * a test first waits with a retrying Playwright assertion. Colours are compared as eight-digit
 * ARGB hex, whatever CSS notation they were declared in. The last themed test only writes
 * screenshots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

type Theme = 'light' | 'dark';
const themes: readonly Theme[] = ['light', 'dark'];

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as an ARGB number, the way the kit writes them. */
function argbOf(css: string): number {
  // Only the comma-separated form is accepted. Any other notation, such as `color(srgb …)`, throws
  // in the next line instead of being compared as a wrong number.
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (match === null) throw new Error(`Not an sRGB colour: ${css}`);
  const [red, green, blue] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  // `rgb(…)` has no fourth group and counts as opaque, 255. A fraction is scaled and rounded: 0.25
  // gives 63.75, so 64 or 0x40, and 0.1 gives 26 or 0x1a.
  const alpha = Math.round(Number(match[4] ?? '1') * 255);
  // Shifting an alpha of 128 or more into the top byte makes a negative 32-bit number. The final
  // `>>> 0` turns it back into an unsigned one, so that it equals literals such as 0xff7c3aed.
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/**
 * Padding keeps the alpha digits in view when they are zero: transparent black prints as
 * 0x00000000, not 0x0. Failed comparisons then show colours in the notation used by the tests.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * The names of the style properties that hold strings, so a misspelt property in a test fails to
 * compile. The mapped type gives each such key its own name and the others `never`, and indexing
 * it collects the names into a union. `Exclude` then drops the numeric index key, which also holds
 * strings.
 */
type StyleName = Exclude<
  {
    [K in keyof CSSStyleDeclaration]: CSSStyleDeclaration[K] extends string ? K : never;
  }[keyof CSSStyleDeclaration],
  number | symbol
>;

/** The computed values of the named properties of the first element that matches. */
function computed(locator: Locator, names: readonly StyleName[]): Promise<Record<string, string>> {
  // The callback is run inside the page, so it can use only its arguments and what it defines
  // itself. That is why the name conversion lives in here.
  return locator.first().evaluate((element, keys) => {
    const style = getComputedStyle(element);
    // `getPropertyValue` wants hyphenated names and answers a camel-case one with an empty string:
    // `borderTopLeftRadius` becomes `border-top-left-radius`.
    const property = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(property(key))]));
  }, names);
}

/**
 * Compares the given properties in one assertion, so a failure lists every wrong colour together.
 * The values are read a single time, which means the page must already have settled when this is
 * called.
 */
async function expectColors(locator: Locator, colors: Partial<Record<StyleName, number>>) {
  const names = Object.keys(colors) as StyleName[];
  const values = await computed(locator, names);
  const actual = Object.fromEntries(names.map((name) => [name, hex(argbOf(values[name]!))]));
  const expected = Object.fromEntries(names.map((name) => [name, hex(colors[name]!)]));
  expect(actual).toEqual(expected);
}

/**
 * Expected values must be written as the browser resolves them: `700` rather than `bold`, pixels
 * rather than relative units. Like `expectColors`, this reads once and doesn't wait.
 */
async function expectStyle(locator: Locator, style: Partial<Record<StyleName, string>>) {
  expect(await computed(locator, Object.keys(style) as StyleName[])).toEqual(style);
}

/**
 * Adds the right and bottom edges, so that gaps can be written as plain subtractions. Positions
 * are relative to the viewport, so two boxes may be compared only if the page didn't scroll
 * between the two measurements.
 */
async function box(locator: Locator) {
  const bounds = await locator.first().boundingBox();
  if (bounds === null) throw new Error('The element is not shown.');
  return { ...bounds, right: bounds.x + bounds.width, bottom: bounds.y + bounds.height };
}

async function openGallery(page: Page, theme: Theme): Promise<void> {
  await page.goto(`/?theme=${theme}#kit-gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  // Text measured before the web fonts arrive would have the widths of a fallback font, and the
  // exact pixel checks would fail at random.
  await page.evaluate(() => document.fonts.ready);
}

const row = (page: Page, id: string) => page.getByTestId(`row-${id}`);
/** A light value and a dark one. */
const byTheme = (theme: Theme, light: number, dark: number) => (theme === 'light' ? light : dark);

// The kit's sizes are those of a phone; the desktop layout is the app shell's to check.
test.beforeEach(() => {
  // Being at the top level, this hook covers each test here. Widths such as 412 are written into
  // the expectations and hold for the phone project alone.
  test.skip(test.info().project.name !== 'phone', 'The kit is measured at phone size.');
});

// The loop registers the whole group twice, and the theme is part of the group's title, which
// keeps the test names unique.
for (const theme of themes) {
  test.describe(`the kit in the ${theme} theme`, () => {
    // Style and script policy violations and failed loads show up as console errors.
    let errors: string[] = [];
    // The listeners must be attached before `openGallery` navigates, or messages from the first
    // load would be missed. The list is emptied for each test, so one test's errors don't count
    // against the next.
    test.beforeEach(async ({ page }) => {
      errors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await openGallery(page, theme);
    });

    test('paints the page and the buttons in the colours of the theme and the button styles', async ({
      page,
    }) => {
      await expectColors(page.locator('body'), {
        backgroundColor: byTheme(theme, 0xfff7f7fb, 0xff0f0b14),
      });

      // Each entry is a row id, the fill and the label colour. The first byte is the opacity: a
      // disabled fill of 0x1f is what an alpha of 0.12 rounds to (30.6 to 31), and a disabled
      // label of 0x61 comes from 0.38 (96.9 to 97).
      const table: [id: string, fill: number, label: number][] = [
        ['primary-active', 0xff7c3aed, 0xfffdfdfd],
        // Without a theme mode the outlined and tertiary styles take the dark colours.
        ['primary-outlined', 0x00000000, 0xff7c3aed],
        ['primary-outlined-themed', byTheme(theme, 0xfffdfdfd, 0x00000000), 0xff7c3aed],
        ['tertiary-active', 0xff18011d, 0xffb9a115],
        [
          'tertiary-active-themed',
          byTheme(theme, 0xffb9a115, 0xff18011d),
          byTheme(theme, 0xfffdfdfd, 0xffb9a115),
        ],
        [
          'primary-disabled',
          byTheme(theme, 0x1f000000, 0x1fffffff),
          byTheme(theme, 0x61000000, 0x61ffffff),
        ],
      ];
      // A colour of 0x00000000 matches only a computed `rgba(0, 0, 0, 0)`, so an outlined button
      // painted in the page's own background colour would fail here.
      for (const [id, fill, label] of table) {
        await expectColors(row(page, id).getByRole('button'), {
          backgroundColor: fill,
          color: label,
        });
      }

      const primary = row(page, 'primary-active').getByRole('button');
      await expectStyle(primary, {
        borderTopLeftRadius: '16px',
        paddingTop: '16px',
        paddingLeft: '24px',
        fontSize: '18px',
        fontWeight: '700',
      });
      // The computed family is the complete list with its fallbacks, hence a search for the name
      // instead of equality.
      expect((await computed(primary, ['fontFamily'])).fontFamily).toContain('Montserrat');
      // The label sits in a row that takes the full width.
      expect((await box(primary)).width).toBe(412 - 2 * 16);

      const outlined = row(page, 'primary-outlined').getByRole('button');
      await expectStyle(outlined, { borderTopWidth: '2px', borderTopStyle: 'solid' });
      // The outline has the colour that the table above expects for the label.
      await expectColors(outlined, { borderTopColor: 0xff7c3aed });
      await expect(row(page, 'primary-disabled').getByRole('button')).toBeDisabled();
    });

    test('draws the secondary, icon, circle, menu and small buttons to size', async ({ page }) => {
      const secondary = row(page, 'secondary').getByRole('button');
      await expectStyle(secondary, {
        borderTopLeftRadius: '12px',
        borderTopWidth: '1px',
        minHeight: '48px',
      });
      // In the dark theme the fill is the accent colour 7c3aed at 0x40, a quarter opacity, so the
      // page shows through. The check is on the declared colour, not on the blended one seen on
      // screen.
      await expectColors(secondary, {
        backgroundColor: byTheme(theme, 0xfff5f3ff, 0x407c3aed),
        borderTopColor: byTheme(theme, 0x1a731fe0, 0x40545454),
      });
      expect((await box(secondary.locator('svg'))).width).toBe(22);
      const spinner = row(page, 'secondary-loading').getByRole('progressbar');
      // Measured unturned: the spinner rotates, which grows its bounding box.
      await expectStyle(spinner, { width: '22px', height: '22px' });
      await expectColors(spinner, { color: 0xff7c3aed });

      // The test id sits on a wrapper around the button, so the role look-up steps down to the
      // element that carries the padding, border and fill.
      const icon = (id: string) => page.getByTestId(id).getByRole('button');
      await expectStyle(icon('icon-inactive'), { borderTopLeftRadius: '12px', paddingTop: '6px' });
      await expectColors(icon('icon-inactive'), {
        backgroundColor: byTheme(theme, 0xfff5f3ff, 0x407c3aed),
        borderTopColor: byTheme(theme, 0x1a731fe0, 0x40545454),
        color: byTheme(theme, 0xff7c3aed, 0xffddd6fe),
      });
      await expectColors(icon('icon-active'), {
        backgroundColor: 0xff7c3aed,
        color: byTheme(theme, 0xffede9fe, 0xfffdfdfd),
      });
      await expectColors(icon('icon-colour'), { backgroundColor: 0xff7c3aed, color: 0xff4caf50 });
      // Icon, padding 6 and a 1-pixel border on each side.
      for (const [id, size] of [
        ['icon-inactive', 18 + 14],
        ['icon-badge', 18 + 14],
        ['icon-tiny', 12 + 14],
        ['icon-large', 26 + 14],
      ] as const) {
        // `box` also returns the position and the far edges, so only the two sizes are matched.
        // For the plain icon that is 18 + 2 × 6 + 2 × 1 = 32 in both directions.
        expect(await box(icon(id))).toMatchObject({ width: size, height: size });
      }
      const badgeButton = await box(icon('icon-badge'));
      const badge = page.getByTestId('icon-badge').getByTestId('badge');
      const dot = await box(badge);
      // In order: the dot's width and height, its distance from the button's right edge and its
      // distance from the top. It is a 6-pixel dot, 2 pixels in from the top right corner.
      expect([dot.width, dot.height, badgeButton.right - dot.right, dot.y - badgeButton.y]).toEqual(
        [6, 6, 2, 2],
      );
      await expectColors(badge, { backgroundColor: 0xffe50855 });

      const circle = row(page, 'circle').getByRole('button');
      expect(await box(circle)).toMatchObject({ width: 40, height: 40 });
      // The computed radius stays at the declared 999px although the button is 40 wide. The
      // browser shrinks it only when painting, which is what gives the circle.
      await expectStyle(circle, { borderTopLeftRadius: '999px', transitionDuration: '0.2s' });

      const tile = row(page, 'menu-tile').getByRole('button').first();
      await expectStyle(tile, { borderTopLeftRadius: '8px', borderTopWidth: '1px' });
      await expectColors(tile, {
        backgroundColor: byTheme(theme, 0xfff5f3ff, 0x407c3aed),
        borderTopColor: byTheme(theme, 0x1a731fe0, 0x40545454),
      });
      // The two icons are told apart by their order in the tile alone, so an extra icon placed
      // before the first or after the last would change what is measured.
      const [leading, trailing] = [tile.locator('svg').first(), tile.locator('svg').last()];
      await expectColors(leading, { color: byTheme(theme, 0xff7c3aed, 0xffddd6fe) });
      await expectColors(trailing, { color: byTheme(theme, 0x80731fe0, 0xffcac4d0) });
      expect((await box(trailing)).width).toBe(20);
      await expectStyle(tile.getByText('Kategori'), { fontSize: '14px', fontWeight: '500' });

      const small = page.getByTestId('small-plain').getByRole('button');
      await expectStyle(small, {
        borderTopLeftRadius: '12px',
        paddingTop: '4px',
        paddingLeft: '4px',
      });
      await expectColors(small, {
        backgroundColor: byTheme(theme, 0xfff7e8ff, 0x1aad25da),
        borderTopColor: byTheme(theme, 0xffefd0fe, 0x40ad25da),
      });
      const wallet = small.locator('svg');
      await expectColors(wallet, { color: 0xffd778fa });
      expect((await box(wallet)).width).toBe(16);
      const label = small.getByText('Kas Kebun');
      await expectStyle(label, { fontSize: '12px', fontWeight: '500' });
      // Icon, 4, label, then only the padding and the border: no trailing gap.
      const [smallBox, walletBox, labelBox] = [
        await box(small),
        await box(wallet),
        await box(label),
      ];
      // Only the gap between the icon's right edge and the label's left edge counts here; the
      // padding is checked above.
      expect(labelBox.x - walletBox.right).toBe(4);
      // Padding 4 plus border 1 makes 5. Text widths are fractional, so the zero-digit precision
      // allows a difference of less than half a pixel.
      expect(smallBox.right - labelBox.right).toBeCloseTo(5, 0);
      const trailingIcon = page.getByTestId('small-trailing').locator('svg').last();
      expect((await box(trailingIcon)).width).toBe(14);
    });

    test('draws the chips, with the long chip cut at 200 pixels', async ({ page }) => {
      // The row's first chip is the selected one and its last an unselected one; the colour checks
      // below depend on that order.
      const [selected, other] = [
        row(page, 'button-chips').getByRole('button').first(),
        row(page, 'button-chips').getByRole('button').last(),
      ];
      await expectStyle(selected, { borderTopLeftRadius: '999px' });
      await expectColors(selected, {
        backgroundColor: byTheme(theme, 0xfff5f3ff, 0x407c3aed),
        color: byTheme(theme, 0xff7c3aed, 0xffddd6fe),
      });
      await expectColors(other, {
        backgroundColor: 0x00000000,
        borderTopColor: byTheme(theme, 0xffddd6fe, 0x807c3aed),
      });
      await expectStyle(selected.getByText('Pemasukan'), { fontSize: '12px', fontWeight: '600' });
      expect((await box(selected.locator('svg'))).width).toBe(18);

      const long = row(page, 'custom-chip').getByRole('button').nth(1);
      // The chip's own width is capped, padding included, so the label inside has to give way.
      expect((await box(long)).width).toBe(200);
      await expectStyle(long, {
        paddingTop: '4px',
        paddingLeft: '8px',
        borderTopLeftRadius: '999px',
      });
      const longLabel = long.locator('span');
      await expectStyle(longLabel, {
        textOverflow: 'ellipsis',
        fontSize: '12px',
        fontWeight: '500',
      });
      // `text-overflow` computes to `ellipsis` even when the text fits. Content wider than its box
      // is what proves that this label is really cut.
      expect(await longLabel.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(
        true,
      );

      const chip = row(page, 'custom-chip').getByRole('button').first();
      await chip.click();
      // The gallery writes the chip's event into this element, so the text shows that the click
      // reached the handler.
      await expect(page.getByTestId('chip-event')).toHaveText('tap');

      // The child combinators pick the chip itself. A plain `span` search could also match the
      // spans nested inside it.
      const currency = row(page, 'currency-chip').locator(':scope > div > span').first();
      await expectStyle(currency, {
        borderTopLeftRadius: '8px',
        paddingTop: '8px',
        paddingLeft: '8px',
      });
      const flag = currency.locator('[data-country="id"]');
      await expectStyle(flag, { borderTopLeftRadius: '4px' });
      // Only the presence of an image is checked, not its address. Without one the computed value
      // would be `none`.
      expect((await computed(flag, ['backgroundImage'])).backgroundImage).toMatch(/^url\(/);
      await expectStyle(currency.getByText('Rp - Indonesia'), {
        fontSize: '12px',
        fontWeight: '500',
      });
    });

    test('frames a page: app bar, leading slot, title, actions and the balance strip', async ({
      page,
    }) => {
      const scaffold = row(page, 'scaffold');
      const frame = await box(scaffold.locator('header'));
      // The header holds more than the toolbar, as the balance strip sits below it, so the height
      // of 60 is measured on its first child and not on the header.
      const toolbar = await box(scaffold.locator('header > div').first());
      expect(toolbar.height).toBe(60);
      await expectColors(scaffold.locator('header'), {
        backgroundColor: byTheme(theme, 0xfff7f7fb, 0xff0f0b14),
      });
      const leading = await box(scaffold.getByTestId('scaffold-leading'));
      expect(leading.width).toBe(65);
      const title = scaffold.getByRole('heading', { name: 'Transaksi' });
      await expectStyle(title, { fontSize: '20px', fontWeight: '700', lineHeight: '24px' });
      // The title has to begin exactly where the leading slot ends, so there is neither a gap nor
      // an overlap between them.
      expect((await box(title)).x).toBe(leading.right);
      const action = await box(scaffold.getByRole('button').last());
      expect(frame.right - action.right).toBe(20);

      const strip = scaffold.locator('[data-strip="wallet"]');
      const stripBox = await box(strip);
      // The strip's height, then its insets from the left and right edges of the header. Measuring
      // both sides catches a strip that has the right margin on one side only.
      expect([stripBox.height, stripBox.x - frame.x, frame.right - stripBox.right]).toEqual([
        35, 20, 20,
      ]);
      expect(stripBox.y - toolbar.bottom).toBe(8);
      await expectStyle(strip, { borderTopLeftRadius: '8px' });
      const balance = scaffold.getByTestId('strip-balance');
      await expect(balance).toHaveText('Rp 1,250,000.50');
      await expectStyle(balance, { fontSize: '12px', fontWeight: '700', textAlign: 'end' });
      expect((await computed(balance, ['fontFamily'])).fontFamily).toContain('Urbanist');

      const plain = row(page, 'scaffold-plain');
      const plainTitle = await box(plain.getByRole('heading', { name: 'Anggaran' }));
      // In this row the title is placed from the header's left edge, 20 pixels in, the same inset
      // as the last action has on the right.
      expect(plainTitle.x - (await box(plain.locator('header'))).x).toBe(20);
      await expect(plain.locator('[data-strip]')).toHaveCount(0);

      const custom = row(page, 'scaffold-untitled');
      expect((await box(custom.getByTestId('scaffold-leading'))).width).toBe(200);
      await expect(custom.getByRole('heading')).toHaveCount(0);

      const strips = row(page, 'strips');
      await expect(strips.locator('[data-strip="loading"]')).toHaveCount(1);
      await expectColors(strips.locator('[data-strip="error"] svg'), { color: 0xffd0004e });
      await expect(strips.locator('[data-strip="none"]')).toHaveText(
        'tidak ada modal yang dipilih',
      );
      const longName = strips.getByTestId('strip-wallet-name');
      // As with the long chip, this shows that the wallet name overflows its box and is not merely
      // allowed to.
      expect(await longName.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(
        true,
      );
    });

    test('lays out the sheets, and the confirmation closes with its answers', async ({ page }) => {
      const sheet = row(page, 'bottom-sheet').locator('section');
      const title = sheet.getByRole('heading', { name: 'Pilih Hutang' });
      await expectStyle(title, { fontSize: '18px', fontWeight: '700' });
      await expectStyle(sheet, {
        paddingLeft: '20px',
        paddingRight: '20px',
        paddingBottom: '20px',
      });
      // The `:scope >` limits the match to the sheet's direct child, so nested boxes of the
      // content are not taken for the body.
      const body = sheet.locator(':scope > div');
      expect((await box(body)).y - (await box(title)).bottom).toBe(32);

      const alert = row(page, 'alert-sheet');
      const [cancel, confirm] = [
        alert.getByRole('button', { name: 'Batal' }),
        alert.getByRole('button', { name: 'Ya' }),
      ];
      const [cancelBox, confirmBox] = [await box(cancel), await box(confirm)];
      // Both buttons share the row equally although "Batal" and "Ya" differ in length. A layout
      // sized by the labels would fail here.
      expect(cancelBox.width).toBe(confirmBox.width);
      expect(confirmBox.x - cancelBox.right).toBe(12);
      const content = await box(alert.getByText('Transaksi ini akan dihapus.'));
      expect(cancelBox.y - content.bottom).toBe(32);
      // "Batal" has no theme mode, so its fill is always transparent.
      await expectColors(cancel, { backgroundColor: 0x00000000 });
      // Cancelling answers `false` and confirming answers `true`. The sheet is drawn inside the
      // gallery row and has to stay there after the first answer, since the second button is
      // clicked in the same test.
      await cancel.click();
      await expect(page.getByTestId('alert-answer')).toHaveText('false');
      await confirm.click();
      await expect(page.getByTestId('alert-answer')).toHaveText('true');

      const floating = row(page, 'floating-button');
      const stack = await box(floating.locator('div').first());
      const container = await box(floating.getByRole('button').locator('..'));
      // The button's container must reach both sides and the bottom of the stack. Its top is left
      // out because its height depends on the button.
      expect([container.x, container.right, container.bottom]).toEqual([
        stack.x,
        stack.right,
        stack.bottom,
      ]);
      await expectStyle(floating.getByRole('button').locator('..'), {
        paddingTop: '20px',
        paddingLeft: '20px',
        paddingBottom: '20px',
      });
    });

    test('draws the tab bar and the indicators', async ({ page }) => {
      const tabs = row(page, 'tab-bar');
      // The rounded background belongs to the parent of the tab list, so the styles are read one
      // level up.
      const pill = tabs.getByRole('tablist').locator('..');
      // The shadow string must match the browser's own form, colour first and a spread of 0px at
      // the end. In the dark theme the shadow keeps its geometry and only its colour is fully
      // transparent.
      await expectStyle(pill, {
        borderTopLeftRadius: '999px',
        paddingTop: '4px',
        boxShadow:
          theme === 'light'
            ? 'rgba(0, 0, 0, 0.055) 0px 8px 16px 0px'
            : 'rgba(0, 0, 0, 0) 0px 8px 16px 0px',
      });
      await expectColors(pill, { backgroundColor: byTheme(theme, 0xfffdfdfd, 0xff21272b) });
      const pillBox = await box(pill);
      expect([pillBox.x, 412 - pillBox.right]).toEqual([20, 20]);
      expect((await box(tabs.getByRole('tablist'))).height).toBe(36);
      const selected = tabs.getByRole('tab', { selected: true });
      await expectStyle(selected, { fontSize: '12px', fontWeight: '600', paddingLeft: '12px' });
      await expectColors(selected, {
        color: byTheme(theme, 0xff7c3aed, 0xfffdfdfd),
        backgroundColor: byTheme(theme, 0x1a7c3aed, 0x407c3aed),
      });
      const other = tabs.getByRole('tab', { name: 'Mar 2025' });
      await expectStyle(other, { fontWeight: '500' });
      await expectColors(other, {
        color: byTheme(theme, 0xff6b6b6b, 0xff9e9e9e),
        backgroundColor: 0x00000000,
      });
      await other.click();
      // This assertion retries until the tab reports itself as selected, so it doesn't depend on
      // how fast the page redraws.
      await expect(other).toHaveAttribute('aria-selected', 'true');

      const bars = row(page, 'progress').getByRole('progressbar');
      await expectStyle(bars.first(), { height: '20px', paddingTop: '4px' });
      await expectColors(bars.first(), { backgroundColor: byTheme(theme, 0x1a7c3aed, 0x407c3aed) });
      // Each bar nests a track in the bar and the fill in the track, so the inner `div` is the
      // coloured part. The index picks the example: 1 is the full bar, 2 the empty one.
      const fill = (index: number) => bars.nth(index).locator('div > div');
      await expectColors(fill(0), { backgroundColor: 0xff7c3aed });
      const track = await box(bars.nth(1).locator('div').first());
      expect((await box(fill(1))).width).toBe(track.width);
      // Measured in the page itself, so a fill without any width still gives a number, 0.
      expect(await fill(2).evaluate((element) => element.getBoundingClientRect().width)).toBe(0);

      const segments = row(page, 'stacked').locator('[data-flex]');
      const widths = await segments.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().width),
      );
      // The fourth segment is present in the document but must take no space.
      expect(widths[3]).toBe(0);
      // Ratios don't depend on the row's width. 50 to 30 is about 1.67, and one digit of precision
      // accepts a difference below 0.05, enough for rounded pixels.
      expect(widths[0]! / widths[1]!).toBeCloseTo(50 / 30, 1);
      expect(widths[0]! / widths[2]!).toBeCloseTo(50 / 19, 1);
      expect((await box(segments.first())).height).toBe(8);
      const legend = row(page, 'stacked').getByText('Pupuk');
      await expectStyle(legend, { fontSize: '10px' });
      // The colour sample has no text or role of its own, so it is found as the `span` before the
      // legend's label.
      expect(await box(legend.locator('xpath=preceding-sibling::span'))).toMatchObject({
        width: 10,
        height: 10,
      });
    });

    test('shows the photo whole, the placeholder page and the toasts', async ({ page }) => {
      const photo = row(page, 'photo').getByRole('img', { name: 'Foto struk' });
      // A 400 × 300 photo in a 412 × 240 viewer fits by its height.
      await expect(photo).toHaveCSS('visibility', 'visible');
      // The scale is 240 / 300 = 0.8, which makes the width 400 × 0.8 = 320. Scaling to the
      // viewer's width would make the photo 309 high, more than the 240 available.
      expect(await box(photo)).toMatchObject({ width: 320, height: 240 });

      const placeholder = row(page, 'placeholder');
      // The same words appear as a level 1 and a level 2 heading. Without the level the locator
      // would match both, and the visibility check below would fail for ambiguity.
      await expectStyle(placeholder.getByRole('heading', { level: 2, name: 'Segera Hadir' }), {
        fontSize: '32px',
        fontWeight: '900',
      });
      await expect(
        placeholder.getByRole('heading', { level: 1, name: 'Segera Hadir' }),
      ).toBeVisible();
      // The animation plays under the page's script policy, drawn as an SVG of its own.
      await expect(placeholder.locator('div[aria-hidden] svg')).toBeVisible();
      await expectStyle(placeholder.getByRole('button', { name: 'Tim Sawira' }), {
        textDecorationLine: 'underline',
      });

      await row(page, 'toast').getByRole('button', { name: 'success' }).click();
      // Toasts are rendered outside the gallery row, so they are looked up on the page by their
      // type.
      const toast = page.locator('[data-sonner-toast][data-type="success"]');
      await expect(toast).toHaveText('Pesan success');
      await expectStyle(toast.locator('[data-description]'), {
        fontSize: '14px',
        fontWeight: '500',
      });
      await expect(toast.locator('[data-close-button]')).toHaveCount(0);
      // Covers this test from its first load onwards, including the photo, the animation and the
      // toast.
      expect(errors).toEqual([]);
    });

    test('is photographed whole', async ({ page }) => {
      // Let the spinners, the animation and the fonts settle.
      await page.waitForTimeout(600);
      // Nothing is compared: the pictures are written for people to look at. The `css` scale saves
      // one image pixel per CSS pixel, whatever the device's pixel ratio.
      await page.screenshot({
        path: `test-results/kit-${theme}.png`,
        fullPage: true,
        scale: 'css',
      });
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      // Cuts the page into slices of at most 900 pixels. A page 2000 high gives three files,
      // starting at 0, 900 and 1800, the last one 200 high. Clipping beyond the end is avoided by
      // the `Math.min`.
      for (let top = 0, part = 1; top < height; top += 900, part += 1) {
        await page.screenshot({
          path: `test-results/kit-${theme}-${part}.png`,
          fullPage: true,
          scale: 'css',
          clip: { x: 0, y: top, width: 412, height: Math.min(900, height - top) },
        });
      }
    });
  });
}

test('the theme switch repaints the kit without a reload', async ({ page }) => {
  await openGallery(page, 'light');
  const button = row(page, 'secondary').getByRole('button');
  await expectColors(button, { backgroundColor: 0xfff5f3ff });
  await page.getByRole('button', { name: 'Ganti tema' }).click();
  // The colour check below reads only once, so the switch has to have reached the root element
  // first.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectColors(button, { backgroundColor: 0x407c3aed });
});
