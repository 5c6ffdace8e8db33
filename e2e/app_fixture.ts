import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { startPreviewServer } from '../scripts/preview_server.mjs';
import { spareServerPort } from '../scripts/test_ports.mjs';
import type { AppTestHook } from '../src/test_hook/install_test_hook';

/**
 * Waits until the start-up has finished: the application is drawn, the splash has gone on (which
 * it does once the database is open and the user has been looked up) and the test hook is there.
 */
export async function waitForStartUp(page: Page, timeout = 10_000): Promise<void> {
  await waitForLayersBeforeActions(page);
  await expect(page.locator('[data-breakpoint]')).toBeAttached({ timeout });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout });
  await page.waitForFunction(() => window.__appTest !== undefined, undefined, { timeout });
}

/** Opens the application and waits until its start-up has finished. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await waitForStartUp(page);
}

/** Puts the one user of the application into the store. */
export async function addUser(page: Page): Promise<void> {
  await hook(
    page,
    'execute',
    'INSERT INTO "users" ("name", "email") VALUES (?, ?)',
    ['Sari', 'sari@kebun.id'],
    [{ kind: 'insert', table: 'users' }],
  );
}

/** Opens the application with a user in the store: the start-up goes on to the main screen. */
export async function openMainScreen(page: Page): Promise<void> {
  await openApp(page);
  await addUser(page);
  await page.reload();
  await waitForStartUp(page);
  await expect(page).toHaveURL(/#\/$/);
}

/** Opens the main screen in the theme the user has chosen, its fonts loaded. */
export async function openMainScreenIn(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('themeMode', JSON.stringify(stored));
  }, `ThemeMode.${theme}`);
  await openMainScreen(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  await page.evaluate(() => document.fonts.ready);
}

/** A layer that has just come on top, and ignores presses where the press that brought it was. */
const settlingLayer = (page: Page) => page.locator('[data-settling]');

/**
 * Waits until every layer takes taps anywhere: one that has just come on top ignores presses
 * where the press that brought it landed, for half a second, as the second tap of a double tap.
 * For a test that presses with the device's own input (`page.mouse`, `page.touchscreen`).
 */
export async function layersTakeTaps(page: Page): Promise<void> {
  await expect(settlingLayer(page)).toHaveCount(0);
}

const pagesThatWait = new WeakSet<Page>();

/**
 * Makes every action of a locator on the page (a click, a tap, a fill) wait while a layer
 * settles: a test clicks as fast as a double tap, and its next click on the spot it clicked
 * last would be ignored as one.
 */
async function waitForLayersBeforeActions(page: Page): Promise<void> {
  if (pagesThatWait.has(page)) return;
  pagesThatWait.add(page);
  await page.addLocatorHandler(settlingLayer(page), async () => {});
}

/** Runs one call of the test hook in the page. */
export function hook<K extends keyof AppTestHook>(
  page: Page,
  name: K,
  ...args: Parameters<AppTestHook[K]>
): Promise<Awaited<ReturnType<AppTestHook[K]>>> {
  return page.evaluate(
    async ({ name, args }) => {
      const testHook = window.__appTest;
      if (testHook === undefined) throw new Error('The test hook is missing from this build.');
      const call = testHook[name] as (...values: unknown[]) => Promise<unknown>;
      return call(...args);
    },
    { name, args },
  ) as Promise<Awaited<ReturnType<AppTestHook[K]>>>;
}

/**
 * Contrasts that the design fixes below AA, with where they show. A contrast finding in exactly
 * these colours is expected; every other finding of the scan fails the test.
 */
