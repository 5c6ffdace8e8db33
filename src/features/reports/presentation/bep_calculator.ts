import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { tryParsePlainDecimal } from '@/core/utils/plain_decimal';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { amountSign, fixedDecimalsText, isInMonth, monthOf } from './report_months';

// The break-even tab's figures: this month's income and expenses of the listed transactions, the
// costs its keywords recognise, and the prices and rates the typed inputs give.

/** The units of production the quantity can be counted in, in the order the drop-down offers. */
export const productionUnits = Object.freeze([
  'Kg',
  'Gram',
  'Ton',
  'Pcs',
  'Liter',
  'Karung',
  'Lusin',
  'Kodi',
] as const);

export type ProductionUnit = (typeof productionUnits)[number];

/** Costs of caring for the land, found anywhere in the category, title or notes of an expense. */
export const landCareKeywords = Object.freeze([
  'lahan',
  'pupuk',
  'tanam',
  'rawat',
  'kebun',
  'traktor',
]);

/** Costs of running the shop. */
export const operatingKeywords = Object.freeze([
  'toko',
  'listrik',
  'air',
  'internet',
  'wifi',
  'kebersihan',
  'sewa',
  'gaji',
  'operasional',
]);

const otherCategory = 'Lainnya';

/** The category title as stored, blanks and all, unless it is blank: those are "Lainnya". */
export function bepGroupKey(transaction: TransactionModel): string {
  const title = transaction.category.title;
  return title.trim() === '' ? otherCategory : title;
}

/** The largest positive sum of a map, the first of equals; none when no sum is above 0. */
export interface TopCategory {
  readonly key: string;
  readonly sum: number;
}

export interface BepMonthFigures {
  readonly totalIncome: number;
  readonly totalExpense: number;
  /** By group key, in the order the keys first occur in the list. */
  readonly incomeByCategory: ReadonlyMap<string, number>;
  readonly expenseByCategory: ReadonlyMap<string, number>;
  readonly landCareTotal: number;
  readonly operatingTotal: number;
  readonly topIncome: TopCategory | null;
  readonly topExpense: TopCategory | null;
}

function matchesAny(texts: readonly string[], keywords: readonly string[]): boolean {
  return texts.some((text) => keywords.some((keyword) => text.includes(keyword)));
}

function addTo(map: Map<string, number>, key: string, amount: number): void {
  map.set(key, (map.get(key) ?? 0.0) + amount);
}

export function topCategory(sums: ReadonlyMap<string, number>): TopCategory | null {
  let top: TopCategory = { key: '-', sum: 0 };
  for (const [key, sum] of sums) {
    if (sum > top.sum) top = { key, sum };
  }
  return top.sum === 0 ? null : top;
}

/** The month of `at`'s income and expenses; debts and repayments count in none of them. */
export function bepMonthFigures(
  transactions: readonly TransactionModel[],
  at: Date,
): BepMonthFigures {
  const month = monthOf(at);
  const incomeByCategory = new Map<string, number>();
  const expenseByCategory = new Map<string, number>();
  let totalIncome = 0.0;
  let totalExpense = 0.0;
  let landCareTotal = 0.0;
  let operatingTotal = 0.0;
  for (const transaction of transactions) {
    if (!isInMonth(month, transaction.date)) continue;
    const amount = transaction.amount;
    if (transaction.transactionType === 'expense') {
      const key = bepGroupKey(transaction);
      addTo(expenseByCategory, key, amount);
      const texts = [key, transaction.title, transaction.notes ?? ''].map((text) =>
        text.toLowerCase(),
      );
      if (matchesAny(texts, landCareKeywords)) landCareTotal += amount;
      if (matchesAny(texts, operatingKeywords)) operatingTotal += amount;
      totalExpense += amount;
    } else if (transaction.transactionType === 'income') {
      addTo(incomeByCategory, bepGroupKey(transaction), amount);
      totalIncome += amount;
    }
  }
  return Object.freeze({
    totalIncome,
    totalExpense,
    incomeByCategory,
    expenseByCategory,
    landCareTotal,
    operatingTotal,
    topIncome: topCategory(incomeByCategory),
    topExpense: topCategory(expenseByCategory),
  });
}

/** The typed inputs as read, each text already turned into its number or its fallback. */
export interface BepInputs {
  readonly quantity: number;
  readonly unit: ProductionUnit;
  readonly targetPercent: number;
  readonly landArea: number;
  readonly openDays: number;
}

/** The texts of the four fields as typed. */
export interface BepInputTexts {
  readonly quantity: string;
  readonly unit: ProductionUnit;
  readonly targetPercent: string;
  readonly landArea: string;
  readonly openDays: string;
}

export const initialBepInputTexts: BepInputTexts = Object.freeze({
  quantity: '',
  unit: 'Kg',
  targetPercent: '30',
  landArea: '1',
  openDays: '30',
});

