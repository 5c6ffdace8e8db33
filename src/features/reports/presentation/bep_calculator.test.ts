import { describe, expect, it } from 'vitest';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import {
  bepMonthFigures,
  bepOutputs,
  efficiencyText,
  incomeInsightText,
  initialBepInputTexts,
  isProfit,
  landCarePerAreaText,
  operatingPerDayText,
  priceRecommendationText,
  readBepInputs,
  topCategory,
  type BepInputTexts,
  type TextRun,
} from './bep_calculator';
import { at, booked } from '@/test/report_test_fixture';

const march = at('2025-03-15 10:00:00');
const joined = (runs: readonly TextRun[] | null) => runs?.map((run) => run.text).join('') ?? null;

describe('readBepInputs', () => {
  it.each<[string, number]>([
    ['', 30],
    ['1,5', 30],
    ['1.000', 1],
    [' 2 ', 2],
    ['1e3', 1000],
    ['abc', 30],
    ['-20', -20],
    ['12.5', 12.5],
    ['1e999', 30],
    ['Infinity', 30],
  ])('reads the target %j as %d', (text, value) => {
    expect(readBepInputs({ ...initialBepInputTexts, targetPercent: text }).targetPercent).toBe(
      value,
    );
  });

  it('gives each field its own fallback', () => {
    expect(
      readBepInputs({ quantity: 'x', unit: 'Ton', targetPercent: '', landArea: 'x', openDays: '' }),
    ).toEqual({ quantity: 0, unit: 'Ton', targetPercent: 30, landArea: 1, openDays: 30 });
  });
});

describe('bepMonthFigures', () => {
  it.each<[string, TransactionModel, number, number]>([
    [
      '"Sewa traktor" in both',
      booked('expense', 10, '2025-03-02', { category: 'Belanja', title: 'Sewa traktor' }),
      10,
      10,
    ],
    [
      '"Beli air galon" as operating',
      booked('expense', 10, '2025-03-02', { category: 'Belanja', title: 'Beli air galon' }),
      0,
      10,
    ],
    [
      '"Perairan" as operating',
      booked('expense', 10, '2025-03-02', { category: 'Belanja', title: 'Perairan' }),
      0,
      10,
    ],
    [
      '"PUPUK urea" in the notes',
      booked('expense', 10, '2025-03-02', {
        category: 'Belanja',
        title: 'Beli',
        notes: 'PUPUK urea',
      }),
      10,
      0,
    ],
    [
      'the category text',
      booked('expense', 10, '2025-03-02', { category: 'Listrik Kebun', title: 'Bulanan' }),
      10,
      10,
    ],
    [
      'neither',
      booked('expense', 10, '2025-03-02', { category: 'Bibit', title: 'Benih jagung' }),
      0,
      0,
    ],
    ['an income, never', booked('income', 10, '2025-03-02', { title: 'Sewa traktor' }), 0, 0],
  ])('matches keywords: %s', (_, transaction, landCare, operating) => {
    const figures = bepMonthFigures([transaction], march);
    expect([figures.landCareTotal, figures.operatingTotal]).toEqual([landCare, operating]);
  });

  it('groups this month by the stored title, blank titles under "Lainnya", debts left out', () => {
    const figures = bepMonthFigures(
      [
        booked('expense', 5, '2025-03-01 00:00:00', { category: 'Pupuk', title: 'Urea' }),
        booked('expense', 7, '2025-03-02', { category: ' Pupuk ', title: 'NPK' }),
        booked('expense', 3, '2025-03-03', { category: '  ', title: 'Bibit' }),
        booked('expense', 2, '2025-03-04', { category: 'Pupuk', title: 'ZA' }),
        booked('income', 100, '2025-03-05', { category: 'Panen' }),
        booked('debt', 1000, '2025-03-06', { category: 'Pupuk' }),
        booked('debtRepayment', 400, '2025-03-07', { category: 'Panen' }),
        booked('expense', 99, '2025-02-28 23:59:59', { category: 'Pupuk' }),
        booked('income', 99, '2025-04-01 00:00:00', { category: 'Panen' }),
      ],
      march,
    );
    expect([...figures.expenseByCategory]).toEqual([
      ['Pupuk', 7],
      [' Pupuk ', 7],
      ['Lainnya', 3],
    ]);
    expect([...figures.incomeByCategory]).toEqual([['Panen', 100]]);
    expect(figures).toMatchObject({
      totalIncome: 100,
      totalExpense: 17,
      landCareTotal: 14,
      operatingTotal: 0,
      topExpense: { key: 'Pupuk', sum: 7 },
      topIncome: { key: 'Panen', sum: 100 },
    });
  });

  it.each<[string, [string, number][], { key: string; sum: number } | null]>([
    [
      'the first of a tie',
      [
        ['Bibit', 5],
        ['Pupuk', 9],
        ['Sewa', 9],
      ],
      { key: 'Pupuk', sum: 9 },
    ],
    ['none for sums of 0', [['Bibit', 0]], null],
    [
      'none for negative sums',
      [
        ['Bibit', -4],
        ['Pupuk', -1],
      ],
      null,
    ],
    [
      'a positive sum after negative ones',
      [
        ['Bibit', -4],
        ['Pupuk', 0.5],
      ],
      { key: 'Pupuk', sum: 0.5 },
    ],
    ['none for no sums', [], null],
  ])('names as the top category %s', (_, sums, top) => {
    expect(topCategory(new Map(sums))).toEqual(top);
  });
});

