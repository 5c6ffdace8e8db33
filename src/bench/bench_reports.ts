// Timings of the report screens: one build of each tab's computations in Node, and in the
// browser the reports page from its choice in the bar to its summary painted (the chart library
// not yet loaded, then loaded), a change of tab and a change of the month count.
import type { BrowserContext, BrowserContextOptions } from '@playwright/test';
import { resetClock, setClock } from '@/core/utils/clock';
import { CategoryModel } from '@/features/category/data/models/category_model';
import { asyncData } from '@/core/state/async_value';
import { AppLocalizations } from '@/l10n/app_localizations';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import {
  bepMonthFigures,
  bepOutputs,
  initialBepInputTexts,
  readBepInputs,
} from '@/features/reports/presentation/bep_calculator';
import { chartOption } from '@/features/reports/presentation/charts/chart_runtime';
import {
  cashFlowChartPlan,
  debtChartPlan,
  type DoughnutChartPlan,
} from '@/features/reports/presentation/charts/chart_plan';
import {
  financialHealthSummary,
  _summaryText as healthSummaryText,
} from '@/features/reports/presentation/financial_health_computations';
import { reportSummary, _summaryText } from '@/features/reports/presentation/report_computations';
import { _processData } from '@/features/reports/presentation/spending_by_category';
import { benchTransactionValues } from './raw_bench_rows';
import { median } from './bench_fixture';

/**
 * Both the Node and the browser benchmark walk these sizes, so a size added here lengthens both.
 */
export const reportBenchSizes = [10_000, 100_000] as const;
const rounds = 9;
const phoneWidth = 340;

const categories = [1, 2, 3, 4, 5, 6].map((id) =>
  CategoryModel({ id, title: `Kategori ${id}`, icon: '' }),
);
const wallets = [1, 2, 3].map((id) =>
  WalletModel({ id, name: `Dompet ${id}`, balance: id * 1_000_000, currency: 'IDR' }),
);

/** The benchmark's transactions as the list provider hands them to the screens. */
function benchModels(rows: number): TransactionModel[] {
  return Array.from({ length: rows }, (_, index) => {
    // The row is read by position and its seventh value is skipped, so a change in the order of
    // `benchTransactionValues` must be followed here. Dates arrive in seconds and become
    // milliseconds. Category ids start at 1, hence the shift to find id 1 at index 0. Every model
    // gets the first wallet, and a type position without a match counts as an expense.
    const [id, type, amount, seconds, title, categoryId, , notes] = benchTransactionValues(index);
    return TransactionModel({
      id: id as number,
      transactionType: TransactionType.atPosition(type as number) ?? 'expense',
      amount: amount as number,
      date: new Date((seconds as number) * 1000),
      title: title as string,
      category: categories[(categoryId as number) - 1]!,
      wallet: wallets[0]!,
      notes: notes as string | null,
    });
  });
}

function doughnutOf(
  transactions: readonly TransactionModel[],
  type: 'expense' | 'income',
  at: Date,
) {
  // Grouping the transactions and building the chart options are both part of the timed work. The
  // centre text is a constant, so formatting a total is not.
  const slices = _processData(transactions, type, at);
  const plan: DoughnutChartPlan = {
    kind: 'doughnut',
    dark: false,
    slices: slices.map((slice) => ({
      name: slice.categoryTitle,
      value: slice.total,
      percentage: slice.percentage,
    })),
    centreLabel: 'Total',
    centreValue: '0',
  };
  return chartOption(plan, phoneWidth);
}

/**
 * Unlike an awaiting timer, this one suits synchronous work only: a promise returned by `work`
 * would be timed no further than its first suspension. Of the nine rounds the fifth fastest is
 * kept, so a slow first round does not show.
 */
