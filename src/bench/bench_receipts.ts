/*
 * Times how long a PDF receipt takes from the tap to the share call, in a real browser at two
 * screen sizes. Each size gets one browser context, and within it every case seeds its books,
 * reloads the app, swaps the share function for a recording one and opens either a transaction's
 * form or the transaction list. Each round then opens the download options, taps the PDF button
 * and polls the recorded shares until a new one appears. The rounds of a case share one recorder,
 * so the round number doubles as the count of shares made before it.
 */
import type { BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { median } from './bench_fixture';
import type { ReportBooks } from '@/test_hook/report_hooks';

const viewports = [
  { label: 'phone', width: 412, height: 915, isMobile: true, hasTouch: true, scale: 2.625 },
  { label: 'desktop', width: 1280, height: 800, isMobile: false, hasTouch: false, scale: 1 },
] as const;

/** One transaction from its form, and the transaction page's list at two lengths. */
const cases = [
  { label: 'one transaction (form)', count: 4, source: 'form', rounds: 7 },
  { label: 'list of 60', count: 60, source: 'list', rounds: 7 },
  { label: 'list of 1,000', count: 1000, source: 'list', rounds: 3 },
] as const;

const types = ['income', 'expense', 'debt', 'debtRepayment'] as const;

/**
 * Types repeat every 4 rows and categories every 3, so the pairing repeats after 12. Dates cycle
 * through 1 to 19 August 2025 at 02:00 UTC, which is 09:00 on the same day in the contexts'
 * Jakarta time zone. Amounts climb by 1,000 a row, from 150,000 to 1,149,000 in the list of 1,000.
 */
function books(count: number): ReportBooks {
  return {
    wallets: [{ name: 'Kas Kebun', balance: 8_250_000, currency: 'IDR' }],
    transactions: Array.from({ length: count }, (_, index) => ({
      type: types[index % 4]!,
      amount: 150_000 + index * 1_000,
      date: Date.UTC(2025, 7, 1 + (index % 19), 2),
      category: ['Pupuk', 'Penjualan Cabai', 'Pinjaman'][index % 3]!,
      title: `Transaksi nomor ${index + 1}`,
    })),
  };
}

async function openOptions(page: Page, source: 'form' | 'list'): Promise<void> {
  if (source === 'form') {
    await page.getByRole('button', { name: 'Unduh struk' }).click();
  } else {
    await page
      .locator('section[aria-label="Transaksi"]')
      .getByRole('button', { name: 'Unduh laporan' })
      .click();
  }
  // Waiting for the PDF button here keeps the opening of the options out of the time that
  // `tapToShare` measures.
  await page.getByRole('button', { name: 'Unduh sebagai PDF' }).waitFor();
}

/** Taps "Unduh sebagai PDF" and returns the milliseconds from the tap until the share is called. */
async function tapToShare(page: Page, sharesBefore: number): Promise<number> {
  await page.evaluate(() => {
    const tapped = window as { receiptTapAt?: number };
    // The tap is stamped inside the page, so the round trip of the browser driver is not counted.
    // Listening on the document in the capture phase takes the stamp before handlers on the button
    // itself run. `once` removes the listener after one click, which is why each round adds its
    // own.
    document.addEventListener('click', () => (tapped.receiptTapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: 'Unduh sebagai PDF' }).click();
  // Polling every 50 ms only decides when the result is noticed. The figure is the difference
  // between two stamps recorded in the page, so it is not rounded up to the next poll.
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const elapsed = await page.evaluate(async (count) => {
      const shares = await window.__appTest!.recordedShares();
      const tappedAt = (window as { receiptTapAt?: number }).receiptTapAt;
      // The count before the tap is also the index of the first new share: with 2 shares recorded
      // earlier, this waits for a third and reads index 2. Null means not yet, which keeps it
      // apart from any elapsed number.
      return shares.length > count && tappedAt !== undefined
        ? shares[count]!.calledAt - tappedAt
        : null;
    }, sharesBefore);
    if (elapsed !== null) return elapsed;
    await page.waitForTimeout(50);
  }
  throw new Error('The receipt never reached the share sheet.');
}

const figure = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}, ${values.length} rounds)`;

/**
 * From the tap on "Unduh sebagai PDF" to the call of the share sheet, in the browser at phone
 * size (its pixel ratio of 2.625) and desktop size: median and range per receipt.
 */
export async function benchReceiptsInBrowser(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  origin: string,
): Promise<string[]> {
  const lines: string[] = [];
  for (const { label, width, height, isMobile, hasTouch, scale } of viewports) {
    const context = await openContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      isMobile,
      hasTouch,
      timezoneId: 'Asia/Jakarta',
      locale: 'id-ID',
    });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await page.waitForFunction(() => window.__appTest !== undefined);
      for (const { label: receipt, count, source, rounds } of cases) {
        // The reload makes the app start on the seeded books. It also discards the page's script
        // state, so the test hook has to be awaited again and the recording share installed after
        // it, not before.
        await page.evaluate((seeded) => window.__appTest!.seedReportBooks(seeded), books(count));
        await page.reload();
        await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
        await page.waitForFunction(() => window.__appTest !== undefined);
        await page.evaluate(() => window.__appTest!.replaceShare('record'));
        if (source === 'form') {
          await page.evaluate(() => window.__appTest!.pushRoute('/transaction/1'));
          await page.getByRole('textbox', { name: 'Judul' }).waitFor();
        } else {
          await page
            .getByRole('navigation', { name: 'Navigasi utama' })
            .getByRole('button', { name: 'Transaksi', exact: true })
            .click();
          await page
            .locator('section[aria-label="Transaksi"]')
            .getByRole('button', { name: 'Unduh laporan' })
            .waitFor();
        }
        const timings: number[] = [];
        for (let round = 0; round < rounds; round++) {
          await openOptions(page, source);
          // Passing `round` holds only while every round adds exactly one share to a list that
          // started empty. An extra share in between would make the next round read the wrong
          // entry.
          timings.push(await tapToShare(page, round));
          // The next round starts when the sheet has slid away, as a user's next tap would.
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        }
        lines.push(
          `browser  ${label.padEnd(7)} receipt of ${receipt}: tap on PDF to share call ${figure(timings)}`,
        );
      }
    } finally {
      await context.close();
    }
  }
  return lines;
}
