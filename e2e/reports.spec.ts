/*
 * Drives the app's reports page and its financial-health page in a browser and checks the texts,
 * colours and layout they show for a known set of books. A test seeds transactions and wallets
 * through the test hooks with the clock pinned to 20 August 2025, so the expected figures can be
 * worked out by hand from `farmBooks`. `openReports` has to run first; `chooseTab` then brings a
 * tab into view and hands back its panel, and `chartTexts` and `monthsOf` read what the charts in
 * it have drawn. The books are shared constants, so a test that needs other data builds a new
 * object instead of changing them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { ReportBooks, SeededTransaction } from '../src/test_hook/report_hooks';
import { hook, openMainScreenIn, swipe } from './app_fixture';

/** An instant of the local time of the tests' zone (Asia/Jakarta, seven hours ahead of UTC). */
const jakarta = (year: number, month: number, day: number, hour = 9) =>
  Date.UTC(year, month - 1, day, hour - 7);

/** The present of every test here: 20 August 2025, 10:00. */
const today = jakarta(2025, 8, 20, 10);

/**
 * An income and an expense for each month from March to July, both growing with the month number,
 * so that no two months have the same figures. June gives 3,800,000 in and 3,000,000 out, July
 * 4,100,000 in and 3,250,000 out. The three-month averages expected below rest on these two months
 * and August, so a change to these formulas changes the runway and debt texts too.
 */
const earlierMonths = [3, 4, 5, 6, 7].flatMap((month): SeededTransaction[] => [
  {
    type: 'income',
    amount: 2_000_000 + month * 300_000,
    date: jakarta(2025, month, 12),
    category: 'Penjualan Cabai',
  },
  {
    type: 'expense',
    amount: 1_500_000 + month * 250_000,
    date: jakarta(2025, month, 14),
    category: 'Pupuk',
  },
]);

/** Six months of a small farm's books, two wallets in two currencies, one of them overdrawn. */
const farmBooks: ReportBooks = {
  wallets: [
    { name: 'Kas Kebun', balance: 8_250_000, currency: 'IDR' },
    { name: 'Tabungan Dolar', balance: -150.5, currency: 'USD' },
  ],
  transactions: [
    { type: 'income', amount: 4_500_000, date: jakarta(2025, 8, 2), category: 'Penjualan Cabai' },
    { type: 'income', amount: 1_250_000.5, date: jakarta(2025, 8, 9), category: 'Sewa Alat' },
    { type: 'expense', amount: 1_200_000, date: jakarta(2025, 8, 3), category: 'Pupuk' },
    {
      type: 'expense',
      amount: 650_000,
      date: jakarta(2025, 8, 4),
      category: 'Operasional',
      title: 'Bayar listrik',
    },
    { type: 'expense', amount: 350_000, date: jakarta(2025, 8, 5), category: 'Bibit' },
    { type: 'expense', amount: 300_000, date: jakarta(2025, 8, 6), category: 'Sewa traktor' },
    { type: 'debt', amount: 3_000_000, date: jakarta(2025, 6, 10), category: 'Pinjaman' },
    { type: 'debtRepayment', amount: 750_000, date: jakarta(2025, 7, 10), category: 'Pinjaman' },
    { type: 'debtRepayment', amount: 750_000, date: jakarta(2025, 8, 10), category: 'Pinjaman' },
    ...earlierMonths,
  ],
};

/**
 * Locators are looked up again at each use, so one kept in a variable stays good while tabs and
 * main pages change.
 */
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const reportsPage = (page: Page) => page.locator('section[aria-label="Laporan"]');
const tabPanel = (page: Page, label: string) =>
  reportsPage(page).locator(`section[role="tabpanel"][aria-label="${label}"]`);

/** The main screen over `books`, the clock pinned, the reports page chosen from the bar. */
async function openReports(
  page: Page,
  books: ReportBooks = farmBooks,
  theme: 'light' | 'dark' = 'light',
): Promise<void> {
  // The main screen comes first, because the hooks act on the running app. The clock is set before
  // the reports page is chosen, so that "this month" there means August 2025, the month the
  // expected figures are for.
  await openMainScreenIn(page, theme);
  await hook(page, 'setClock', today);
  await hook(page, 'seedReportBooks', books);
  await navigation(page).getByRole('button', { name: 'Laporan' }).click();
  // Waits until practically the whole page is in the viewport; being merely visible could be true
  // while it is still sliding in. The ratio stops short of 1 to leave room for fractions of a
  // pixel.
  await expect(reportsPage(page)).toBeInViewport({ ratio: 0.99 });
}

