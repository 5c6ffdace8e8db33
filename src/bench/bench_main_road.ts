// Timings of the report computations and of one run of the notification generator, in Node on
// better-sqlite3, over a store filled with 100,000 transactions and 1,000 budgets.
import { NotificationDao } from '@/core/database/daos/notification_dao';
import { WalletTableExtensions } from '@/core/database/mapping/wallet_mapping';
import { BackedPreferenceStore, MemoryKeyValueBackend } from '@/core/platform/preference_store';
import { NotificationService } from '@/core/services/notification_service';
import { asyncData } from '@/core/state/async_value';
import { resetClock, setClock } from '@/core/utils/clock';
import { NotificationPreferencesService } from '@/features/notifications/data/notification_preferences_service';
import { financialHealthSummary } from '@/features/reports/presentation/financial_health_computations';
import { reportSummary } from '@/features/reports/presentation/report_computations';
import { openTestDatabase } from '@/test/test_database';
import { benchWallet, fillBenchBooks, median } from './bench_fixture';

const transactionCount = 100_000;
const budgetCount = 1_000;
const goalCount = 100;
const rounds = 5;

/**
 * Awaiting the result lets one helper time both kinds of work used below: the report functions,
 * which compute directly, and the generator and reads, which return promises.
 */
async function timed(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/**
 * `before` is awaited ahead of each round and outside the timed span, so preparation such as
 * emptying a table never counts. With five rounds the median is the third fastest time, so one
 * slow round does not move it.
 */
async function medianOf(work: () => unknown, before?: () => Promise<void>) {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await before?.();
    times.push(await timed(work));
  }
  return median(times);
}

// The transactions run from 1 January 2025, one every ten minutes, so about 690 days.
function budgetJson(index: number): Record<string, unknown> {
  // Months run from 0 to 17, January 2025 to June 2026, and `Date` carries month 12 and above into
  // the next year. As 18 is a multiple of 6, budgets of the same month also share a category:
  // indexes 0, 18 and 36 all give January 2025 and category 1. Day 0 of the following month is the
  // last day of the budget's own month, so index 1 ends on 28 February 2025 at 23:59:59.
  const month = index % 18;
  return {
    id: index + 1,
    walletId: 1,
    categoryId: (index % 6) + 1,
    amount: 5_000_000 + (index % 40) * 2_500_000,
    startDate: new Date(2025, month, 1).getTime(),
    endDate: new Date(2025, month + 1, 0, 23, 59, 59).getTime(),
    isRoutine: false,
  };
}

/**
 * Every third goal has reached its target, 34 of the 100. End dates cycle through 1 to 30 June
 * 2025, so they fall on both sides of the pinned 15 June.
 */
function goalJson(index: number): Record<string, unknown> {
  return {
    id: index + 1,
    title: `Tujuan ${index + 1}`,
    description: null,
    targetAmount: 10_000_000,
    currentAmount: index % 3 === 0 ? 10_000_000 : 0,
    startDate: null,
    endDate: new Date(2025, 5, 1 + (index % 30)).getTime(),
    createdAt: null,
    iconName: null,
    associatedAccountId: null,
    pinned: null,
  };
}

/** Lines of figures: each a median of a few rounds. */
export async function benchMainRoad(): Promise<string[]> {
  const test = openTestDatabase();
  const database = test.database;
  const runAt = new Date(2025, 5, 15, 10, 0, 0);
  // The report functions are handed `runAt`, but the generator call takes no date, so the clock
  // itself is pinned to the same moment.
  setClock(runAt);
  try {
    // These wallets replace the fixture's single one because `fillBenchBooks` spreads the extra
    // rows last. Wallet 1 is positive, wallets 2 and 3 stand at -2,000 and -3,000.
    await fillBenchBooks(database, transactionCount, {
      wallets: [1, 2, 3].map((id) =>
        benchWallet(id, `Dompet ${id}`, id === 1 ? 2_500_000 : -id * 1000),
      ),
      budgets: Array.from({ length: budgetCount }, (_, index) => budgetJson(index)),
      goals: Array.from({ length: goalCount }, (_, index) => goalJson(index)),
    });

    // Read once, outside any timing, so the report figures below cover computation only.
    const transactions = await database.transactionDao.getAllTransactionsWithDetails();
    const wallets = asyncData(
      (await database.walletDao.getAllWallets()).map(WalletTableExtensions.toModel),
    );
    const lines: string[] = [];
    for (const monthCount of [3, 12]) {
      const reports = await medianOf(() => reportSummary(transactions, wallets, monthCount, runAt));
      const health = await medianOf(() =>
        financialHealthSummary(transactions, wallets, monthCount, runAt),
      );
      lines.push(
        `node     report summary over ${transactions.length} transactions, ${monthCount} months: ` +
          `reports ${reports.toFixed(1)} ms, financial health ${health.toFixed(1)} ms`,
      );
    }

    const preferences = new NotificationPreferencesService(
      new BackedPreferenceStore(new MemoryKeyValueBackend()),
    );
    await preferences.setEnableDailySummary(true);
    const service = new NotificationService(database, new NotificationDao(database), preferences);
    const clearNotifications = async () => {
      await database.executor.execute({ sql: 'DELETE FROM "notifications"', parameters: [] }, [
        { kind: 'delete', table: 'notifications' },
      ]);
    };
    // The order of these steps matters. Each fresh round starts from an emptied table, and the
    // rows of the last one stay behind: they are what `written` counts and what the repeat rounds,
    // which clear nothing, find already stored.
    const fresh = await medianOf(() => service.refreshGeneratedNotifications(), clearNotifications);
    const written = (await database.notificationDao.getAllNotifications()).length;
    const again = await medianOf(() => service.refreshGeneratedNotifications());
    const read = await medianOf(() => database.transactionDao.getAllTransactionsWithDetails());
    lines.push(
      `node     generator run over ${budgetCount} budgets, ${goalCount} goals, ${transactionCount} ` +
        `transactions: ${fresh.toFixed(1)} ms writing ${written} rows, ` +
        `${again.toFixed(1)} ms again the same day (nothing new); of which the read of all ` +
        `transactions with details ${read.toFixed(1)} ms`,
    );
    return lines;
  } finally {
    // Runs after a failure too, so the pinned date does not leak into whatever runs next in this
    // process.
    resetClock();
    await test.dispose();
  }
}
