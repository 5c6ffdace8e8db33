/*
 * Runs the notification generator on a fixture store with a pinned clock and compares the rows it
 * writes, down to their exact Indonesian texts. A test turns on the switch it needs, adds wallets,
 * budgets, goals or transactions, calls the refresh and reads the rows back. Switches start off,
 * so the other kinds of alert stay out of the result and whole lists can be compared. The pinned
 * instant supplies the day in the keys, the days left of a goal and the month of the summary.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransactionType } from '@/features/transaction/data/models/transaction_model';
import { at } from '@/test/dao_test_fixture';
import { resetClock, setClock } from '@/core/utils/clock';
import {
  cornSeeds,
  openGenerator,
  seeds,
  type Generator,
} from '@/test/notification_service_fixture';
import { _dateKey, wholeNumberText } from './generated_notifications';

let generator: Generator;

beforeEach(async () => {
  // Pinned before the generator is opened. The keys ending in 20240305 and the goal dates below
  // depend on this day; a test that needs another one pins the clock again before its run.
  setClock(at('2024-03-05 10:00:00'));
  generator = await openGenerator();
});

afterEach(async () => {
  // The clock goes first, so a failing dispose cannot leave it pinned for the next test.
  resetClock();
  await generator.test.dispose();
});

/**
 * The cast keeps the pair a tuple, matching the [type, body] pairs the case tables expect.
 */
const bodies = async () =>
  (await generator.rows()).map((row) => [row.type, row.body] as [string, string]);

describe('the date key and the numbers of the texts', () => {
  // The time of day plays no part, and the year is padded to four digits: 987 becomes "0987".
  it.each<[Date, string]>([
    [at('2024-03-05 00:00:00'), '20240305'],
    [at('2024-12-31 23:59:59'), '20241231'],
    [new Date(new Date(2000, 0, 9).setFullYear(987)), '09870109'],
  ])('%s has the key %s', (date, key) => {
    expect(_dateKey(date)).toBe(key);
  });

  // Halves round away from zero, so -1500.5 gives "-1501" where Math.round would give -1500. A
  // small negative such as -0.4 must come out as "0", without a minus sign.
  it.each<[number, string]>([
    [1234.5, '1235'],
    [-200, '-200'],
    [-1500.4, '-1500'],
    [-1500.5, '-1501'],
    [-0.4, '0'],
    [1_234_567.49, '1234567'],
  ])('%d is written %s', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });
});