/**
 * Chooses a tab of the reports page by its label and returns its panel once that has come fully
 * into view, so a caller can measure or click in it at once. The label must be the accessible name
 * of both the tab and its panel.
 */
async function chooseTab(page: Page, label: string): Promise<Locator> {
  await reportsPage(page).getByRole('tab', { name: label }).click();
  const panel = tabPanel(page, label);
  await expect(panel).toBeInViewport({ ratio: 0.99 });
  return panel;
}

/** Long enough for the charts' half-second animation to have ended. */
const settle = (page: Page) => page.waitForTimeout(700);

/** The texts a chart has drawn, once it has come into view and drawn at least once. */
async function chartTexts(chart: Locator): Promise<string[]> {
  // The chart has to be scrolled to before the wait, since it draws once it is seen. The revision
  // must start with a digit from 1 to 9, so "0" keeps the wait going. The texts are then read a
  // single time without retrying: after a change to a chart that has already drawn, this can still
  // return the old texts, and the caller must poll.
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toHaveAttribute('data-chart-revision', /^[1-9]/);
  const texts = await chart.locator('svg text').allTextContents();
  // Non-breaking spaces become plain ones, so that expected texts can be typed with an ordinary
  // space.
  return texts.map((text) => text.replaceAll('\u00a0', ' '));
}

/**
 * The Indonesian short month names with a two-digit year, as on the time axis. Anchored at both
 * ends, so that amounts and legend texts of the same chart are left out.
 */
