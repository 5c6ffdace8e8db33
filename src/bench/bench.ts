// Timings of the store against bare SQLite statements on the same engine, in Node (better-sqlite3)
// and in the browser (the WebAssembly build in its Worker, on the private file system).
//
//   npm run bench            both
//   npm run bench -- node    Node only
import BetterSqlite3 from 'better-sqlite3';
import { chromium, type BrowserContextOptions } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  benchTransactionValues,
  benchTransactionsInsertSql,
  benchTransactionsTableSql,
} from './raw_bench_rows';
import { runQueryBench } from './query_bench';
import { runStoreBench } from './store_bench';
import { median } from './bench_fixture';
import { openTestDatabase, temporaryFolder } from '@/test/test_database';
import { startPreviewServer } from '../../scripts/preview_server.mjs';
import { benchPort, coldStartPort } from '../../scripts/test_ports.mjs';
import { findChromium } from '../../scripts/chromium_path.mjs';
import { benchMainRoad } from './bench_main_road';
import { benchBackup, benchBackupInBrowser } from './bench_backup';
import { benchBudgetPageInBrowser } from './bench_budget_page';
import { benchReportComputations, benchReportsInBrowser } from './bench_reports';
import { benchTransactionScreenInBrowser } from './bench_transaction_screen';
import { benchReceiptsInBrowser } from './bench_receipts';
import { benchColdStartInBrowser } from './bench_cold_start';
import { benchDashboardInBrowser } from './bench_dashboard';
import { benchNotificationsPageInBrowser } from './bench_notifications_page';
import { runZipRestoreBench } from './zip_restore_bench';
import {
  benchTransactionList,
  describeTransactionListBench,
  transactionListBenchSizes,
} from './bench_transaction_list';

const rows = 10_000;
const rounds = 9;

type Timing = Record<string, number | string>;

const numberOf = (timing: Timing, key: string) => {
  const value = timing[key];
  return typeof value === 'number' ? value : Number.NaN;
};

function summarize(label: string, store: Timing[], raw: Timing[]): void {
  for (const key of ['insert', 'read']) {
    const storeMs = median(store.map((timing) => numberOf(timing, `${key}Ms`)));
    const rawMs = median(raw.map((timing) => numberOf(timing, `${key}Ms`)));
    const methods = [...new Set(raw.map((timing) => timing[`${key}Method`]).filter(Boolean))];
    console.log(
      `${label.padEnd(8)} ${key === 'insert' ? 'insertAllData' : 'read back   '} of ${rows} transactions: ` +
        `store ${storeMs.toFixed(1)} ms, raw ${rawMs.toFixed(1)} ms` +
        `${methods.length > 0 ? ` (${methods.join(', ')})` : ''}, ratio ${(storeMs / rawMs).toFixed(2)} (goal 1.5)`,
    );
  }
}

const querySizes = [100_000];

function printQueries(label: string, size: number, figures: Timing): void {
  console.log(
    `${label.padEnd(8)} ${size} transactions in one wallet: filtered list query ` +
      `${numberOf(figures, 'filteredQueryMs').toFixed(1)} ms, full list with details again after one insert ` +
      `${numberOf(figures, 'reemissionAfterInsertMs').toFixed(1)} ms`,
  );
}

function rawNode(folder: string, round: number): Timing {
  const database = new BetterSqlite3(join(folder, `raw-${round}.sqlite`));
  database.exec(benchTransactionsTableSql);
  const started = performance.now();
  const insert = database.prepare(benchTransactionsInsertSql);
  database.transaction(() => {
    for (let index = 0; index < rows; index++) insert.run(...benchTransactionValues(index));
  })();
  const inserted = performance.now();
  const read = database.prepare('SELECT * FROM "transactions"').raw(true).all();
  const finished = performance.now();
  if (read.length !== rows) throw new Error('raw read back too few rows');
  database.close();
  return { insertMs: inserted - started, readMs: finished - inserted };
}

