// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { argbToCss } from '@/core/utils/argb';
import { resetClock, setClock } from '@/core/utils/clock';
import { CategoryModel } from '@/features/category/data/models/category_model';
import {
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { TransactionListReceiptWidget } from './transaction_list_receipt_widget';
import { TransactionReceiptWidget } from './transaction_receipt_widget';

const green = 0xff21b354;
const red = 0xffd0004e;
const violet = 0xff7c3aed;
const grey = 0xff5d5d5d;

beforeEach(() => setClock(new Date(2025, 7, 20, 10, 5)));
afterEach(() => {
  cleanup();
  resetClock();
});

const wallet = WalletModel({ id: 1, name: 'Kas Kebun', balance: 0, currency: 'IDR' });
// A child category: the receipts show its own title, without its parent's.
const fertiliser = CategoryModel({ id: 7, title: 'Pupuk', icon: '', parentId: 2 });

function transaction(
  type: TransactionType,
  amount: number,
  extra: { id?: number | null; notes?: string | null; title?: string } = {},
): TransactionModel {
  return TransactionModel({
    id: extra.id === undefined ? 12 : extra.id,
    transactionType: type,
    amount,
    date: new Date(2025, 2, 5, 14, 7),
    title: extra.title ?? 'Beli pupuk!',
    category: fertiliser,
    wallet,
    notes: extra.notes === undefined ? null : extra.notes,
  });
}

/** The colour of an element's own style, in the form the DOM gives it back. */
function colourOf(element: Element, property: 'color' | 'backgroundColor' | 'borderColor') {
  return (element as HTMLElement).style[property];
}

function css(argb: number): string {
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

type Coloured = readonly [text: string, colour: string];

/** What a receipt shows, read the way the reader of the image reads it. */
interface ReceiptReading {
  readonly heading: readonly string[];
  /** Label and value of each detail or summary row, in order. */
  readonly rows: readonly (readonly [string, string])[];
  readonly badges: readonly (readonly [string, string, string, string])[];
  readonly amounts: readonly Coloured[];
  readonly net?: readonly [Coloured, Coloured];
  readonly summaryColours?: readonly string[];
}

function read(element: ReactElement): ReceiptReading {
  const { container } = render(element);
  const receipt = container.querySelector('[data-receipt]')!;
  const text = (each: Element | null | undefined) => each?.textContent ?? '';
  const heading = [
    text(receipt.firstElementChild),
    ...[...receipt.querySelectorAll(':scope > :is(h2, h3, p)')].map(text),
  ];
  const terms = [...receipt.querySelectorAll('dt')];
  const badges = [...receipt.querySelectorAll('[style*="background-color"]')].map(
    (badge) =>
      [
        text(badge),
        colourOf(badge, 'color'),
        colourOf(badge, 'backgroundColor'),
        colourOf(badge, 'borderColor'),
      ] as const,
  );
  const amountCells = [
    ...receipt.querySelectorAll('[data-testid="receipt-amount"]'),
    ...[...receipt.querySelectorAll('[data-receipt-row]')].map((row) => row.lastElementChild!),
  ];
  const net = receipt.querySelector('[data-testid="receipt-net"]');
  const coloured = (each: Element): Coloured => [text(each), colourOf(each, 'color')];
  return {
    heading,
    rows: terms.map((term) => [text(term), text(term.nextElementSibling)] as const),
    badges,
    amounts: amountCells.map(coloured),
    ...(net === null
      ? {}
      : {
          net: [coloured(net.children[0]!), coloured(net.children[1]!)] as const,
          summaryColours: terms.map((term) => colourOf(term.nextElementSibling!, 'color')),
        }),
  };
}

const single = (model: TransactionModel) => (
  <TransactionReceiptWidget transaction={model} currencySymbol="Rp" />
);
const list = (models: TransactionModel[]) => (
  <TransactionListReceiptWidget
    transactions={models}
    currencySymbol="Rp"
    title="Laporan Transaksi"
  />
);

const badge = (label: string, colour: number, fill: number, border: number | null) =>
  [label, css(colour), css(fill), border === null ? '' : css(border)] as const;

const singleHeading = [
  'Nuvaro',
  'Beli pupuk!',
  '5 March 2025 14.07',
  'Detail Transaksi',
  'Jumlah',
  'Terima kasih telah menggunakan Nuvaro!',
];
const details = (reference: string): [string, string][] => [
  ['No. Ref', reference],
  ['Tanggal', '5 March 2025'],
  ['Waktu', '14.07'],
  ['Kategori', 'Pupuk'],
  ['Dompet', 'Kas Kebun'],
];

const listHeading = (count: number) => [
  'Nuvaro',
  'Laporan Transaksi',
  'Dicetak pada: 20 August 2025 10.05',
  `Total ${count} transaksi`,
  'Ringkasan Keuangan',
  'Daftar Transaksi',
  'Terima kasih telah menggunakan Nuvaro!',
];

describe('the receipts show', () => {
  it.each<[string, ReactElement, Partial<ReceiptReading>]>([
    [
      'an income with id 12 and notes',
      single(transaction('income', 150_000, { notes: 'Dibayar tunai' })),
      {
        heading: singleHeading,
        rows: [...details('#12'), ['Catatan', 'Dibayar tunai']],
        badges: [badge('Pemasukan', green, 0x1921b354, 0x3221b354)],
        amounts: [['+Rp 150,000', css(green)]],
      },
    ],
    [
      'a transaction with no id and empty notes, without a "Catatan" row',
      single(transaction('expense', 30.5, { id: null, notes: '' })),
      {
        rows: details('#-'),
        badges: [badge('Pengeluaran', red, 0x19d0004e, 0x32d0004e)],
        amounts: [['-Rp 30.50', css(red)]],
      },
    ],
    [
      'a debt: "Putihan" in red, its amount with "+"',
      single(transaction('debt', 500)),
      {
        rows: details('#12'),
        badges: [badge('Putihan', red, 0x19d0004e, 0x32d0004e)],
        amounts: [['+Rp 500', css(red)]],
      },
    ],
    [
      'a repayment: "Pengembalian Hutang" in violet, its amount grey without a sign',
      single(transaction('debtRepayment', 150_000)),
      {
        badges: [badge('Pengembalian Hutang', violet, 0x197c3aed, 0x327c3aed)],
        amounts: [['Rp 150,000', css(grey)]],
      },
    ],
    [
      'a list with one debt of 500 and no income: the debt counts as income, the net is green',
      list([transaction('debt', 500)]),
      {
        heading: listHeading(1),
        rows: [
          ['Total Pemasukan', 'Rp 500'],
          ['Total Pengeluaran', 'Rp 0'],
          ['Total Hutang', 'Rp 500'],
        ],
        summaryColours: [css(green), css(red), css(red)],
        net: [
          ['Saldo Bersih', css(green)],
          ['Rp 500', css(green)],
        ],
        badges: [badge('Putihan', red, 0x19d0004e, null)],
        amounts: [['+Rp 500', css(red)]],
      },
    ],
    [
      'a list with a repayment and a net below 0 in red, each row in its type colour',
      list([
        transaction('income', 100),
        transaction('expense', 300.25, { id: 13 }),
        transaction('debtRepayment', 50, { id: 14 }),
      ]),
      {
        heading: listHeading(3),
        rows: [
          ['Total Pemasukan', 'Rp 100'],
          ['Total Pengeluaran', 'Rp 300.25'],
          ['Total Pengembalian', 'Rp 50'],
        ],
        summaryColours: [css(green), css(red), css(green)],
        net: [
          ['Saldo Bersih', css(red)],
          ['Rp -200.25', css(red)],
        ],
        badges: [
          badge('Pemasukan', green, 0x1921b354, null),
          badge('Pengeluaran', red, 0x19d0004e, null),
          badge('Pengembalian Hutang', violet, 0x197c3aed, null),
        ],
        amounts: [
          ['+Rp 100', css(green)],
          ['-Rp 300.25', css(red)],
          ['Rp 50', css(grey)],
        ],
      },
    ],
    [
      'a list without debts or repayments: only the two totals, a net of 0 in green',
      list([transaction('income', 40), transaction('expense', 40, { id: 13 })]),
      {
        rows: [
          ['Total Pemasukan', 'Rp 40'],
          ['Total Pengeluaran', 'Rp 40'],
        ],
        net: [
          ['Saldo Bersih', css(green)],
          ['Rp 0', css(green)],
        ],
      },
    ],
  ])('%s', (_, element, expected) => {
    expect(read(element)).toMatchObject(expected);
  });

  it('every row of a list in its order, with date, title, type, category and amount', () => {
    const { container } = render(
      list([
        transaction('expense', 75_000, { title: 'Sewa traktor' }),
        transaction('income', 2_000_000, { id: 13, title: 'Panen cabai' }),
      ]),
    );
    const rows = [...container.querySelectorAll('[data-receipt-row]')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['5 March 2025', 'Sewa traktor', 'Pengeluaran', 'Pupuk', '-Rp 75,000'],
      ['5 March 2025', 'Panen cabai', 'Pemasukan', 'Pupuk', '+Rp 2,000,000'],
    ]);
  });
});
