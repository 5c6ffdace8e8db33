/*
 * Looks at a refresh as a whole rather than at single conditions: the order of its writes,
 * repeated and overlapping runs, failures part-way, and counting days across a clock change. A
 * helper sets up data that triggers the four kinds of alert together, and the tests then move the
 * clock, change data or inject errors between runs. Row keys carry the day, which is why moving
 * the pinned clock decides whether a second run adds rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { at } from '@/test/dao_test_fixture';
import { resetClock, setClock } from '@/core/utils/clock';
import { openGenerator, seeds, type Generator } from '@/test/notification_service_fixture';

/**
 * Opened by beforeEach in the first group, but inside the test in the last one, where the time
 * zone has to be set first. The shared afterEach disposes of it either way.
 */
let generator: Generator;

afterEach(async () => {
  resetClock();
  await generator.test.dispose();
});

const allOn = {
  budgetAlerts: true,
  goalReminders: true,
  dailySummary: true,
  lowBalanceAlerts: true,
} as const;

/** One alert of every kind, with the run on 5 March 2024. */
async function everyCondition(): Promise<void> {
  // A balance of -50 is low, 120 spent of 100 exceeds the budget, and the goal is 2 days away on 5
  // March. The summary needs no data of its own. The conditions still hold on 6 March, which the
  // next-day test relies on.
  const wallet = await generator.addWallet('Kas', -50);
  await generator.addBudget({
    wallet,
    category: seeds,
    amount: 100,
    start: at('2024-03-01'),
    end: at('2024-03-31 23:59:59'),
  });
  await generator.addTransaction({ type: 'expense', amount: 120, date: at('2024-03-02'), wallet });
  await generator.addGoal({ title: 'Pompa', target: 100, current: 0, end: at('2024-03-07') });
}

const keys = async () => (await generator.rows()).map((row) => row.dedupKey);

