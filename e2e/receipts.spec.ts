import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import type { ReceiptLayout, RecordedShare, ShareMode } from '../src/test_hook/receipt_hooks';
import type { ReportBooks, SeededTransaction } from '../src/test_hook/report_hooks';
import { accessibilityFindings, hook, openMainScreenIn } from './app_fixture';
import { joinedSha256, pdfPageImages, type PageImage } from './receipt_pdf_pages';

/** An instant of the local time of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (year: number, month: number, day: number, hour = 9) =>
  Date.UTC(year, month - 1, day, hour - 7);
const today = jakarta(2025, 8, 20, 10);

/**
 * The order fixes the colours expected later: index 0, the transaction behind the form, is an
 * income, and indexes 59 and 999 both leave 3 when divided by 4, a repayment.
 */
const types: readonly SeededTransaction['type'][] = ['income', 'expense', 'debt', 'debtRepayment'];

/**
 * `count` transactions of the rupiah wallet "Kas Kebun", the types in turn, so that the last one
 * of 60 (and of 1,000) is a repayment with its violet badge. The first has an emoji in its title.
 */
function books(count: number): ReportBooks {
  return {
    wallets: [{ name: 'Kas Kebun', balance: 8_250_000, currency: 'IDR' }],
    transactions: Array.from({ length: count }, (_, index) => ({
      type: types[index % 4]!,
      amount: 150_000 + index * 1_000,
      date: jakarta(2025, 8, 1 + (index % 19)),
      category: ['Pupuk', 'Penjualan Cabai', 'Pinjaman'][index % 3]!,
      title: index === 0 ? 'Beli pupuk! 🌱' : `Transaksi nomor ${index + 1}`,
      ...(index === 0 ? { notes: 'Dibayar tunai di kios' } : {}),
    })),
  };
}

async function openBooks(page: Page, count: number, share: ShareMode): Promise<void> {
  await openMainScreenIn(page, 'light');
  await hook(page, 'setClock', today);
  await hook(page, 'seedReportBooks', books(count));
  await hook(page, 'replaceShare', share);
}

type Source = 'form' | 'list';
type Rgb = readonly [number, number, number];

/** Opens the receipt options of the first transaction's form, or of the transaction page. */
async function openOptions(page: Page, source: Source): Promise<void> {
  // The button is clicked only once the stored title is in its field, so the receipt is asked for
  // from a loaded form.
  if (source === 'form') {
    await hook(page, 'pushRoute', '/transaction/1');
    await expect(page.getByRole('textbox', { name: 'Judul' })).toHaveValue('Beli pupuk! 🌱');
    await page.getByRole('button', { name: 'Unduh struk' }).click();
  } else {
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('button', { name: 'Transaksi', exact: true })
      .click();
    const list = page.locator('section[aria-label="Transaksi"]');
    // The page must have come almost fully into view before its button is clicked; 0.99 leaves
    // room for a fraction of a pixel.
    await expect(list).toBeInViewport({ ratio: 0.99 });
    await list.getByRole('button', { name: 'Unduh laporan' }).click();
  }
  await expect(
    page.getByRole('dialog', { name: source === 'form' ? 'Unduh Struk' : 'Unduh Laporan' }),
  ).toBeVisible();
}

const optionLabel = (format: 'png' | 'pdf') =>
  format === 'png' ? 'Unduh sebagai Gambar' : 'Unduh sebagai PDF';

/** Chooses a format; the sheet stays while the receipt is made. */
async function choose(page: Page, format: 'png' | 'pdf'): Promise<void> {
  await page.getByRole('button', { name: optionLabel(format) }).click();
}

/** The `count`th share, once it has come; the options sheet has closed by then. */
async function nthShare(page: Page, count: number): Promise<RecordedShare> {
  await expect
    .poll(async () => (await hook(page, 'recordedShares')).length, { timeout: 60_000 })
    .toBe(count);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return (await hook(page, 'recordedShares'))[count - 1]!;
}

/**
 * Reads the header at its fixed places: the letters PNG from byte 1, then width and height as
 * big-endian 32-bit numbers at bytes 16 and 20.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

interface BandCounts {
  /** Pixels that are not (nearly) white. */
  readonly inked: number;
  /** Pixels near the colour asked for. */
  readonly matching: number;
}

