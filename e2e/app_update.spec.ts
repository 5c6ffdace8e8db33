import { cp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { hook, openApp, openAppOnOwnServer, waitForStartUp } from './app_fixture';

/**
 * Deploys a new version over the served copy, as a build with a changed page gives it: the page
 * carries the version's mark, and the service worker lists the page under a new revision, which
 * makes the worker itself a new one for the browser.
 */
async function deployNewVersion(site: string, version: string): Promise<void> {
  const page = join(site, 'index.html');
  await writeFile(
    page,
    (await readFile(page, 'utf8')).replace(
      '<head>',
      `<head><meta name="sawira-test-version" content="${version}">`,
    ),
  );
  const worker = join(site, 'sw.js');
  const before = await readFile(worker, 'utf8');
  const after = before.replace(
    /\{url:"index\.html",revision:"[^"]*"\}/,
    `{url:"index.html",revision:"${version}"}`,
  );
  expect(after).not.toBe(before);
  await writeFile(worker, after);
}

const versionOf = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('meta[name="sawira-test-version"]')?.getAttribute('content') ?? '1',
  );

test('a new version deployed while the application is open waits for the next start, without reloading the page', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const site = testInfo.outputPath('site');
  await cp('dist-e2e', site, { recursive: true });
  const server = await openAppOnOwnServer(page, testInfo.parallelIndex, site);
  const { address } = server;
  try {
    // The user has been here before: the page is one that the installed version serves.
    await page.reload();
    await waitForStartUp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations++;
    });
    await hook(page, 'fillTransactionForm', { title: 'Pupuk', amount: '25,000' });

    await deployNewVersion(site, '2');
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // The new version is fetched and installed, then waits.
    const newVersion = async () => {
      if (navigations > 0) return 'the page reloaded';
      return page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
        })
        .catch(() => 'the page reloaded');
    };
    await expect.poll(newVersion).toBe('installed');
    // An update that takes over the open page reloads it within moments of its installation.
    await page.waitForTimeout(3000);
    expect(navigations).toBe(0);
    expect(await versionOf(page)).toBe('1');
    expect(await hook(page, 'saveTransactionForm')).toBe(true);

    await page.close();
    const next = await context.newPage();
    await openApp(next, address);
    expect(await versionOf(next)).toBe('2');
    expect(await hook(next, 'query', 'SELECT "title" FROM "transactions"')).toEqual([
      { title: 'Pupuk' },
    ]);
  } finally {
    await server.stop();
  }
});