describe('budget alerts', () => {
  const start = at('2024-03-01 00:00:00');
  // Noon rather than midnight, so that the cases can put spending on both sides of the limit
  // within the last date.
  const end = at('2024-03-31 12:00:00');

  // What a case leaves out is filled in by the test body: a budget of 100, and an expense on 4
  // March in the budget's own wallet and category. The flag child books it in the sub-category,
  // elsewhere in the second wallet.
  interface BudgetCase {
    readonly name: string;
    readonly amount?: number;
    readonly expenses: { amount: number; date?: Date; child?: true; elsewhere?: true }[];
    readonly alerts: [string, string][];
  }

  const near = (percent: number): [string, string] => [
    'budget_near_limit',
    `Pengeluaran sudah mencapai ${percent}% dari anggaran.`,
  ];
  const exceeded: [string, string] = [
    'budget_exceeded',
    'Pengeluaran anggaran kategori ini sudah melampaui batas.',
  ];

  // The level is chosen on the unrounded ratio: 99.6 of 100 is 0.996, still below 1, so it is a
  // near-limit alert although its text says 100%. 79.9 gives 0.799 and stays under the 0.8
  // threshold, while 60 and 45 add up to 105 and exceed. Budgets of 0 or less are skipped before
  // the division.
  it.each<BudgetCase>([
    { name: '80 of 100 spent', expenses: [{ amount: 80 }], alerts: [near(80)] },
    { name: '79.9 of 100 spent', expenses: [{ amount: 79.9 }], alerts: [] },
    { name: '99.6 of 100 spent', expenses: [{ amount: 99.6 }], alerts: [near(100)] },
    { name: '100 of 100 spent', expenses: [{ amount: 100 }], alerts: [exceeded] },
    { name: '60 and 45 spent', expenses: [{ amount: 60 }, { amount: 45 }], alerts: [exceeded] },
    { name: 'a budget of 0', amount: 0, expenses: [{ amount: 500 }], alerts: [] },
    { name: 'a negative budget', amount: -5, expenses: [{ amount: 500 }], alerts: [] },
    { name: 'spending in a sub-category', expenses: [{ amount: 90, child: true }], alerts: [] },
    { name: 'spending in another wallet', expenses: [{ amount: 90, elsewhere: true }], alerts: [] },
    {
      name: 'spending at the end date-time',
      expenses: [{ amount: 90, date: at('2024-03-31 12:00:00') }],
      alerts: [near(90)],
    },
    {
      name: 'spending later on the end date',
      expenses: [{ amount: 90, date: at('2024-03-31 12:00:01') }],
      alerts: [],
    },
    {
      name: 'spending at the start date-time',
      expenses: [{ amount: 90, date: at('2024-03-01 00:00:00') }],
      alerts: [near(90)],
    },
    {
      name: 'spending just before the start',
      expenses: [{ amount: 90, date: at('2024-02-29 23:59:59') }],
      alerts: [],
    },
  ])('$name', async ({ amount, expenses, alerts }) => {
    await generator.switches({ budgetAlerts: true });
    const wallet = await generator.addWallet('Kas', 100);
    const other = await generator.addWallet('Bank', 100);
    // The ?? operator keeps the case with a budget of 0 intact; with || it would turn into 100,
    // and the 500 spent would raise an alert.
    await generator.addBudget({ wallet, category: seeds, amount: amount ?? 100, start, end });
    for (const expense of expenses) {
      await generator.addTransaction({
        type: 'expense',
        amount: expense.amount,
        date: expense.date ?? at('2024-03-04 08:00:00'),
        wallet: expense.elsewhere === true ? other : wallet,
        category: expense.child === true ? cornSeeds : seeds,
      });
    }
    await generator.service.refreshGeneratedNotifications();
    expect(await bodies()).toEqual(alerts);
  });

  it('counts expenses only, and writes the whole row with its route and payload', async () => {
    await generator.switches({ budgetAlerts: true });
    const wallet = await generator.addWallet('Kas', 100);
    const id = await generator.addBudget({ wallet, category: seeds, amount: 100, start, end });
    // Four transactions of 85 each. Counting the other types too would give 340 and an exceeded
    // alert, so the 85% below proves that just the expense is summed.
    for (const type of ['expense', 'income', 'debt', 'debtRepayment'] as const) {
      await generator.addTransaction({ type, amount: 85, date: at('2024-03-04'), wallet });
    }
    await generator.service.refreshGeneratedNotifications();
    // The id and creation time come from the store, so their type alone is checked. The other
    // fields are compared exactly, and toEqual on the whole list also rules out a second row.
    expect(await generator.rows()).toEqual([
      {
        id: expect.any(Number) as number,
        type: 'budget_near_limit',
        level: 'info',
        title: 'Anggaran mendekati batas',
        body: 'Pengeluaran sudah mencapai 85% dari anggaran.',
        createdAt: expect.any(Date) as Date,
        readAt: null,
        actionRoute: `/budget-details/${id}`,
        actionPayload: `{"budgetId":${id}}`,
        dedupKey: `budget_near_limit:${id}:20240305`,
      },
    ]);
  });

  it('writes an exceeded row beside the near-limit row of the same day', async () => {
    await generator.switches({ budgetAlerts: true });
    const wallet = await generator.addWallet('Kas', 100);
    const id = await generator.addBudget({ wallet, category: seeds, amount: 100, start, end });
    await generator.addTransaction({ type: 'expense', amount: 85, date: at('2024-03-04'), wallet });
    await generator.service.refreshGeneratedNotifications();
    // Spending is now 85 + 30 = 115, a ratio of 1.15, so the second run takes the exceeded branch.
    // Its key starts with another type and does not collide with the earlier row, which stays as
    // it was.
    await generator.addTransaction({ type: 'expense', amount: 30, date: at('2024-03-05'), wallet });
    await generator.service.refreshGeneratedNotifications();
    const rows = await generator.rows();
    expect(rows.map((row) => [row.dedupKey, row.level, row.title, row.actionPayload])).toEqual([
      [
        `budget_near_limit:${id}:20240305`,
        'info',
        'Anggaran mendekati batas',
        `{"budgetId":${id}}`,
      ],
      [`budget_exceeded:${id}:20240305`, 'warning', 'Anggaran terlampaui', `{"budgetId":${id}}`],
    ]);
  });
});