const fixedContrasts: readonly { text: string; background: string; where: string }[] = [
  {
    text: '#7c3aed',
    background: '#1e0429',
    where: "the side bar's current page in the light theme: violet on its dark selection",
  },
  {
    text: '#7c3aed',
    background: '#21272b',
    where: 'the outlined "Batal" of a confirmation in the dark theme: violet on the dark sheet',
  },
  {
    text: '#fdfdfd',
    background: '#b9a115',
    where: 'the tertiary button in the light theme ("Hapus akun dan data"): white on olive',
  },
  {
    text: '#21b354',
    background: '#fdfdfd',
    where:
      "money in on the transaction cards and tiles, and the break-even tab's income and profit, in the light theme: green on a light card",
  },
  {
    text: '#d0004e',
    background: '#21272b',
    where:
      'money out and debts on the transaction cards and tiles in the dark theme: red on the card',
  },
  {
    text: '#5d5d5d',
    background: '#21272b',
    where: "a repayment's amount on its tile in the dark theme: grey on the tile",
  },
  {
    text: '#21b354',
    background: '#f4effe',
    where:
      "the dashboard's income and repayment cards in the light theme: green on their violet tint",
  },
  {
    text: '#d0004e',
    background: '#240b1b',
    where: "the dashboard's expense and debt cards in the dark theme: red on their dark pink tint",
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function isFixedContrast(data: ContrastData | undefined): boolean {
  return fixedContrasts.some(
    (fixed) => data?.fgColor === fixed.text && data.bgColor === fixed.background,
  );
}

/**
 * Waits until nothing in the page moves: no transition, and no animation with an end (an endless
 * spinner aside), is running. A colour read halfway through a transition is neither of its two
 * ends, so a scan of contrasts taken then finds a fault that is not there.
 */
export async function animationsSettled(page: Page, timeout = 5_000): Promise<void> {
  const stillRunning = await page.evaluate(async (timeout) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const running = () =>
      document.getAnimations().filter((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && Number.isFinite(Number(end));
      });
    const deadline = performance.now() + timeout;
    for (;;) {
      // What the last step changed starts its transitions with the next frame.
      await frame();
      await frame();
      const moving = running();
      if (moving.length === 0) return [];
      const left = deadline - performance.now();
      if (left <= 0) {
        return moving.map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const what =
            animation instanceof CSSTransition
              ? animation.transitionProperty
              : animation instanceof CSSAnimation
                ? animation.animationName
                : 'script animation';
          return `${what} of ${target?.tagName ?? '?'}.${target?.getAttribute('class') ?? ''}`;
        });
      }
      await Promise.race([
        Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
  }, timeout);
  expect(stillRunning, 'animations that do not end').toEqual([]);
}

/** Every finding of an accessibility scan that the design does not account for, one line each. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await animationsSettled(page);
  // The sheet library paints the sheet's colour on below its bottom edge (for a drag past the
  // top), outside the window. The scan cannot tell that it covers nothing and would leave every
  // text of a sheet undecided, so it looks at the page without it.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'accessibility-scan';
    style.textContent = '[data-vaul-drawer]::after { display: none !important; }';
    document.head.append(style);
  });
  const results = await new AxeBuilder({ page }).analyze();
  await page.evaluate(() => document.getElementById('accessibility-scan')?.remove());
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !isFixedContrast(node.any[0]?.data as ContrastData | undefined),
      )
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
  );
}

/**
 * Serves the test build (or the copy of it in `site`) on a port of this worker's own, opens the
 * application there and waits for its service worker, so that `stop` leaves the page to run from
 * the worker's cache alone.
 */
export async function openAppOnOwnServer(
  page: Page,
  workerIndex: number,
  site = 'dist-e2e',
): Promise<{ readonly address: string; stop(): Promise<void> }> {
  const port = spareServerPort(workerIndex);
  const server = startPreviewServer(port, site);
  const address = `http://127.0.0.1:${port}/`;
  const isUp = () =>
    fetch(address).then(
      (response) => response.ok,
      () => false,
    );
  try {
    await expect.poll(isUp, { timeout: 20_000 }).toBe(true);
    await openApp(page, address);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  } catch (error) {
    server.kill();
    throw error;
  }
  return {
    address,
    async stop() {
      server.kill();
      await expect.poll(isUp).toBe(false);
    },
  };
}

/** Where a swipe runs: a horizontal strip, centred on `y`, `width` wide from `x`. */
export interface SwipeStrip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * A horizontal swipe across the strip (the middle of the viewport by default): a finger on a
 * phone, the wheel on a desktop.
 */
export async function swipe(
  page: Page,
  towards: 'next' | 'previous',
  strip?: SwipeStrip,
): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('The page has no viewport.');
  const { x, y, width } = strip ?? { x: 0, y: viewport.height / 2, width: viewport.width };
  const direction = towards === 'next' ? -1 : 1;
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    const startX = x + width / 2 - (direction * width) / 3;
    const steps = 12;
    const points = Array.from({ length: steps + 1 }, (_, step) => ({
      x: Math.round(startX + (direction * step * (width * 0.6)) / steps),
      y: Math.round(y),
    }));
    await touchDrag(page, points);
  } else {
    const session = await page.context().newCDPSession(page);
    await session.send('Input.synthesizeScrollGesture', {
      x: Math.round(x + width / 2),
      y: Math.round(y),
      xDistance: Math.round(direction * width * 0.6),
      yDistance: 0,
      gestureSourceType: 'mouse',
      speed: 1200,
    });
    await session.detach();
  }
}

