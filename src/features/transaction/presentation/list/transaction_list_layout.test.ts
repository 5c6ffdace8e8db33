/*
 * Checks how the transaction list turns transactions into amount texts, colours, month tabs and
 * day groups. The functions under test are pure, so no store or database is set up; each case
 * builds its transactions with `entry` and compares plain values. Dates are built from local year,
 * month and day, as the grouping reads them, so the results do not depend on the time zone of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { toMonthTabLabel } from '@/core/extensions/date_time_extension';
import { categories } from '@/core/services/default_categories';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  TransactionList,
  TransactionModel,
  type TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import {
  dayNet,
  expensesText,
  LedgerColors,
  moneyText,
  netColour,
  tileAmountColour,
  tileAmountText,
} from './transaction_amount_text';
import { clampTabIndex, groupByDay, groupByMonth, initialTabIndex } from './transaction_months';

const wallet = WalletModel({ id: 1, name: 'Kas', balance: 0, currency: 'IDR' });

/**
 * Every entry has the same id, so the grouping tests tell entries apart by title.
 */
function entry(
  type: TransactionType,
  amount: number,
  date: Date,
  title: string = type,
): TransactionModel {
  return TransactionModel({
    id: 1,
    transactionType: type,
    amount,
    date,
    title,
    category: categories[0]!,
    wallet,
  });
}

describe('amounts as the list shows them', () => {
  // Sign and colour come from separate tables and need not agree: a debt adds money, hence "+",
  // but is red. `as const` keeps each `type` a literal that `entry` accepts.
  it.each([
    { type: 'income', text: '+ Rp 30', colour: LedgerColors.green },
    { type: 'expense', text: '- Rp 30', colour: LedgerColors.red },
    { type: 'debt', text: '+ Rp 30', colour: LedgerColors.red },
    { type: 'debtRepayment', text: ' Rp 30', colour: LedgerColors.grey },
  ] as const)('a tile of a $type reads "$text"', ({ type, text, colour }) => {
    expect(tileAmountText(entry(type, 30, new Date(2025, 2, 1)), 'Rp')).toBe(text);
    expect(tileAmountColour(type)).toBe(colour);
  });

  it('writes the summary, the day net and the total with the sign where each belongs', () => {
    expect(expensesText('Rp', 30)).toBe('- Rp 30');
    // 0 - 30 gives -30, and the minus stays with the number, after the symbol; `expensesText`
    // above puts its own minus before the symbol.
    expect(moneyText('Rp', dayNet([entry('expense', 30, new Date())]))).toBe('Rp -30');
    // 500 - 2000 = -1500, which also shows the grouping comma behind a minus.
    const month = [entry('income', 500, new Date()), entry('expense', 2000, new Date())];
    expect(moneyText('Rp', TransactionList.total(month))).toBe('Rp -1,500');
    expect(moneyText('Rp', 1250.5)).toBe('Rp 1,250.50');
  });

  // The debt of 500 must not count: 100 - 30 = 70. A lone repayment leaves exactly 0, which has no
  // colour of its own.
  it.each([
    {
      day: 'an income, an expense and a debt',
      list: [
        ['income', 100],
        ['expense', 30],
        ['debt', 500],
      ],
      net: 70,
      colour: LedgerColors.green,
    },
    { day: 'an expense only', list: [['expense', 30]], net: -30, colour: LedgerColors.red },
    { day: 'a repayment only', list: [['debtRepayment', 80]], net: 0, colour: null },
  ] as const)('the net of a day with $day is $net', ({ list, net, colour }) => {
    const day = list.map(([type, amount]) => entry(type, amount, new Date(2025, 2, 5)));
    expect(dayNet(day)).toBe(net);
    expect(netColour(dayNet(day))).toBe(colour);
  });
});

describe('months and their tabs', () => {
  // Out of date order and at the edges of their months: the last minute of 31 January and the
  // first of 1 March must not slip into a neighbouring month.
  const januaryAndMarch = [
    entry('income', 1, new Date(2025, 2, 20, 8), 'March late'),
    entry('income', 1, new Date(2025, 0, 31, 23, 59), 'January'),
    entry('income', 1, new Date(2025, 2, 1, 0, 0), 'March first'),
  ];

  // Only the labels and the opening tab depend on the viewing date. February and May have no
  // transactions, so the search finds no tab and falls back to 0; January is the older month, so
  // its tab is 1.
  it.each([
    {
      when: 'in March',
      viewed: new Date(2025, 2, 15),
      labels: ['This Month', 'Jan 2025'],
      initial: 0,
    },
    {
      when: 'in February',
      viewed: new Date(2025, 1, 10),
      labels: ['Mar 2025', 'Last Month'],
      initial: 0,
    },
    { when: 'in May', viewed: new Date(2025, 4, 2), labels: ['Mar 2025', 'Jan 2025'], initial: 0 },
    {
      when: 'in January',
      viewed: new Date(2025, 0, 2),
      labels: ['Mar 2025', 'This Month'],
      initial: 1,
    },
  ])('January and March seen $when', ({ viewed, labels, initial }) => {
    const { months, transactionsOf } = groupByMonth(januaryAndMarch);
    expect(months.map((month) => toMonthTabLabel(month, viewed))).toEqual(labels);
    expect(initialTabIndex(months, viewed)).toBe(initial);
    // "March late" stays ahead of "March first" because a month keeps list order; only the months
    // themselves are sorted.
    expect(months.map((month) => transactionsOf(month).map((each) => each.title))).toEqual([
      ['March late', 'March first'],
      ['January'],
    ]);
  });

  it('keeps a tab position while it exists and takes the last tab once it does not', () => {
    // With 2 tabs, position 4 becomes min(4, 1) = 1; positions 1 and 2 of 3 tabs are kept.
    expect([clampTabIndex(1, 3), clampTabIndex(4, 2), clampTabIndex(2, 3)]).toEqual([1, 1, 2]);
  });

  it('groups a month by day, newest day first, in list order within a day', () => {
    // "d" at 06:00 is the earliest of 3 March but comes last in its group, since times within a
    // day are not sorted.
    const days = groupByDay([
      entry('income', 1, new Date(2025, 2, 3, 9), 'a'),
      entry('income', 1, new Date(2025, 2, 5, 7), 'b'),
      entry('income', 1, new Date(2025, 2, 3, 18), 'c'),
      entry('income', 1, new Date(2025, 2, 3, 6), 'd'),
    ]);
    expect(days.map(({ day, transactions }) => [day, transactions.map((t) => t.title)])).toEqual([
      [new Date(2025, 2, 5), ['b']],
      [new Date(2025, 2, 3), ['a', 'c', 'd']],
    ]);
  });
});