function timed(work: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** One line per size: the median time of one build of each tab's figures, texts and charts. */
export function benchReportComputations(): string[] {
  const lines: string[] = [];
  for (const rows of reportBenchSizes) {
    // Models are built before any timing starts. The last one's date serves as the current moment,
    // for the functions that take a date and, through `setClock`, for code that reads the clock,
    // so the list must not be empty.
    const transactions = benchModels(rows);
    const at = transactions.at(-1)!.date;
    setClock(at);
    const listed = asyncData(wallets);
    // Each entry does the work of one tab from the raw transactions, with nothing carried over
    // between entries. Shared steps are therefore counted in each: the six-month report summary
    // runs for the first tab and a twelve-month one for the cash flow tab, and the expense
    // doughnut is built for both distribution and health.
    const tabs: Record<string, () => unknown> = {
      summary: () => {
        const summary = reportSummary(transactions, listed, 6, at);
        _summaryText(
          AppLocalizations,
          summary.runwayMonths,
          summary.savingsRate,
          summary.netCashFlow,
        );
        chartOption(cashFlowChartPlan(summary.points, 'reports', false), phoneWidth);
        chartOption(debtChartPlan(summary.points, false), phoneWidth);
      },
      'cash flow (12 months)': () => {
        const summary = reportSummary(transactions, listed, 12, at);
        chartOption(cashFlowChartPlan(summary.points, 'reports', false), phoneWidth);
      },
      distribution: () => {
        doughnutOf(transactions, 'expense', at);
        doughnutOf(transactions, 'income', at);
      },
      'break-even': () =>
        bepOutputs(bepMonthFigures(transactions, at), readBepInputs(initialBepInputTexts)),
      health: () => {
        const summary = financialHealthSummary(transactions, listed, 6, at);
        healthSummaryText(
          AppLocalizations,
          summary.runwayMonths,
          summary.savingsRate,
          summary.netCashFlow,
        );
        chartOption(cashFlowChartPlan(summary.points, 'health', false), phoneWidth);
        doughnutOf(transactions, 'expense', at);
      },
    };
    const figures = Object.entries(tabs).map(
      ([tab, work]) => `${tab} ${timed(work).toFixed(1)} ms`,
    );
    lines.push(
      `node     ${rows} transactions, one build of each report tab: ${figures.join(', ')}`,
    );
  }
  // Each size pins the clock anew, so one reset after the last size is enough to undo them.
  resetClock();
  return lines;
}

const coldRuns = 3;
const warmRuns = 7;

/**
 * Needs at least one value, since the first and last of the sorted copy are read without a check.
 * For 120, 95 and 180 it gives "120 ms (95–180)".
 */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(sorted).toFixed(0)} ms (${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)})`;
}

/**
 * In a phone-sized page of its own for each cold run (nothing of the chart library loaded or
 * cached), then rounds in the last page with the library loaded: medians and ranges.
 */
export async function benchReportsInBrowser(
  openContext: (options: BrowserContextOptions) => Promise<BrowserContext>,
  port: number,
): Promise<string[]> {
  const lines: string[] = [];
  for (const rows of reportBenchSizes) {
    const cold: Record<string, number>[] = [];
    const warm: Record<string, number>[] = [];
    for (let run = 0; run < coldRuns; run++) {
      // A new context per run is what makes a run cold: scripts loaded by an earlier run are not
      // in its cache. Blocking service workers keeps one from fetching or serving files behind the
      // measurement.
      const context = await openContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.waitForFunction(() => window.__appTest !== undefined);
        // The books are seeded through the hook before the route is set, and the wait below for
        // four metric cards shows that the figures have arrived. Without that wait the timing
        // could include the loading of the transaction list.
        await page.evaluate(async (rows) => window.__appTest!.seedReportBench(rows), rows);
        await page.evaluate(async () => window.__appTest!.goRoute('/'));
        // The reports page is built with the main screen, out of view; its figures wait for
        // the transaction list, which takes a while to load at the first start.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('section[aria-label="Laporan"] [data-testid="metric-card"]')
              .length === 4,
          undefined,
          { timeout: 60_000 },
        );
        // The pause gives work still running after the cards appear some time to finish before the
        // measurement starts.
        await page.waitForTimeout(300);
        cold.push(await page.evaluate(async () => window.__appTest!.benchReportsUi()));
        // Only the last context goes on to the warm rounds, because its cold run has just been
        // through the reports page. This gives 3 cold and 7 warm samples for each size.
        if (run === coldRuns - 1) {
          for (let round = 0; round < warmRuns; round++) {
            await page.waitForTimeout(300);
            warm.push(await page.evaluate(async () => window.__appTest!.benchReportsUi()));
          }
        }
      } finally {
        await context.close();
      }
    }
    // A key that no run reported prints as NaN instead of stopping the benchmark. Only `openMs` is
    // shown for cold runs; the tab and month-count changes are taken from the warm ones.
    const column = (list: Record<string, number>[], key: string) =>
      spread(list.map((each) => each[key] ?? Number.NaN));
    lines.push(
      `browser  ${rows} transactions, reports page from the bar to the summary painted: chart ` +
        `library cold ${column(cold, 'openMs')}, warm ${column(warm, 'openMs')}; to the ` +
        `cash-flow tab ${column(warm, 'tabMs')}; to 12 months ${column(warm, 'rangeMs')}`,
    );
  }
  return lines;
}