/**
 * Decodes the PNG in the page and counts, in each band of pixel rows, the inked pixels and those
 * near `colour`; also the SHA-256 of its RGB bytes, to compare with the image of a PDF.
 */
async function inspectPng(
  page: Page,
  png: Buffer,
  colour: Rgb,
  bands: readonly { top: number; bottom: number }[],
): Promise<{ bands: BandCounts[]; rgbSha256: string }> {
  return page.evaluate(
    async ({ base64, colour, bands }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      // Both conversions are off so that the stored values come through unchanged; a shift of one
      // in a single channel would already change the hash.
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
        colorSpaceConversion: 'none',
        premultiplyAlpha: 'none',
      });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // Drops the alpha byte, four bytes per pixel becoming three, because the PDF's image is
      // hashed as plain RGB.
      const rgb = new Uint8Array((data.length / 4) * 3);
      for (let pixel = 0; pixel < data.length / 4; pixel++) {
        rgb[pixel * 3] = data[pixel * 4]!;
        rgb[pixel * 3 + 1] = data[pixel * 4 + 1]!;
        rgb[pixel * 3 + 2] = data[pixel * 4 + 2]!;
      }
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', rgb));
      const counted = bands.map(({ top, bottom }) => {
        let inked = 0;
        let matching = 0;
        // Clamped to the picture, so a band may reach past its end; one that lies wholly outside
        // counts 0.
        for (let row = Math.max(0, top); row < Math.min(bitmap.height, bottom); row++) {
          for (let column = 0; column < bitmap.width; column++) {
            const at = (row * bitmap.width + column) * 3;
            const [r, g, b] = [rgb[at]!, rgb[at + 1]!, rgb[at + 2]!];
            if (r < 235 || g < 235 || b < 235) inked += 1;
            // The sum of the three channel differences. Against violet (124, 58, 237), a pixel
            // (130, 70, 230) is 6 + 12 + 7 = 25 away and counts, while white is 131 + 197 + 18 =
            // 346 away and does not.
            const distance =
              Math.abs(r - colour[0]) + Math.abs(g - colour[1]) + Math.abs(b - colour[2]);
            if (distance < 60) matching += 1;
          }
        }
        return { inked, matching };
      });
      return {
        bands: counted,
        rgbSha256: [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
      };
    },
    { base64: png.toString('base64'), colour, bands },
  );
}

const violet: Rgb = [0x7c, 0x3a, 0xed];
const green: Rgb = [0x21, 0xb3, 0x54];
const footerGrey: Rgb = [0x88, 0x88, 0x88];

/**
 * The PNG is the receipt's whole laid-out size at the pixel ratio; its last row (the violet badge
 * of the last repayment, or the total of one transaction) and its footer are in it, and only white
 * follows the footer. Returns the SHA-256 of its pixels.
 */
async function expectWholeReceipt(
  page: Page,
  png: Buffer,
  layout: ReceiptLayout,
  ratio: number,
  lastRowColour: Rgb,
): Promise<string> {
  expect(pngSize(png)).toEqual({
    width: Math.floor(layout.width * ratio),
    height: Math.floor(layout.height * ratio),
  });
  // Rounded outwards, so that partly covered pixel rows belong to the band: 10.4 to 30.3 at ratio
  // 2 becomes 20 to 61.
  const scaled = (band: { top: number; bottom: number }) => ({
    top: Math.floor(band.top * ratio),
    bottom: Math.ceil(band.bottom * ratio),
  });
  // Starts past the footer's smoothed edge, which would otherwise count as ink below it: a bottom
  // of 500.2 at ratio 2 gives 1001 + 1 = 1002.
  const below = {
    top: Math.ceil(layout.footer.bottom * ratio) + 1,
    bottom: Number.MAX_SAFE_INTEGER,
  };
  const seen = await inspectPng(page, png, lastRowColour, [scaled(layout.lastRow), below]);
  const [lastRow, rest] = seen.bands as [BandCounts, BandCounts];
  expect(lastRow.matching, 'the last row in its colour').toBeGreaterThan(20);
  const footer = await inspectPng(page, png, footerGrey, [scaled(layout.footer)]);
  // Small grey text, smoothed: drawn, and in shades of its grey.
  expect(footer.bands[0]!.inked, 'the footer').toBeGreaterThan(200);
  expect(footer.bands[0]!.matching, 'the footer in grey').toBeGreaterThan(5);
  expect(rest.inked, 'nothing below the footer').toBe(0);
  return seen.rgbSha256;
}

