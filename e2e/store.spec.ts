/*
 * Checks the application's SQLite store in a real browser: its schema, its pool of files on the
 * private file system, its behaviour with a second tab and without a server, and the two finished
 * builds on disk. Most tests open the application, then send SQL or named commands into the page
 * through `hook` and compare the rows that come back. The restart and offline tests start a
 * browser profile or a web server of their own and stop it again. The last test opens no page and
 * needs both `dist` and `dist-e2e` to be built beforehand.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPreviewServer } from '../scripts/preview_server.mjs';
import { spareServerPort } from '../scripts/test_ports.mjs';
import { hook, openApp, waitForStartUp } from './app_fixture';

test('opens its database on the first statement, with the schema in place and no policy violations', async ({
  page,
}) => {
  // Takes in every console error, not only policy messages, so any error logged up to the final
  // check fails the test. The listener is attached before the application opens, or start-up
  // errors would be missed.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') violations.push(message.text());
  });
  await openApp(page);
  // A new database holds no user, so the start-up went on to the onboarding.
  await expect(page).toHaveURL(/#\/onboarding$/);

  // The order by rowid lists the tables as they were created, so the comparison below checks their
  // order too. The name filter drops SQLite's own tables, such as the one AUTOINCREMENT adds.
  const tables = await hook(
    page,
    'query',
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  expect(tables.map((row) => (row as { name: string }).name)).toEqual([
    'users',
    'categories',
    'farms',
    'plots',
    'seasons',
    'goals',
    'checklist_items',
    'wallets',
    'transactions',
    'budgets',
    'notifications',
  ]);
  // The offline test below expects the same number, so a raised schema version must be changed in
  // both.
  expect(await hook(page, 'query', 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  expect(violations).toEqual([]);
});

test('reads a table made anew by its new column names, also through a statement prepared before', async ({
  page,
}) => {
  await openApp(page);
  // The transactions table of a file upgraded from version 5: the farm columns at the end.
  await hook(page, 'execute', 'DROP TABLE "transactions"');
  await hook(
    page,
    'execute',
    'CREATE TABLE "transactions" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "transaction_type" INTEGER NOT NULL, "amount" REAL NOT NULL, "date" INTEGER NOT NULL, "title" TEXT NOT NULL, "category_id" INTEGER NOT NULL, "wallet_id" INTEGER NOT NULL, "notes" TEXT NULL, "image_path" TEXT NULL, "is_recurring" INTEGER NULL, "created_at" INTEGER NOT NULL DEFAULT 0, "updated_at" INTEGER NOT NULL DEFAULT 0, "farm_id" INTEGER NULL, "plot_id" INTEGER NULL, "season_id" INTEGER NULL)',
  );
  // The text is kept in one constant because it must be identical in both queries: the second is
  // meant to meet the statement prepared for the first.
  const everyTransaction = 'select * from "transactions"';
  expect(await hook(page, 'query', everyTransaction)).toEqual([]);

  // The account reset makes the table again in today's column order.
  await hook(page, 'resetAccount');
  // Names its columns, so the insert works in either order. In the old layout `notes` comes before
  // `farm_id` with several columns between, so values read under stale names would land in the
  // wrong fields.
  await hook(
    page,
    'execute',
    'INSERT INTO "transactions" ("transaction_type", "amount", "date", "title", "category_id", "wallet_id", "farm_id", "notes") VALUES (1, 5000.0, 0, ?, 4, 1, 3, ?)',
    ['Bibit', 'dua karung'],
  );
  expect(await hook(page, 'query', everyTransaction)).toEqual([
    expect.objectContaining({ title: 'Bibit', farm_id: 3, notes: 'dua karung', image_path: null }),
  ]);
});

test('keeps its rows in the pool on the private file system across a browser restart', async ({
  browserName,
}, testInfo) => {
  // The test launches Chromium itself, so running it under another browser's project would only
  // repeat it.
  test.skip(browserName !== 'chromium');
  // A persistent context keeps its storage in this folder, which is what lets the second launch
  // find the first one's data.
  const profile = mkdtempSync(join(tmpdir(), 'sawira-profile-'));
  const { baseURL, viewport, launchOptions } = testInfo.project.use;
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...(baseURL === undefined ? {} : { baseURL }),
      ...(viewport === undefined ? {} : { viewport }),
      timezoneId: 'Asia/Jakarta',
    });
  try {
    const first = await launch();
    const page = first.pages()[0] ?? (await first.newPage());
    await openApp(page);
    await hook(page, 'execute', 'INSERT INTO "wallets" ("name", "balance") VALUES (?, ?)', [
      'Dompet Kebun',
      125000.5,
    ]);
    // Must come before the second launch, since a Chromium profile serves one running browser at a
    // time.
    await first.close();

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    await openApp(again);
    expect(
      await hook(again, 'query', 'SELECT "name", "balance" FROM "wallets" WHERE "name" = ?', [
        'Dompet Kebun',
      ]),
    ).toEqual([{ name: 'Dompet Kebun', balance: 125000.5 }]);
    expect(await hook(again, 'poolFileNames')).toContain('/sawira.sqlite');
    // The folders are opened without `create`, so a missing one rejects and fails the test instead
    // of being counted as empty.
    const poolFolder = await again.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const support = await root.getDirectoryHandle('support');
      const pool = await support.getDirectoryHandle('sqlite-pool');
      let files = 0;
      const count = async (folder: FileSystemDirectoryHandle): Promise<number> => {
        let total = 0;
        for await (const entry of folder.values()) {
          total += entry.kind === 'file' ? 1 : await count(entry);
        }
        return total;
      };
      files = await count(pool);
      return files;
    });
    expect(poolFolder).toBeGreaterThan(0);
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second tab says the application is open elsewhere, while a reload of the first still opens', async ({
  page,
  context,
}) => {
  await openApp(page);
  // A page of the same context shares its storage with the first, which is what makes the two
  // compete for the database.
  const second = await context.newPage();
  await second.goto('/');
  // The splash stays and says why, instead of waiting for ever.
  await expect(second.getByTestId('splash-screen').getByRole('alert')).toHaveText(
    /^Kesalahan: .*sudah terbuka di tab atau jendela lain/,
    { timeout: 20_000 },
  );
  await expect(second).toHaveURL(/#\/splash$/);
  await second.close();

  await page.reload();
  await waitForStartUp(page, 20_000);
  expect(await hook(page, 'query', 'SELECT 1 AS one')).toEqual([{ one: 1 }]);
});

test('starts and opens its database with the web server stopped after the first visit', async ({
  page,
}) => {
  const port = spareServerPort(test.info().parallelIndex);
  const server = startPreviewServer(port);
  let serverErrors = '';
  server.stderr.on('data', (chunk: Buffer) => (serverErrors += chunk.toString()));
  const address = `http://127.0.0.1:${port}/`;
  try {
    // Gives true once the server answers well. While the connection is refused it gives the
    // server's error output instead, so a timeout shows why the server did not start.
    await expect
      .poll(
        async () =>
          fetch(address).then(
            (response) => response.ok,
            () => serverErrors,
          ),
        { timeout: 20_000 },
      )
      .toBe(true);
    await openApp(page, address);
    // `ready` resolves only when a service worker is active. Stopping the server earlier could
    // leave the reload with nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } finally {
    server.kill();
  }
  // `kill` only sends the signal. Waiting for a refused connection makes sure that the reload is
  // not served by a server still shutting down.
  await expect
    .poll(async () =>
      fetch(address).then(
        () => 'up',
        () => 'down',
      ),
    )
    .toBe('down');

  await page.reload();
  await waitForStartUp(page, 20_000);
  expect(await hook(page, 'query', 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
});

test('the production build holds no test hook and carries the content security policy', () => {
  const scripts = (folder: string) =>
    readdirSync(join(folder, 'assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(folder, 'assets', name), 'utf8'))
      .join('\n');
  const markers = ['__appTest', 'poolFileNames', 'bench-raw'];
  const found = (text: string) => markers.filter((marker) => text.includes(marker));
  expect(found(scripts('dist'))).toEqual([]);
  // The same search finds them in the build made for the tests, so it is looking in the right place.
  expect(found(scripts('dist-e2e'))).toEqual(markers);

  const html = readFileSync(join('dist', 'index.html'), 'utf8').replaceAll('&#39;', "'");
  // Without the meta tag the policy is undefined and the comparison fails. The directives are
  // compared in order, so moving one also counts as a change.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
  expect(policy?.split('; ')).toEqual([
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ]);
});