describe('goal reminders', () => {
  // Days are counted between dates, not hours: 23:00 today is 0 days away, and 23:59:59 yesterday
  // is already overdue. Day 7 is the last one with a reminder. The goal of target 0 counts as
  // achieved, since otherwise its date one day ahead would produce a row.
  it.each<[string, { target: number; current: number; end: string }, [string, string][]]>([
    [
      'due today',
      { target: 100, current: 10, end: '2024-03-05 23:00:00' },
      [['goal_due_soon', 'Tujuan "Pompa" tersisa 0 hari.']],
    ],
    [
      'due in 7 days',
      { target: 100, current: 10, end: '2024-03-12 00:00:00' },
      [['goal_due_soon', 'Tujuan "Pompa" tersisa 7 hari.']],
    ],
    ['due in 8 days', { target: 100, current: 10, end: '2024-03-13 00:00:00' }, []],
    [
      'due yesterday',
      { target: 100, current: 10, end: '2024-03-04 23:59:59' },
      [['goal_overdue', 'Tujuan "Pompa" melewati tenggat waktu. Periksa dan sesuaikan rencana.']],
    ],
    ['achieved and overdue', { target: 100, current: 100, end: '2024-03-01 00:00:00' }, []],
    ['achieved and due today', { target: 100, current: 150, end: '2024-03-05 00:00:00' }, []],
    ['of target 0', { target: 0, current: 0, end: '2024-03-06 00:00:00' }, []],
  ])('%s', async (_, goal, alerts) => {
    await generator.switches({ goalReminders: true });
    // The spread comes first so that the parsed date replaces the case's end string.
    await generator.addGoal({ title: 'Pompa', ...goal, end: at(goal.end) });
    await generator.service.refreshGeneratedNotifications();
    expect(await bodies()).toEqual(alerts);
  });

  // The route is the same for both goals, so the payload alone tells which one to open. Budgets
  // differ in carrying their id in the route as well.
  it('opens the goal details with the goal id as a number', async () => {
    await generator.switches({ goalReminders: true });
    const late = await generator.addGoal({
      title: 'Traktor',
      target: 9,
      current: 0,
      end: at('2024-02-01'),
    });
    const soon = await generator.addGoal({
      title: 'Benih',
      target: 9,
      current: 0,
      end: at('2024-03-08'),
    });
    await generator.service.refreshGeneratedNotifications();
    const rows = await generator.rows();
    expect(
      rows.map((row) => [row.dedupKey, row.level, row.title, row.actionRoute, row.actionPayload]),
    ).toEqual([
      [
        `goal_overdue:${late}:20240305`,
        'warning',
        'Tujuan melewati tenggat',
        '/goal-details',
        `{"goalId":${late}}`,
      ],
      [
        `goal_due_soon:${soon}:20240305`,
        'info',
        'Tenggat tujuan mendekat',
        '/goal-details',
        `{"goalId":${soon}}`,
      ],
    ]);
  });
});