describe('bepOutputs', () => {
  const inputs = (texts: Partial<BepInputTexts>) =>
    readBepInputs({ ...initialBepInputTexts, ...texts });
  const spending = bepMonthFigures(
    [
      booked('income', 1500, '2025-03-02'),
      booked('expense', 800, '2025-03-03', { category: 'Pupuk' }),
      booked('expense', 200, '2025-03-04', { category: 'Toko', title: 'Listrik' }),
    ],
    march,
  );

  it.each<[string, ReturnType<typeof bepMonthFigures>, Partial<BepInputTexts>, object]>([
    [
      'a quantity of 10 with no expense',
      bepMonthFigures([], march),
      { quantity: '10' },
      { netProfit: 0, margin: 0, breakEvenPrice: 0, targetPrice: 0 },
    ],
    [
      'the target of 30 when cleared',
      spending,
      { quantity: '10', targetPercent: '' },
      { breakEvenPrice: 100, targetPrice: 130 },
    ],
    [
      'a target of -20, below break-even',
      spending,
      { quantity: '10', targetPercent: '-20' },
      { targetPrice: 80 },
    ],
    [
      'a quantity typed "1,5"',
      spending,
      { quantity: '1,5' },
      { breakEvenPrice: null, targetPrice: null },
    ],
    [
      'an area of 0',
      spending,
      { landArea: '0' },
      { landCarePerArea: null, operatingPerDay: 200 / 30 },
    ],
    ['an area "x", read as 1', spending, { landArea: 'x' }, { landCarePerArea: 800 }],
    ['no open days', spending, { openDays: '0' }, { operatingPerDay: null }],
  ])('with %s', (_, figures, texts, expected) => {
    expect(bepOutputs(figures, inputs(texts))).toMatchObject(expected);
  });

  it('keeps a target of 12.5 in the price and shows it as 13%', () => {
    const typed = inputs({ quantity: '8', targetPercent: '12.5' });
    const outputs = bepOutputs(spending, typed);
    expect(outputs.targetPrice).toBe(140.625);
    expect(joined(priceRecommendationText(outputs, typed))).toContain(
      'Jika ingin untung 13%, jual di harga 140,63 / Kg.',
    );
  });

  it('counts a remainder of income equal to the expenses as no loss', () => {
    const figures = bepMonthFigures(
      [
        booked('income', 3.3, '2025-03-02'),
        booked('expense', 1.1, '2025-03-03'),
        booked('expense', 2.2, '2025-03-04'),
      ],
      march,
    );
    expect(isProfit(bepOutputs(figures, inputs({})).netProfit)).toBe(true);
    expect([isProfit(-0.01), isProfit(0)]).toEqual([false, true]);
  });
});

describe('the texts of one month', () => {
  it('name the figures of March 2025', () => {
    const figures = bepMonthFigures(
      [
        booked('income', 2_500_000, '2025-03-02', { category: 'Penjualan Cabai' }),
        booked('income', 500_000, '2025-03-09', { category: 'Sewa Alat' }),
        booked('expense', 1_200_000.5, '2025-03-03', { category: 'Pupuk' }),
        booked('expense', 300_000, '2025-03-04', { category: 'Toko', title: 'Bayar listrik' }),
      ],
      march,
    );
    const typed = readBepInputs({
      ...initialBepInputTexts,
      quantity: '100',
      unit: 'Karung',
      landArea: '2',
    });
    const outputs = bepOutputs(figures, typed);
    expect(joined(incomeInsightText(figures.topIncome!, outputs.margin))).toBe(
      'Sumber pemasukan terbesar bulan ini berasal dari kategori Penjualan Cabai sebesar ' +
        '2.500.000. Margin laba bersih Anda berada di angka 50.0%.',
    );
    expect(joined(priceRecommendationText(outputs, typed))).toBe(
      'Untuk balik modal (BEP), Anda harus menjual produk minimal dengan harga 15.000,01 / ' +
        'Karung.\n\nJika ingin untung 30%, jual di harga 19.500,01 / Karung.',
    );
    expect(joined(landCarePerAreaText(outputs.landCarePerArea!))).toBe(
      'Rata-rata biaya perawatan lahan Anda adalah 600.000,25 per satuan luas (ha/m²). Angka ini ' +
        'dapat digunakan sebagai standar untuk mengukur efisiensi pengeluaran pada musim tanam ' +
        'berikutnya.',
    );
    expect(joined(operatingPerDayText(outputs.operatingPerDay!))).toBe(
      'Toko Anda menanggung beban operasional sebesar 10.000 per hari buka. Pastikan laba kotor ' +
        'harian Anda selalu melebihi angka ini agar toko tidak mengalami kerugian operasional.',
    );
    expect(joined(efficiencyText(figures.topExpense!))).toBe(
      'Pengeluaran terbesar Anda adalah untuk kategori Pupuk sebesar 1.200.000,50. Evaluasi ' +
        'kembali biaya ini atau cari alternatif yang lebih murah untuk menekan nilai BEP dan ' +
        'meningkatkan margin keuntungan Anda.',
    );
    expect(
      joined(
        priceRecommendationText(bepOutputs(figures, readBepInputs(initialBepInputTexts)), typed),
      ),
    ).toBeNull();
  });
});