/**
 * The typed texts as numbers in the standard notation ("2.5", "-20", "1e3", blanks around them
 * allowed), each text that is not one (the empty text, "1,5") giving its field's fallback.
 * "1.000" is one: the point is always the decimal point.
 */
export function readBepInputs(texts: BepInputTexts): BepInputs {
  return {
    quantity: tryParsePlainDecimal(texts.quantity) ?? 0,
    unit: texts.unit,
    targetPercent: tryParsePlainDecimal(texts.targetPercent) ?? 30,
    landArea: tryParsePlainDecimal(texts.landArea) ?? 1,
    openDays: tryParsePlainDecimal(texts.openDays) ?? 30,
  };
}

export interface BepOutputs {
  readonly netProfit: number;
  /** In percent; 0 without income. */
  readonly margin: number;
  /** Only with a quantity above 0. */
  readonly breakEvenPrice: number | null;
  readonly targetPrice: number | null;
  /** Only with an area above 0. */
  readonly landCarePerArea: number | null;
  /** Only with open days above 0. */
  readonly operatingPerDay: number | null;
}

export function bepOutputs(figures: BepMonthFigures, inputs: BepInputs): BepOutputs {
  const { totalIncome, totalExpense } = figures;
  const perUnit = inputs.quantity > 0 ? totalExpense / inputs.quantity : null;
  return Object.freeze({
    netProfit: totalIncome - totalExpense,
    margin: totalIncome > 0 ? ((totalIncome - totalExpense) / totalIncome) * 100 : 0,
    breakEvenPrice: perUnit,
    targetPrice: perUnit === null ? null : perUnit * (1 + inputs.targetPercent / 100),
    landCarePerArea: inputs.landArea > 0 ? figures.landCareTotal / inputs.landArea : null,
    operatingPerDay: inputs.openDays > 0 ? figures.operatingTotal / inputs.openDays : null,
  });
}

/** Whether the month made a profit (a remainder below half a cent counts as none, not a loss). */
export function isProfit(netProfit: number): boolean {
  return amountSign(netProfit) >= 0;
}

/** A run of text; the tab draws bold runs heavier and green runs in the income colour. */
export interface TextRun {
  readonly text: string;
  readonly bold?: true;
  readonly green?: true;
}

const plain = (text: string): TextRun => ({ text });
const bold = (text: string): TextRun => ({ text, bold: true });
const money = (amount: number) => toPriceFormat(amount, 'id-ID');

export function incomeInsightText(top: TopCategory, margin: number): TextRun[] {
  return [
    plain('Sumber pemasukan terbesar bulan ini berasal dari kategori '),
    bold(top.key),
    plain(' sebesar '),
    bold(money(top.sum)),
    plain('. Margin laba bersih Anda berada di angka '),
    bold(`${fixedDecimalsText(margin, 1)}%`),
    plain('.'),
  ];
}

export const pricePrompt =
  'Masukkan jumlah panen atau produksi untuk melihat rekomendasi harga jual.';

/** The recommendation; there is none (the prompt shows) while the quantity is not above 0. */
export function priceRecommendationText(outputs: BepOutputs, inputs: BepInputs): TextRun[] | null {
  if (outputs.breakEvenPrice === null || outputs.targetPrice === null) return null;
  return [
    plain('Untuk balik modal (BEP), Anda harus menjual produk minimal dengan harga '),
    bold(`${money(outputs.breakEvenPrice)} / ${inputs.unit}`),
    plain('.\n\nJika ingin untung '),
    bold(`${fixedDecimalsText(inputs.targetPercent, 0)}%`),
    plain(', jual di harga '),
    { text: `${money(outputs.targetPrice)} / ${inputs.unit}`, bold: true, green: true },
    plain('.'),
  ];
}

export function landCarePerAreaText(perArea: number): TextRun[] {
  return [
    plain(
      `Rata-rata biaya perawatan lahan Anda adalah ${money(perArea)} per satuan luas (ha/m²). ` +
        'Angka ini dapat digunakan sebagai standar untuk mengukur efisiensi pengeluaran pada ' +
        'musim tanam berikutnya.',
    ),
  ];
}

export function operatingPerDayText(perDay: number): TextRun[] {
  return [
    plain(
      `Toko Anda menanggung beban operasional sebesar ${money(perDay)} per hari buka. ` +
        'Pastikan laba kotor harian Anda selalu melebihi angka ini agar toko tidak mengalami ' +
        'kerugian operasional.',
    ),
  ];
}

export function efficiencyText(top: TopCategory): TextRun[] {
  return [
    plain('Pengeluaran terbesar Anda adalah untuk kategori '),
    bold(top.key),
    plain(' sebesar '),
    bold(money(top.sum)),
    plain(
      '. Evaluasi kembali biaya ini atau cari alternatif yang lebih murah untuk menekan nilai ' +
        'BEP dan meningkatkan margin keuntungan Anda.',
    ),
  ];
}