describe('low-balance alerts', () => {
  // A null body means no row. The test for a low balance uses the exact amount, not the rounded
  // one: 0.01 raises nothing although it would be written as 0, while -0.4 raises an alert that
  // reads 0.
  it.each<[number, string | null]>([
    [0, 'Saldo dompet Kas Utama saat ini 0.'],
    [0.01, null],
    [-1500.4, 'Saldo dompet Kas Utama saat ini -1500.'],
    [-1500.5, 'Saldo dompet Kas Utama saat ini -1501.'],
    [-0.4, 'Saldo dompet Kas Utama saat ini 0.'],
  ])('a balance of %d gives %j', async (balance, body) => {
    await generator.switches({ lowBalanceAlerts: true });
    const wallet = await generator.addWallet('Kas Utama', balance);
    await generator.service.refreshGeneratedNotifications();
    const rows = await generator.rows();
    expect(rows.map((row) => row.body)).toEqual(body === null ? [] : [body]);
    if (body !== null) {
      expect(rows[0]).toMatchObject({
        type: 'low_balance',
        level: 'warning',
        title: 'Saldo rendah',
        dedupKey: `low_balance:${wallet.id}:20240305`,
        actionRoute: null,
        actionPayload: null,
      });
    }
  });
});

describe('the summary of the month', () => {
  // The columns are name, instant of the run, transactions and body. In the first case income is
  // 1000 + 234.5 = 1234.5 and the net is 1034.5; each figure is rounded by itself, giving 1235 and
  // 1035. The first instant of the month counts and that of the next month does not, and debts are
  // left out. December checks that the month's end rolls over into the next year.
  it.each<[string, string, [TransactionType, number, string][], string]>([
    [
      'income and expense of every wallet inside the month',
      '2024-03-05 10:00:00',
      [
        ['income', 1000, '2024-03-01 00:00:00'],
        ['income', 234.5, '2024-03-31 23:59:59'],
        ['expense', 200, '2024-03-02 08:00:00'],
        ['debt', 5000, '2024-03-02 08:00:00'],
        ['debtRepayment', 70, '2024-03-02 08:00:00'],
        ['income', 999, '2024-02-29 23:59:59'],
        ['expense', 999, '2024-04-01 00:00:00'],
      ],
      'Pemasukan 1235, pengeluaran 200, arus kas bersih 1035.',
    ],
    [
      'a December that runs into January',
      '2024-12-15 09:00:00',
      [
        ['expense', 300.5, '2024-12-31 23:59:59'],
        ['income', 999, '2025-01-01 00:00:00'],
      ],
      'Pemasukan 0, pengeluaran 301, arus kas bersih -301.',
    ],
    [
      'a month without transactions',
      '2024-03-05 10:00:00',
      [],
      'Pemasukan 0, pengeluaran 0, arus kas bersih 0.',
    ],
  ])('%s', async (_, runAt, transactions, body) => {
    // Replaces the instant pinned in beforeEach; it has to come before the refresh, which reads
    // the clock once.
    setClock(at(runAt));
    await generator.switches({ dailySummary: true });
    const kas = await generator.addWallet('Kas', 100);
    const bank = await generator.addWallet('Bank', 100);
    for (const [index, [type, amount, date]] of transactions.entries()) {
      // Alternating the wallets makes the totals span both. In the first case the 1000 goes to one
      // and the 234.5 to the other, so a sum over a single wallet would miss part of the income.
      const wallet = index % 2 === 0 ? kas : bank;
      await generator.addTransaction({ type, amount, date: at(date), wallet });
    }
    await generator.service.refreshGeneratedNotifications();
    const key = `daily_summary:${_dateKey(at(runAt))}`;
    // Matching against an array also compares its length, so exactly one row may exist.
    expect(await generator.rows()).toMatchObject([
      {
        type: 'daily_summary',
        level: 'info',
        title: 'Ringkasan bulan ini',
        body,
        dedupKey: key,
        actionRoute: null,
        actionPayload: null,
      },
    ]);
  });
});