const a4 = { width: 595.28, height: 841.89 };
const margin = 56.69;
/** The room inside the margins. */
const box = { width: 481.9, height: 728.51 };

/** One A4 page holding one image of exactly these pixels, fitted inside the 2 cm margins. */
async function expectPdfOf(pdf: Buffer, png: { width: number; height: number }, rgbSha256: string) {
  const pages = await pdfPageImages(pdf);
  expect(pages).toHaveLength(1);
  const [only] = pages as [PageImage];
  expect([only.pageSize, only.imageCount]).toEqual([a4, 1]);
  expect({ width: only.width, height: only.height }).toEqual(png);
  expect(joinedSha256(pages)).toBe(rgbSha256);
  const scale = Math.min(box.width / png.width, box.height / png.height);
  const [width, height] = [png.width * scale, png.height * scale];
  expect(only.placed.width).toBeCloseTo(width, 2);
  expect(only.placed.height).toBeCloseTo(height, 2);
  expect(only.placed.x).toBeCloseTo(margin + (box.width - width) / 2, 2);
  expect(only.placed.y).toBeCloseTo(margin + (box.height - height) / 2, 2);
}

/**
 * A4 pages, each holding one band of the image at the width inside the margins, from the top
 * margin down and no taller than the room there. The bands joined are the image; every page but
 * the last ends between two rows of the list; the last row and the footer are on the last page.
 */
async function expectPagedPdfOf(
  pdf: Buffer,
  png: { width: number; height: number },
  rgbSha256: string,
  layout: ReceiptLayout,
  ratio: number,
): Promise<void> {
  const pages = await pdfPageImages(pdf);
  expect(pages.length).toBeGreaterThan(1);
  let top = 0;
  const cuts: number[] = [];
  for (const page of pages) {
    expect([page.pageSize, page.imageCount, page.width]).toEqual([a4, 1, png.width]);
    expect(page.placed.x).toBeCloseTo(margin, 2);
    expect(page.placed.width).toBeCloseTo(box.width, 2);
    expect(page.placed.height).toBeCloseTo((page.height * box.width) / png.width, 2);
    expect(page.placed.height).toBeLessThanOrEqual(box.height + 0.01);
    expect(page.placed.y + page.placed.height).toBeCloseTo(a4.height - margin, 2);
    top += page.height;
    cuts.push(top);
  }
  expect(cuts.pop()).toBe(png.height);
  expect(joinedSha256(pages), 'the bands joined are the image').toBe(rgbSha256);
  for (const cut of cuts) {
    const between = layout.rows.some(
      (row, index) =>
        index + 1 < layout.rows.length &&
        row.bottom * ratio <= cut &&
        cut <= layout.rows[index + 1]!.top * ratio,
    );
    expect(between, `the cut at pixel row ${cut} falls between two rows`).toBe(true);
  }
  const lastPageTop = png.height - pages.at(-1)!.height;
  expect(lastPageTop).toBeLessThanOrEqual(layout.lastRow.top * ratio);
  expect(layout.footer.bottom * ratio).toBeLessThanOrEqual(png.height);
}