describe('a run of the generator', () => {
  beforeEach(async () => {
    setClock(at('2024-03-05 10:00:00'));
    generator = await openGenerator();
  });

  it('writes in the order summary, low balance, goals, budgets', async () => {
    await generator.switches(allOn);
    await everyCondition();
    await generator.service.refreshGeneratedNotifications();
    expect((await generator.rows()).map((row) => row.type)).toEqual([
      'daily_summary',
      'low_balance',
      'goal_due_soon',
      'budget_exceeded',
    ]);
  });

  it('writes nothing with every switch off', async () => {
    await everyCondition();
    await generator.service.refreshGeneratedNotifications();
    expect(await generator.rows()).toEqual([]);
  });

  it('adds nothing the second time on one day, even when the numbers have moved', async () => {
    await generator.switches(allOn);
    await everyCondition();
    await generator.service.refreshGeneratedNotifications();
    const first = await generator.rows();
    const [wallet] = await generator.database.walletDao.getAllWallets();
    // A rewritten row would now show -9000 in its text, so equality with the first result proves
    // that the existing row is left untouched.
    await generator.database.walletDao.updateWallet({ ...wallet!, balance: -9000 });
    setClock(at('2024-03-05 23:59:59'));
    await generator.service.refreshGeneratedNotifications();
    expect(await generator.rows()).toEqual(first);
  });

  it('writes every alert again the next day, keeping those of the day before', async () => {
    await generator.switches(allOn);
    await everyCondition();
    await generator.service.refreshGeneratedNotifications();
    // One second past the previous day is enough for new keys: four rows for 5 March remain and
    // four for 6 March join them.
    setClock(at('2024-03-06 00:00:00'));
    await generator.service.refreshGeneratedNotifications();
    const written = await keys();
    expect(written).toHaveLength(8);
    expect(written.filter((key) => key.endsWith(':20240306'))).toHaveLength(4);
    expect(written.filter((key) => key.endsWith(':20240305'))).toHaveLength(4);
  });

  it('brings back a deleted row the same day, and leaves a read row read', async () => {
    await generator.switches({ lowBalanceAlerts: true, dailySummary: true });
    await generator.addWallet('Kas', 0);
    await generator.service.refreshGeneratedNotifications();
    const [summary, lowBalance] = await generator.rows();
    await generator.database.notificationDao.markAsRead(summary!.id);
    // Taken before the second run, so the comparison below shows that the run neither clears nor
    // renews the read mark.
    const readAt = (await generator.rows())[0]!.readAt;
    await generator.database.notificationDao.deleteNotification(lowBalance!.id);
    await generator.service.refreshGeneratedNotifications();
    const [summaryAfter, lowBalanceAfter, ...more] = await generator.rows();
    expect(readAt).not.toBeNull();
    expect(summaryAfter).toEqual({ ...summary, readAt });
    expect(lowBalanceAfter).toMatchObject({ dedupKey: lowBalance!.dedupKey, readAt: null });
    // A new id shows that the row was inserted afresh once its key was free again, not restored.
    expect(lowBalanceAfter!.id).not.toBe(lowBalance!.id);
    expect(more).toEqual([]);
  });

  it('gives the same rows for two overlapping runs as for one', async () => {
    await generator.switches(allOn);
    await everyCondition();
    // Both runs start before either has finished, so neither can count on seeing the other's rows;
    // the shared keys keep the total at 4 instead of 8.
    await Promise.all([
      generator.service.refreshGeneratedNotifications(),
      generator.service.refreshGeneratedNotifications(),
    ]);
    expect(await keys()).toHaveLength(4);
  });

  it("stamps each row with the store's own time, not the pinned clock", async () => {
    await generator.switches({ dailySummary: true });
    const before = Date.now();
    await generator.service.refreshGeneratedNotifications();
    const [row] = await generator.rows();
    // The lower bound is cut to the whole second, so a stored time without milliseconds still
    // passes. The pinned 2024 instant would fall far below it.
    expect(row!.createdAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(row!.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('rejects at a failing write, keeping what was written before and writing nothing after', async () => {
    await generator.switches(allOn);
    await everyCondition();
    const second = await generator.addWallet('Bank', 0);
    const third = await generator.addWallet('Laci', -1);
    // The summary and the alert for "Kas" are written before this key fails. "Laci", the goal and
    // the budget come later in the run and must get no row.
    await generator.failWritesOf(`low_balance:${second.id}:20240305`);
    await expect(generator.service.refreshGeneratedNotifications()).rejects.toThrow(/injected/);
    expect((await generator.rows()).map((row) => row.type)).toEqual([
      'daily_summary',
      'low_balance',
    ]);
    expect(await keys()).not.toContain(`low_balance:${third.id}:20240305`);
  });

  it('rejects when the preferences cannot be read, before anything is written', async () => {
    await generator.switches(allOn);
    await everyCondition();
    // Preferences are the first thing a refresh awaits, so this rejection ends the run before any
    // data is loaded or row written.
    generator.preferences.getPreferences = () => Promise.reject(new Error('storage gone'));
    await expect(generator.service.refreshGeneratedNotifications()).rejects.toThrow('storage gone');
    expect(await generator.rows()).toEqual([]);
  });
});

describe('goal reminders where the clocks change', () => {
  const zone = process.env.TZ;

  afterEach(() => {
    process.env.TZ = zone;
  });

  it('counts calendar days across the spring change of New York', async () => {
    // Set before the clock and the goals, so that building the dates and counting the days use the
    // same local time.
    process.env.TZ = 'America/New_York';
    // 8 to 15 March 2025 holds the 23-hour day of 9 March.
    setClock(at('2025-03-08 12:00:00'));
    generator = await openGenerator();
    await generator.switches({ goalReminders: true });
    await generator.addGoal({ title: 'Benih', target: 9, current: 0, end: at('2025-03-15 12:00') });
    // From noon on the 8th this is 8 calendar days but just 179 hours, about 7.46 days. Rounding
    // the elapsed time would give 7 and a wrong reminder, so the absence of "Pupuk" below shows
    // that dates are counted.
    await generator.addGoal({ title: 'Pupuk', target: 9, current: 0, end: at('2025-03-16 00:00') });
    await generator.service.refreshGeneratedNotifications();
    // The key has the form type:id:day, so index 2 picks out the day.
    expect((await generator.rows()).map((row) => [row.dedupKey.split(':')[2], row.body])).toEqual([
      ['20250308', 'Tujuan "Benih" tersisa 7 hari.'],
    ]);
  });
});