async function benchNode(): Promise<void> {
  const folder = temporaryFolder();
  const test = openTestDatabase();
  try {
    const store: Timing[] = [];
    const raw: Timing[] = [];
    for (let round = 0; round < rounds; round++) {
      store.push(await runStoreBench(test.database, rows));
      raw.push(rawNode(folder.path, round));
    }
    summarize('node', store, raw);
    for (const size of querySizes) {
      printQueries('node', size, await runQueryBench(test.database, size));
    }
    for (const line of await benchTransactionList()) console.log(line);
    for (const line of await benchMainRoad()) console.log(line);
    for (const line of await benchBackup()) console.log(line);
    for (const line of benchReportComputations()) console.log(line);
    for (const line of await runZipRestoreBench(5)) console.log(line);
  } finally {
    await test.dispose();
    folder.dispose();
  }
}

async function benchBrowser(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.log('browser  skipped: no Chromium found (see README)');
    return;
  }
  // The test build for the store's figures, the production build for the cold starts.
  for (const mode of [
    ['--mode', 'e2e', '--outDir', 'dist-e2e'],
    ['--outDir', 'dist'],
  ]) {
    const build = spawnSync('npx', ['vite', 'build', ...mode, '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The build for the benchmark failed.');
  }
  const port = benchPort;
  const server = startPreviewServer(port);
  // A profile on disk, as an installed application has: the private file system of an
  // off-the-record context writes several times slower, and would make the store look slower.
  const profiles: string[] = [];
  const profileFolder = () => {
    const path = mkdtempSync(join(tmpdir(), 'sawira-bench-profile-'));
    profiles.push(path);
    return path;
  };
  const context = await chromium.launchPersistentContext(profileFolder(), {
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (let attempt = 0; ; attempt++) {
      try {
        await page.goto(`http://127.0.0.1:${port}/`);
        break;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    // The test hook opens the database at its first statement.
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(async () => window.__appTest!.query('SELECT 1'));
    const timings = await page.evaluate(
      async ({ rows, rounds }) => {
        const hook = window.__appTest;
        if (hook === undefined) throw new Error('no test hook');
        const store = [];
        const raw = [];
        for (let round = 0; round < rounds; round++) {
          store.push(await hook.benchStore(rows));
          raw.push(await hook.benchRaw(rows));
        }
        return { store, raw };
      },
      { rows, rounds },
    );
    summarize('browser', timings.store, timings.raw);
    for (const size of querySizes) {
      const figures = await page.evaluate(
        async (size) => window.__appTest!.benchQueries(size),
        size,
      );
      printQueries('browser', size, figures);
    }
    for (const size of transactionListBenchSizes) {
      const figures = await page.evaluate(
        async (size) => window.__appTest!.benchTransactionList(size),
        size,
      );
      const raw = await page.evaluate(async (size) => window.__appTest!.benchRawList(size), size);
      for (const line of describeTransactionListBench('browser', size, figures, raw)) {
        console.log(line);
      }
    }
    for (const line of await benchBackupInBrowser(page)) console.log(line);
    // Each cold start in a profile of its own, on disk like the others.
    const openContext = async (options: BrowserContextOptions) => {
      return chromium.launchPersistentContext(profileFolder(), {
        executablePath,
        args: ['--disable-gpu', '--no-first-run'],
        ...options,
      });
    };
    for (const line of await benchReportsInBrowser(openContext, port)) console.log(line);
    for (const line of await benchTransactionScreenInBrowser(
      openContext,
      `http://127.0.0.1:${port}/`,
    )) {
      console.log(line);
    }
    for (const line of await benchReceiptsInBrowser(openContext, `http://127.0.0.1:${port}/`)) {
      console.log(line);
    }
    for (const line of await benchBudgetPageInBrowser(openContext, `http://127.0.0.1:${port}/`)) {
      console.log(line);
    }
    for (const line of await benchDashboardInBrowser(openContext, `http://127.0.0.1:${port}/`)) {
      console.log(line);
    }
    for (const line of await benchNotificationsPageInBrowser(page)) console.log(line);
    for (const line of await benchColdStartInBrowser({
      executablePath,
      port: coldStartPort,
      profileFolder,
    })) {
      console.log(line);
    }
  } finally {
    await context.close();
    server.kill();
    // Chromium may still be writing into a profile for a moment after it has closed.
    for (const path of profiles) {
      rmSync(path, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    }
  }
}

const only = process.argv[2];
if (only !== 'browser') await benchNode();
if (only !== 'node') await benchBrowser();