/**
 * A finger drawn through the points in order, one step every `stepMilliseconds` (16 by default,
 * as a touch screen reports it), resting `restMilliseconds` on the last point before it is lifted.
 */
export async function touchDrag(
  page: Page,
  points: readonly { x: number; y: number }[],
  { stepMilliseconds = 16, restMilliseconds = 0 } = {},
): Promise<void> {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(stepMilliseconds);
  }
  if (restMilliseconds > 0) await page.waitForTimeout(restMilliseconds);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Picks a root category, or a child of it, in the category picker that the form opens. */
export async function pickCategory(
  page: Page,
  [root, child]: readonly [string, string?],
): Promise<void> {
  await page.getByLabel('Kategori').click();
  await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toBeVisible();
  const dropdown = page.locator(`section[aria-label="${root}"]`);
  if (child === undefined) {
    await dropdown.getByRole('button', { name: root, exact: true }).click();
  } else {
    await dropdown.getByRole('button', { name: 'Tampilkan sub-kategori' }).click();
    await dropdown.getByRole('button', { name: child, exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toHaveCount(0);
}

/** Opens the transaction form from the main screen and fills it, without saving. */
export async function addThroughForm(
  page: Page,
  entry: { type: string; title: string; amount: string; category: readonly [string, string?] },
): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Transaksi Baru' })
    .click();
  await expect(page.getByRole('heading', { name: 'Transaksi Baru', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: entry.type }).click();
  await page.getByLabel('Judul').fill(entry.title);
  await page.getByLabel('Jumlah').pressSequentially(entry.amount);
  await pickCategory(page, entry.category);
}

/**
 * What the stand-in folder picker hands over at one pick: a folder of the private file system
 * (made when missing), the same after a wait, or a failure of the picker with that name.
 */
export type FolderPickAnswer =
  string | { readonly path: string; readonly afterMs: number } | { readonly error: string };

/**
 * Stands in for the browser's folder picker, which a test cannot answer: each pick hands over
 * the next of `answers`, and a cancel when none is left.
 */
export async function pickPrivateFolders(
  page: Page,
  ...answers: readonly FolderPickAnswer[]
): Promise<void> {
  await page.evaluate((answers) => {
    const queue = [...answers];
    const calls: unknown[] = [];
    const target = window as unknown as Record<string, unknown>;
    target['pickerCalls'] = calls;
    target['showDirectoryPicker'] = async (options: unknown) => {
      calls.push(options);
      const answer = queue.shift();
      if (answer === undefined) throw new DOMException('The user aborted a request.', 'AbortError');
      if (typeof answer === 'object' && 'error' in answer) {
        throw new DOMException('The picker failed.', answer.error);
      }
      const path = typeof answer === 'string' ? answer : answer.path;
      if (typeof answer === 'object') {
        await new Promise((resolve) => setTimeout(resolve, answer.afterMs));
      }
      let handle = await navigator.storage.getDirectory();
      for (const name of path.split('/')) {
        handle = await handle.getDirectoryHandle(name, { create: true });
      }
      return handle;
    };
  }, answers);
}

export async function pickerCalls(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as Record<string, unknown>)['pickerCalls']);
}

/**
 * Closes the page, as a user closing the application mid-way would, as soon as a file whose path
 * matches `pattern` shows below `folder` of the private file system (which may not exist yet).
 */
export async function closeOnceWritten(
  page: Page,
  folder: string,
  pattern: RegExp = /[^/]$/,
): Promise<void> {
  const written = () =>
    hook(page, 'privateFiles', folder).then(
      (paths) => paths.some((path) => pattern.test(path)),
      () => false,
    );
  await expect.poll(written, { intervals: [5] }).toBe(true);
  await page.close({ runBeforeUnload: false });
}

/** A picture drawn in the page: green with a yellow top-left quarter. */
export async function drawnPicture(page: Page, type: string, width: number, height: number) {
  const bytes = await page.evaluate(
    async ({ type, width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2e7d32';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#fdd835';
      context.fillRect(0, 0, width / 2, height / 2);
      const blob = await canvas.convertToBlob({ type, quality: 1 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { type, width, height },
  );
  return Buffer.from(bytes);
}