test.describe('receipts', () => {
  const cases: readonly { source: Source; count: number; name: string; lastRow: Rgb }[] = [
    { source: 'form', count: 4, name: 'Beli pupuk! 🌱', lastRow: green },
    { source: 'list', count: 60, name: 'Laporan Transaksi', lastRow: violet },
    { source: 'list', count: 256, name: 'Laporan Transaksi', lastRow: violet },
  ];
  for (const { source, count, name, lastRow } of cases) {
    test(`from the ${source} of ${count} transactions, as PNG and as PDF${source === 'list' ? ' of pages' : ''}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openBooks(page, count, 'record');
      const layout = await hook(page, 'receiptLayout', source === 'form' ? 1 : null);
      const fileName = source === 'form' ? 'struk_Beli_pupuk____' : 'struk_Laporan_Transaksi';

      await openOptions(page, source);
      await choose(page, 'png');
      const image = await nthShare(page, 1);
      expect([image.name, image.type, image.text]).toEqual([
        `${fileName}.png`,
        'image/png',
        `Struk Transaksi: ${name}`,
      ]);
      const png = Buffer.from(image.base64, 'base64');
      const pixels = await expectWholeReceipt(page, png, layout, layout.devicePixelRatio, lastRow);

      await openOptions(page, source);
      await choose(page, 'pdf');
      const document = await nthShare(page, 2);
      expect([document.name, document.type, document.text]).toEqual([
        `${fileName}.pdf`,
        'application/pdf',
        `Struk Transaksi: ${name}`,
      ]);
      const pdf = Buffer.from(document.base64, 'base64');
      if (source === 'form') await expectPdfOf(pdf, pngSize(png), pixels);
      else await expectPagedPdfOf(pdf, pngSize(png), pixels, layout, layout.devicePixelRatio);
    });
  }

  test('a long list shows a spinner on the chosen option and takes no other choice until its file is offered', async ({
    page,
  }) => {
    await openBooks(page, 256, 'record');
    await openOptions(page, 'list');
    const sheet = page.getByRole('dialog', { name: 'Unduh Laporan' });
    await choose(page, 'pdf');
    const pdfOption = sheet.getByRole('button', { name: optionLabel('pdf') });
    await expect(pdfOption.getByRole('progressbar', { name: 'Membuat struk' })).toBeVisible();
    const imageOption = sheet.getByRole('button', { name: optionLabel('png') });
    for (const option of [imageOption, pdfOption]) {
      await expect(option).toHaveAttribute('aria-disabled', 'true');
    }
    // A real tap: the test tool itself would wait for the option to be available again.
    const { x, y, width, height } = (await imageOption.boundingBox())!;
    await page.mouse.click(x + width / 2, y + height / 2);

    const shared = await nthShare(page, 1);
    expect(shared.name).toBe('struk_Laporan_Transaksi.pdf');
    await page.waitForTimeout(1500);
    expect(await hook(page, 'recordedShares')).toHaveLength(1);
  });

  for (const mode of ['missing', 'NotAllowedError'] as const) {
    test(`where sharing is ${mode === 'missing' ? 'missing' : 'refused for want of a tap'}, the file is downloaded and a toast names it`, async ({
      page,
    }) => {
      await openBooks(page, 60, mode);
      await openOptions(page, 'list');
      const downloaded = page.waitForEvent('download');
      await choose(page, 'pdf');
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe('struk_Laporan_Transaksi.pdf');
      const pdf = await readFile(await download.path());
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      await expect(page.getByText('Struk diunduh: struk_Laporan_Transaksi.pdf')).toBeVisible();
      expect(await hook(page, 'recordedShares')).toHaveLength(mode === 'missing' ? 0 : 1);
    });
  }

  test('a share that the user dismisses downloads nothing and says nothing', async ({ page }) => {
    await openBooks(page, 4, 'AbortError');
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openOptions(page, 'form');
    await choose(page, 'png');
    await nthShare(page, 1);
    await page.waitForTimeout(1000);
    expect(downloads).toBe(0);
    await expect(page.getByText(/^Struk diunduh/)).toHaveCount(0);
  });

  test('a list of 1,000 transactions is captured whole, at a lower ratio where it must be', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openBooks(page, 1000, 'record');
    const layout = await hook(page, 'receiptLayout', null);
    await openOptions(page, 'list');
    await choose(page, 'png');
    const png = Buffer.from((await nthShare(page, 1)).base64, 'base64');
    const ratio = Math.min(
      layout.devicePixelRatio,
      32_767 / layout.width,
      32_767 / layout.height,
      Math.sqrt(268_435_456 / (layout.width * layout.height)),
    );
    expect(ratio).toBeGreaterThan(0.9);
    await expectWholeReceipt(page, png, layout, ratio, violet);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the options sheet passes the accessibility scan, ${theme}`, async ({ page }) => {
      await openMainScreenIn(page, theme);
      await hook(page, 'seedReportBooks', books(4));
      await openOptions(page, 'list');
      await page.waitForTimeout(700);
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }
});