const monthLabel = /^(Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d\d$/;

/**
 * The month labels of a chart in the order of its text elements; an empty list when it shows none.
 */
async function monthsOf(chart: Locator): Promise<string[]> {
  return (await chartTexts(chart)).filter((text) => monthLabel.test(text));
}

/**
 * The window ends with the month of `today` and counts that month: March to August is six. The six
 * months added for the longer window have no transactions in `farmBooks`, yet are still expected
 * on the axis.
 */
const sixMonths = ['Mar 25', 'Apr 25', 'Mei 25', 'Jun 25', 'Jul 25', 'Agu 25'];
const twelveMonths = [
  ...['Sep 24', 'Okt 24', 'Nov 24', 'Des 24', 'Jan 25', 'Feb 25'],
  ...sixMonths,
];

test.describe('the reports page', () => {
  test('opens on the summary with 6 months; 12 months chosen on "Arus Kas" reach both summary charts', async ({
    page,
  }) => {
    await openReports(page);
    const summary = tabPanel(page, 'Kesehatan Keuangan');
    await expect(
      reportsPage(page).getByRole('tab', { name: 'Kesehatan Keuangan' }),
    ).toHaveAttribute('aria-selected', 'true');
    // Two matches, one for each summary chart, which both name the month count in use.
    await expect(summary.getByText('6 bulan', { exact: true })).toHaveCount(2);
    const cashFlow = summary.getByRole('img', { name: 'Grafik arus kas' });
    const debt = summary.getByRole('img', { name: 'Grafik riwayat hutang' });
    expect(await monthsOf(cashFlow)).toEqual(sixMonths);
    expect(await monthsOf(debt)).toEqual(sixMonths);
    // Worked from `farmBooks`: August has 5,750,000.50 in and 2,500,000 out, leaving 3,250,000.50,
    // a savings rate of 56.5%, shown as 57%. Expenses of June to August average 2,916,667, and
    // 8,249,849.50 over that is 2.83 months. The debt left is 3,000,000 less two repayments of
    // 750,000; the average surplus of those months, about 1,633,333, would clear 1,500,000 in 0.92
    // months. The debt and its repayments count as neither income nor expense here.
    await expect(summary.getByTestId('metric-card')).toHaveText([
      'Bulan iniArus Kas Bersih: 3.250.000,50Pemasukan: 5.750.000,50 • Pengeluaran: 2.500.000',
      'Total saldo8.249.849,50Dengan rata-rata pengeluaran 3 bulan, saldo saat ini cukup untuk ~2.8 bulan.',
      // One sentence per line.
      /^RingkasanArus kas bulan ini surplus\.\nTingkat simpanan sekitar 57%\.\nDengan .* ~2\.8 bulan\.$/,
      'Analisis HutangSisa: 1.500.000Dapat lunas dlm 0.9 bulan dgn sisa gaji rata2',
    ]);

    const tab = await chooseTab(page, 'Arus Kas');
    const range = tab.getByRole('radiogroup', { name: 'Rentang bulan' });
    await expect(range.getByRole('radio', { name: '6 bulan' })).toBeChecked();
    await range.getByText('12 bulan').click();
    await expect(range.getByRole('radio', { name: '12 bulan' })).toBeChecked();
    expect(await monthsOf(tab.getByRole('img', { name: 'Grafik arus kas' }))).toEqual(twelveMonths);
    // The chosen segment chosen again stays the one chosen.
    await range.getByText('12 bulan').click();
    await expect(range.getByRole('radio', { checked: true })).toHaveAccessibleName('12 bulan');

    await chooseTab(page, 'Kesehatan Keuangan');
    await expect(summary.getByText('12 bulan', { exact: true })).toHaveCount(2);
    // Polled because both charts were drawn before with six months: their revision already passes
    // the wait in `chartTexts`, so a single read could catch the old labels.
    await expect.poll(() => monthsOf(cashFlow)).toEqual(twelveMonths);
    await expect.poll(() => monthsOf(debt)).toEqual(twelveMonths);
    // The averages still take the last three months only.
    await expect(summary.getByTestId('metric-card').nth(1)).toContainText('~2.8 bulan.');
  });

  test('shows the cards and the charts, the cards only, or the charts only', async ({ page }) => {
    await openReports(page);
    const summary = tabPanel(page, 'Kesehatan Keuangan');
    const view = summary.getByRole('combobox', { name: 'Tampilan ringkasan' });
    const cards = summary.getByTestId('metric-card');
    const chartTitles = summary.getByRole('heading', { name: /^(Arus Kas|Riwayat Hutang)$/ });
    // The steps run on one open page, so each choice also has to undo the one before it; the last
    // brings back both the cards and the charts. The selector must stay visible throughout, or the
    // user could not switch back.
    for (const [label, cardCount, titleCount] of [
      ['Ringkasan saja', 4, 0],
      ['Arus Kas saja', 0, 2],
      ['Ringkasan + Arus Kas', 4, 2],
    ] as const) {
      await view.selectOption({ label });
      await expect(cards).toHaveCount(cardCount);
      await expect(chartTitles).toHaveCount(titleCount);
      await expect(view).toBeVisible();
    }
  });

  // The two sides of the breakpoint: 459 pixels of content puts the control on a line of its own,
  // 460 keeps it beside the title.
  for (const [contentWidth, below] of [
    [459, true],
    [460, false],
  ] as const) {
    test(`puts the range control ${below ? 'below' : 'beside'} the title at ${contentWidth} pixels of content`, async ({
      page,
    }) => {
      // The tab's list stands 20 pixels from either side of the page.
      await page.setViewportSize({ width: contentWidth + 40, height: 800 });
      await openReports(page);
      const tab = await chooseTab(page, 'Arus Kas');
      const title = await tab.getByRole('heading', { name: 'Arus Kas' }).boundingBox();
      const control = await tab.getByRole('radiogroup', { name: 'Rentang bulan' }).boundingBox();
      if (title === null || control === null) throw new Error('Nothing was laid out.');
      if (below) {
        // At least 12 pixels of gap under the title, with half a pixel allowed for rounding.
        expect(control.y).toBeGreaterThanOrEqual(title.y + title.height + 12 - 0.5);
      } else {
        // Beside the title, the two are centred on one line to within 2 pixels, and the control
        // ends at the right edge of the content: 20 + 460 = 480 in a window of 500.
        expect(
          Math.abs(control.y + control.height / 2 - (title.y + title.height / 2)),
        ).toBeLessThan(2);
        expect(control.x + control.width).toBeCloseTo(20 + contentWidth, 0);
      }
    });
  }

  test('sets three cards to a row from 720 pixels of the grid, one below', async ({ page }) => {
    await openReports(page);
    const cards = tabPanel(page, 'Kesehatan Keuangan').getByTestId('metric-card');
    const gridWidth = () =>
      cards.first().evaluate((card) => card.parentElement!.getBoundingClientRect().width);
    const viewport = page.viewportSize()!;
    // With three to a row, the cards take 3 × 232 = 696 of the 720 pixels and leave 24 for the two
    // gaps. One pixel less and a card takes the whole 719.
    for (const [width, cardWidth] of [
      [720, 232],
      [719, 719],
    ] as const) {
      // The grid's width follows the window's one for one, whatever stands beside it.
      await page.setViewportSize({ ...viewport, width: 1000 });
      // The grid is measured in a window of 1000 and the window then narrowed by the excess. Were
      // the grid 960 wide, the window would become 1000 - (960 - 720) = 760. Going back to 1000
      // first gives both rounds the same starting point.
      await page.setViewportSize({ ...viewport, width: 1000 - ((await gridWidth()) - width) });
      expect(await gridWidth()).toBe(width);
      const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
      // Layout rounds to a 64th of a pixel.
      for (const box of boxes) expect(box?.width).toBeCloseTo(cardWidth, 1);
      expect(boxes).toHaveLength(4);
      // Cards of one row share their top edge, so the distinct tops count the rows: four cards
      // make 3 + 1, two rows, or four rows of one.
      const rows = new Set(boxes.map((box) => box?.y)).size;
      expect(rows).toBe(width === 720 ? 2 : 4);
    }
  });

  test("draws this month's expenses and income as doughnuts, each with its total in the hole", async ({
    page,
  }) => {
    await openReports(page);
    const tab = await chooseTab(page, 'Distribusi Pengeluaran');
    const expenses = await chartTexts(tab.getByRole('img', { name: 'Distribusi pengeluaran' }));
    // Shares of the 2,500,000 spent in August: 1,200,000 is 48%, 650,000 is 26%, 350,000 is 14%
    // and 300,000 is 12%. For the income, 4,500,000 of 5,750,000.50 is 78%. The chart writes its
    // totals with a comma between thousands, unlike the cards, which use a point.
    expect(expenses).toEqual(
      expect.arrayContaining(['48%', '26%', '14%', '12%', 'Total pengeluaran', '2,500,000']),
    );
    expect(expenses).toEqual(expect.arrayContaining(['Pupuk', 'Operasional', 'Bibit']));
    const income = await chartTexts(tab.getByRole('img', { name: 'Distribusi pemasukan' }));
    expect(income).toEqual(
      expect.arrayContaining(['78%', '22%', 'Total pemasukan', '5,750,000.50', 'Sewa Alat']),
    );
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('every share of both doughnuts keeps its label, the largest too', async ({ page }) => {
      await openReports(page);
      const tab = await chooseTab(page, 'Distribusi Pengeluaran');
      for (const [chart, shares] of [
        ['Distribusi pengeluaran', ['48%', '26%', '14%', '12%']],
        ['Distribusi pemasukan', ['78%', '22%']],
      ] as const) {
        const texts = await chartTexts(tab.getByRole('img', { name: chart }));
        // The filter also lets through texts with an ellipsis, so a label cut short for want of
        // room makes the lists differ instead of going unnoticed. Both sides are sorted because
        // the drawing order does not matter.
        expect(texts.filter((text) => /%|\.\.\.|…/.test(text)).sort()).toEqual([...shares].sort());
      }
    });
  });

  test('says so when the month has income only', async ({ page }) => {
    // The expense falls at 23:00 on 31 July, an hour before August begins in the tests' zone, so
    // it must stay out of this month's chart.
    await openReports(page, {
      wallets: farmBooks.wallets,
      transactions: [
        { type: 'income', amount: 900_000, date: jakarta(2025, 8, 2), category: 'Panen' },
        { type: 'expense', amount: 400_000, date: jakarta(2025, 7, 31, 23), category: 'Pupuk' },
      ],
    });
    const tab = await chooseTab(page, 'Distribusi Pengeluaran');
    await expect(tab.getByText('Tidak ada data pengeluaran untuk periode ini.')).toBeVisible();
    expect(await chartTexts(tab.getByRole('img', { name: 'Distribusi pemasukan' }))).toEqual(
      expect.arrayContaining(['100%', 'Total pemasukan', '900,000']),
    );
  });

  test('recomputes the break-even prices as the quantity is typed', async ({ page }) => {
    await openReports(page);
    const tab = await chooseTab(page, 'Analisis');
    const recommendation = tab.locator('p', {
      hasText: /^(Untuk balik modal|Masukkan jumlah panen)/,
    });
    await expect(recommendation).toHaveText(
      'Masukkan jumlah panen atau produksi untuk melihat rekomendasi harga jual.',
    );
    const quantity = tab.getByLabel('Jml Produksi');
    await quantity.pressSequentially('10');
    // The month's expenses of 2,500,000 spread over 10 units give 250,000 each, and 30% on top
    // makes 325,000.
    await expect(recommendation).toHaveText(
      'Untuk balik modal (BEP), Anda harus menjual produk minimal dengan harga 250.000 / Kg.' +
        '\n\nJika ingin untung 30%, jual di harga 325.000 / Kg.',
    );
    await tab.getByLabel('Satuan').selectOption('Karung');
    await tab.getByLabel('Target Keuntungan (%)').fill('12.5');
    // The price uses the exact target, 250,000 × 1.125 = 281,250, while the sentence shows 12.5
    // rounded to 13%. Rounding before the sum would give 282,500.
    await expect(recommendation).toContainText(
      'Jika ingin untung 13%, jual di harga 281.250 / Karung.',
    );
    // A decimal comma is not taken as a quantity, so the prompt to enter one comes back.
    await quantity.fill('1,5');
    await expect(recommendation).toHaveText(
      'Masukkan jumlah panen atau produksi untuk melihat rekomendasi harga jual.',
    );
    await expect(tab.getByText('Total Biaya Perawatan Lahan')).toBeVisible();
    await expect(
      tab.getByText(/^Rata-rata biaya perawatan lahan Anda adalah 1\.500\.000 /),
    ).toBeVisible();
    // With an area of 0 there is nothing to divide by, so the cost per unit of area disappears,
    // while the sentence on the daily running costs stays.
    await tab.getByLabel('Luas Lahan (ha/m²)').fill('0');
    await expect(tab.getByText('Biaya Perawatan / Satuan Luas')).toHaveCount(0);
    await expect(
      tab.getByText(/^Toko Anda menanggung beban operasional sebesar 31\.666,67 /),
    ).toBeVisible();
  });

  test('adds the balances of wallets in two currencies, one of them negative', async ({ page }) => {
    await openReports(page);
    const tab = await chooseTab(page, 'Saldo');
    // The balances are added as plain numbers, with no exchange rate: 8,250,000 + (-150.50) =
    // 8,249,849.50.
    await expect(tab.getByText('8.249.849,50')).toBeVisible();
    await expect(tab.getByText('8.250.000', { exact: true })).toBeVisible();
    await expect(tab.getByText('-150,50')).toBeVisible();
    await expect(tab.getByText('Tabungan Dolar')).toBeVisible();
  });

  test('narrows its figures by the transaction filter, but never the balances', async ({
    page,
  }) => {
    await openReports(page);
    // Set while the reports page is already open, so the figures must follow a change of filter.
    // Balances come from the wallets, not from the transactions, and so keep their value.
    await hook(page, 'setTransactionFilter', {
      type: 'expense',
      start: jakarta(2025, 8, 1, 0),
      end: jakarta(2025, 8, 20, 23),
    });
    const summary = tabPanel(page, 'Kesehatan Keuangan');
    const cards = summary.getByTestId('metric-card');
    await expect(cards.first()).toContainText('Pemasukan: 0 • Pengeluaran: 2.500.000');
    await expect(cards.nth(1)).toContainText('8.249.849,50');
    // The filter keeps expenses only, so no debt is left to show.
    await expect(cards.nth(3)).toContainText('Sisa: 0Bebas hutang!');
    const balance = await chooseTab(page, 'Saldo');
    await expect(balance.getByText('8.249.849,50')).toBeVisible();
  });

  const green = 'rgb(33, 179, 84)';
  const red = 'rgb(229, 8, 85)';
  // The opposite of `farmBooks` in each verdict: August ends 250,000 short, and the debt of
  // 500,000 was repaid in full in July.
  const deficitBooks: ReportBooks = {
    wallets: [{ name: 'Kas Kebun', balance: 100_000, currency: 'IDR' }],
    transactions: [
      { type: 'income', amount: 200_000, date: jakarta(2025, 8, 2), category: 'Penjualan Cabai' },
      { type: 'expense', amount: 450_000, date: jakarta(2025, 8, 3), category: 'Pupuk' },
      { type: 'debt', amount: 500_000, date: jakarta(2025, 6, 10), category: 'Pinjaman' },
      { type: 'debtRepayment', amount: 500_000, date: jakarta(2025, 7, 10), category: 'Pinjaman' },
    ],
  };
  for (const { verdict, books, month, debt, profit } of [
    {
      verdict: 'a surplus and a debt left',
      books: farmBooks,
      month: green,
      debt: red,
      profit: green,
    },
    { verdict: 'a deficit and no debt', books: deficitBooks, month: red, debt: green, profit: red },
  ]) {
    test(`colours the month, the debt and the net profit by ${verdict}`, async ({ page }) => {
      await openReports(page, books);
      const cards = tabPanel(page, 'Kesehatan Keuangan').getByTestId('metric-card');
      // A pattern, not a plain string: a string matches anywhere and ignores case, so "Bulan ini"
      // would also find the summary card, whose sentence contains "bulan ini".
      const icon = (title: string) =>
        cards.filter({ hasText: new RegExp(`^${title}`) }).locator('svg');
      await expect(icon('Bulan ini')).toHaveCSS('color', month);
      await expect(icon('Analisis Hutang')).toHaveCSS('color', debt);
      const tab = await chooseTab(page, 'Analisis');
      const netProfit = tab
        .getByText('Laba Bersih', { exact: true })
        .locator('xpath=following-sibling::span');
      await expect(netProfit).toHaveCSS('color', profit);
    });
  }

  test('keeps its month count while another main page is shown', async ({ page }) => {
    await openReports(page);
    const tab = await chooseTab(page, 'Arus Kas');
    await tab.getByRole('radiogroup', { name: 'Rentang bulan' }).getByText('3 bulan').click();
    await navigation(page).getByRole('button', { name: 'Beranda' }).click();
    // The reports page must really have left the view; otherwise coming back to it would prove
    // nothing about the kept month count.
    await expect(reportsPage(page)).not.toBeInViewport({ ratio: 0.01 });
    await navigation(page).getByRole('button', { name: 'Laporan' }).click();
    await expect(tab.getByRole('radio', { name: '3 bulan' })).toBeChecked();
    await chooseTab(page, 'Kesehatan Keuangan');
    await expect(
      tabPanel(page, 'Kesehatan Keuangan').getByText('3 bulan', { exact: true }),
    ).toHaveCount(2);
  });

  test('changes the tab on a sideways swipe, leaving the main page where it is', async ({
    page,
  }) => {
    await openReports(page);
    const panel = tabPanel(page, 'Kesehatan Keuangan');
    const box = await panel.boundingBox();
    if (box === null) throw new Error('The tab was not laid out.');
    // A strip 120 pixels below the top of the panel. It is measured once and used for all three
    // swipes, since the panels take turns in the same place on the screen.
    const strip = { x: box.x, y: box.y + 120, width: box.width };
    await swipe(page, 'next', strip);
    await expect(tabPanel(page, 'Arus Kas')).toBeInViewport({ ratio: 0.99 });
    await expect(reportsPage(page).getByRole('tab', { name: 'Arus Kas' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await swipe(page, 'previous', strip);
    await expect(panel).toBeInViewport({ ratio: 0.99 });
    // At the first tab the page view of the main screen does not move.
    await swipe(page, 'previous', strip);
    await expect(reportsPage(page)).toBeInViewport({ ratio: 0.99 });
  });
});

const longName =
  'Tabungan panen raya musim kemarau untuk membeli traktor baru, pompa air, benih unggul dan ' +
  'pupuk organik bagi seluruh kebun keluarga di desa tahun depan';

/** How many lines of text an element takes. */
const linesOf = (element: Locator) =>
  element.evaluate((node) => {
    // Needs an element whose computed line height is in pixels: "normal" would give NaN. A height
    // of 48 at a line height of 24 makes 2 lines; any padding would count as text.
    const lineHeight = Number.parseFloat(getComputedStyle(node).lineHeight);
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });

test('the financial-health page opens through the navigator with its summary in one paragraph', async ({
  page,
}) => {
  // Copies the books with the second wallet renamed, leaving `farmBooks` as it is for the other
  // tests. The long name must wrap on the balance tab and stay on one line on the health page.
  const books = {
    ...farmBooks,
    wallets: [farmBooks.wallets[0]!, { ...farmBooks.wallets[1]!, name: longName }],
  };
  await openReports(page, books);
  const balances = await chooseTab(page, 'Saldo');
  expect(await linesOf(balances.getByText(longName))).toBeGreaterThan(1);

  await hook(page, 'pushRoute', '/financial-health');
  await expect(page).toHaveURL(/#\/financial-health$/);
  const screen = page.getByRole('main');
  await expect(page.getByRole('heading', { name: 'Kesehatan Keuangan', level: 1 })).toBeVisible();
  const cards = screen.getByTestId('metric-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toHaveText(
    'Kesehatan KeuanganArus kas bulan ini surplus. Tingkat simpanan sekitar 57%. Dengan rata-rata ' +
      'pengeluaran 3 bulan, saldo saat ini cukup untuk ~2.8 bulan.',
  );
  await expect(screen.getByText('Sisa:')).toHaveCount(0);
  await expect(screen.getByRole('radio', { name: '6 bulan' })).toBeChecked();
  await expect(screen.getByText('6 bulan', { exact: true }).last()).toBeVisible();
  // The chart library came with the reports page; this chart draws as soon as it is seen.
  const chart = screen.getByRole('img', { name: 'Grafik arus kas' });
  expect(await monthsOf(chart)).toEqual(sixMonths);
  // The summary sentence also contains "3 bulan", so `first()` depends on the range control
  // standing before it in the document.
  await screen.getByText('3 bulan').first().click();
  await expect.poll(() => monthsOf(chart)).toEqual(sixMonths.slice(-3));
  await expect(screen.getByText('-150,50')).toBeVisible();
  const name = screen.getByText(longName);
  await name.scrollIntoViewIfNeeded();
  expect(await linesOf(name)).toBe(1);
  // Text wider than its box shows that the single line is the long name cut off, not a name that
  // happened to fit.
  expect(await name.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/#\/$/);
});

test('with no wallets, both screens say so and show a total balance of 0 without a runway', async ({
  page,
}) => {
  await openReports(page, { wallets: [], transactions: [] });
  const noWallets = 'Tidak ada dompet. Silakan tambahkan untuk memulai.';
  const summary = tabPanel(page, 'Kesehatan Keuangan');
  await expect(summary.getByTestId('metric-card').nth(1)).toHaveText('Total saldo0');
  // A net of exactly 0 counts as a surplus. With no income there is no savings rate, and with no
  // expenses no runway, so those two sentences are absent.
  await expect(summary.getByTestId('metric-card').nth(2)).toHaveText(
    'RingkasanArus kas bulan ini surplus.',
  );
  await expect((await chooseTab(page, 'Saldo')).getByText(noWallets)).toBeVisible();
  await hook(page, 'pushRoute', '/financial-health');
  const screen = page.getByRole('main');
  await expect(screen.getByTestId('metric-card').nth(1)).toHaveText('Total saldo0');
  await expect(screen.getByText(noWallets)).toHaveCSS('text-align', 'center');
});

test.describe('screenshots', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`of every report tab and the health page in the ${theme} theme`, async ({
      page,
    }, testInfo) => {
      await openReports(page, farmBooks, theme);
      for (const label of [
        'Kesehatan Keuangan',
        'Arus Kas',
        'Distribusi Pengeluaran',
        'Analisis',
        'Saldo',
      ]) {
        const panel = await chooseTab(page, label);
        // Called for its effect, not its result: it scrolls each chart into view and waits for its
        // first drawing, without which the picture could show an empty chart.
        for (const chart of await panel.locator('[data-chart-state]').all())
          await chartTexts(chart);
        // Reading the charts has scrolled the panel, so it goes back to the top, and the
        // animations get time to end before the picture is taken. In a tab the first child is
        // scrolled, on the health page the main element itself.
        await panel.evaluate((element) => element.firstElementChild?.scrollTo(0, 0));
        await settle(page);
        await page.screenshot({ path: testInfo.outputPath(`reports-${label}-${theme}.png`) });
      }
      await hook(page, 'pushRoute', '/financial-health');
      for (const chart of await page.getByRole('main').locator('[data-chart-state]').all())
        await chartTexts(chart);
      await page.getByRole('main').evaluate((element) => element.scrollTo(0, 0));
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`health-${theme}.png`) });
    });
  }
});
