// Cold starts of the production build, as a user's phone runs them: from the navigation to the
// first screen painted, the main thread slowed 4×, in a profile on disk that a run of the test
// build at the same origin has filled; each as the installed application starts (its files from
// its service worker) and as a page without one starts (from the server and the browser's
// cache); and what the first visit loads before its first screen. Playwright fills the profiles,
// installs the service worker and records the first visit's files; the timed starts drive the
// browser bare (see bare_browser.ts).
import { chromium, type BrowserContext, type Request } from '@playwright/test';
import { once } from 'node:events';
import { gzipSync } from 'node:zlib';
import { startPreviewServer } from '../../scripts/preview_server.mjs';
import { delay } from '../core/utils/delay';
import { launchBareBrowser, type BareSession } from './bare_browser';
import { median } from './bench_fixture';

const rounds = 5;
const cpuSlowdown = 4;
const seededRows = 100_000;
const goalMs = 1000;
const goalKb = { withoutWasm: 250, withWasm: 700 };

type Target = 'main' | 'onboarding';

/** Where the page's files come from: its service worker, as once installed, or the server. */
type Serving = 'installed' | 'server';

const servingText: Record<Serving, string> = {
  installed: 'installed (files from its service worker)',
  server: 'without a service worker (files from the server and the cache)',
};

/** What the page says once it has painted its first screen; the first visit waits for it. */
const paintedMessage = 'cold start: first screen painted';

export interface ColdStartSetup {
  readonly executablePath: string;
  readonly port: number;
  /** A new profile folder on disk, removed by the caller at the end. */
  readonly profileFolder: () => string;
}

/** Times in milliseconds from the navigation's start. */
interface ColdStart {
  readonly painted: number;
  readonly document: number;
  readonly entry: number;
  readonly application: number;
  readonly splash: number;
  readonly engine: number;
  readonly mainThreadTasks: number;
  readonly mainThreadScript: number;
}

interface Loaded {
  readonly url: string;
  readonly gzipBytes: number;
}

/**
 * Runs in the page before its own scripts: looks at every frame, before it is painted, for the
 * splash and then for the first screen after it, and notes the end of the frame that shows it.
 * A page started as one without a service worker has none to register. Plain text, since the
 * runner of this script would rename the functions of a compiled one.
 */
const watchStartUp = (target: Target, serving: Serving) => `
  if (${JSON.stringify(serving)} === 'server') delete Navigator.prototype.serviceWorker;
  const marks = {};
  window.__coldStart = marks;
  const splash = () => document.querySelector('[data-testid="splash-screen"]');
  const shown = () =>
    splash() === null &&
    (${JSON.stringify(target)} === 'main'
      ? document.querySelector('nav[aria-label="Navigasi utama"]') !== null
      : location.hash === '#/onboarding' && document.querySelector('h1') !== null);
  const look = () => {
    if (marks.splash === undefined && splash() !== null) marks.splash = performance.now();
    if (!shown()) {
      requestAnimationFrame(look);
      return;
    }
    marks.shown = performance.now();
    // A task queued in the frame runs once that frame has been painted.
    setTimeout(() => {
      marks.painted = performance.now();
      console.debug(${JSON.stringify(paintedMessage)});
    }, 0);
  };
  requestAnimationFrame(look);
`;

/** The marks and the page's own timings of the files it loaded; plain text as above. */
const pageTimings = `(() => {
  const marks = window.__coldStart;
  const navigation = performance.getEntriesByType('navigation')[0];
  const resource = (part) =>
    performance.getEntriesByType('resource').find((entry) => entry.name.includes(part))
      ?.responseEnd ?? NaN;
  return {
    timeOrigin: performance.timeOrigin,
    painted: marks.painted ?? NaN,
    shown: marks.shown ?? NaN,
    splash: marks.splash ?? NaN,
    document: navigation.responseEnd,
    entry: resource('/assets/index-'),
    application: resource('/assets/app_main-'),
  };
})()`;

interface PageTimings {
  readonly timeOrigin: number;
  readonly painted: number;
  readonly shown: number;
  readonly splash: number;
  readonly document: number;
  readonly entry: number;
  readonly application: number;
}

/** Waits until the server answers, without a browser that would cache what it fetched. */
async function served(origin: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      if ((await fetch(origin)).ok) return;
    } catch (error) {
      if (attempt > 50) throw error;
    }
    await delay(200);
  }
}

async function openWhenServed(context: BrowserContext, origin: string) {
  const page = context.pages()[0] ?? (await context.newPage());
  for (let attempt = 0; ; attempt++) {
    try {
      await page.goto(origin);
      return page;
    } catch (error) {
      if (attempt > 50) throw error;
      await delay(200);
    }
  }
}

const launch = (setup: ColdStartSetup, folder: string, serving: Serving = 'server') =>
  chromium.launchPersistentContext(folder, {
    executablePath: setup.executablePath,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    // Blocked while the test build seeds the profile: its worker would serve that build after.
    serviceWorkers: serving === 'installed' ? 'allow' : 'block',
  });

/**
 * One start that lets the production build install its service worker, which takes its files
 * into its cache; the starts after it are served from there, as an installed application's are.
 */
async function install(setup: ColdStartSetup, folder: string, origin: string): Promise<void> {
  const context = await launch(setup, folder, 'installed');
  try {
    const page = await openWhenServed(context, origin);
    const installed = await page.evaluate(
      async (timeoutMs) =>
        Promise.race([
          navigator.serviceWorker.ready.then(() => true),
          new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs)),
        ]),
      60_000,
    );
    if (!installed) throw new Error(`The service worker did not install within 60 s (${origin}).`);
  } finally {
    await context.close();
  }
}

/** Fills the profile through the test build: the benchmark's books with their one user. */
async function seed(setup: ColdStartSetup, folder: string, origin: string): Promise<void> {
  const server = startPreviewServer(setup.port, 'dist-e2e');
  const context = await launch(setup, folder);
  try {
    const page = await openWhenServed(context, origin);
    await page.waitForFunction(() => window.__appTest !== undefined);
    await page.evaluate(async (rows) => window.__appTest!.seedReportBench(rows), seededRows);
  } finally {
    await context.close();
    // The production build takes the port over once this server has let go of it.
    const exited = once(server, 'exit');
    server.kill();
    await exited;
  }
}

/** A timed start, the browser driven bare; the page's timings are read once it has painted. */
async function coldStart(
  setup: ColdStartSetup,
  folder: string,
  origin: string,
  target: Target,
  serving: Serving,
): Promise<ColdStart> {
  const browser = await launchBareBrowser(setup.executablePath, folder);
  try {
    const { page } = browser;
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: watchStartUp(target, serving),
    });
    await page.send('Performance.enable');
    const metrics = async () =>
      ((await page.send('Performance.getMetrics')) as { metrics: Metric[] }).metrics;
    const before = await metrics();
    await page.send('Page.navigate', { url: origin });
    await untilPainted(page);
    const after = await metrics();
    const metric = (name: string) =>
      ((after.find((each) => each.name === name)?.value ?? 0) -
        (before.find((each) => each.name === name)?.value ?? 0)) *
      1000;
    const inPage = (await page.evaluate(pageTimings)) as PageTimings;
    return {
      painted: inPage.painted,
      document: inPage.document,
      entry: inPage.entry,
      application: inPage.application,
      splash: inPage.splash,
      engine: (await engineLoadedAt(await browser.workers())) - inPage.timeOrigin,
      mainThreadTasks: metric('TaskDuration'),
      mainThreadScript: metric('ScriptDuration'),
    };
  } finally {
    await browser.close();
  }
}

/**
 * Asks the page every 100 ms whether it has painted: a question of a few characters, which the
 * page thread answers between its tasks (a bare browser has no message of the page to wait for).
 */
async function untilPainted(page: BareSession): Promise<void> {
  const timeoutMs = 60_000;
  for (const started = Date.now(); ;) {
    if ((await page.evaluate('window.__coldStart?.painted !== undefined')) === true) return;
    if (Date.now() - started > timeoutMs)
      throw new Error(`The first screen was not painted within ${timeoutMs / 1000} s.`);
    await delay(100);
  }
}

interface Metric {
  readonly name: string;
  readonly value: number;
}

/** When the database Worker had its engine's wasm, on the page's clock's origin; NaN if never. */
async function engineLoadedAt(workers: readonly BareSession[]): Promise<number> {
  for (const worker of workers) {
    const at = await worker.evaluate(`(() => {
      const wasm = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('.wasm'));
      return wasm === undefined ? null : performance.timeOrigin + wasm.responseEnd;
    })()`);
    if (typeof at === 'number') return at;
  }
  return Number.NaN;
}

/**
 * The first visit of all, with nothing cached: the files it fetches before its first screen.
 * Not timed, so Playwright drives it and records each file.
 */
async function firstLoad(setup: ColdStartSetup, folder: string, origin: string): Promise<Loaded[]> {
  const context = await launch(setup, folder);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: watchStartUp('onboarding', 'server') });
    const requests: Request[] = [];
    page.on('requestfinished', (request) => requests.push(request));
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === paintedMessage,
      timeout: 60_000,
    });
    await Promise.all([painted, page.goto(origin)]);
    const inPage = await page.evaluate<PageTimings>(pageTimings);
    // The Worker's own fetches are not in the page's timeline; the browser's record has them.
    const finishedAt = (request: Request) => {
      const timing = request.timing();
      return timing.startTime + timing.responseEnd - inPage.timeOrigin;
    };
    const loaded: Loaded[] = [];
    const counted = new Set<string>();
    for (const request of requests) {
      if (finishedAt(request) > inPage.shown) continue;
      // The browser asks again for a file that it already has (the icon, for the page and for
      // the manifest), and is answered from its cache: the file crosses once.
      if (counted.has(request.url())) continue;
      counted.add(request.url());
      const body = await (await request.response())?.body().catch(() => undefined);
      if (body === undefined) continue;
      loaded.push({ url: request.url(), gzipBytes: gzipSync(body).length });
    }
    return loaded;
  } finally {
    await context.close();
  }
}

const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
const spread = (values: readonly number[]) =>
  `${ms(values)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

function describeColdStarts(what: string, serving: Serving, runs: readonly ColdStart[]): string[] {
  const of = (key: keyof ColdStart) => runs.map((run) => run[key]);
  return [
    `browser  cold start to ${what} painted, ${servingText[serving]}, main thread ${cpuSlowdown}× slower: ` +
      `${spread(of('painted'))} (goal ${goalMs} ms), median of ${runs.length}`,
    `browser    of which, from the navigation: page received ${ms(of('document'))}, ` +
      `first module ${ms(of('entry'))}, application chunk ${ms(of('application'))}, ` +
      `engine's wasm ${ms(of('engine'))}, splash shown ${ms(of('splash'))}; ` +
      `main-thread tasks ${ms(of('mainThreadTasks'))}, of which script ${ms(of('mainThreadScript'))}`,
  ];
}

const kb = (bytes: number) => bytes / 1024;

function describeFirstLoad(loaded: readonly Loaded[]): string[] {
  const total = (items: readonly Loaded[]) => items.reduce((sum, item) => sum + item.gzipBytes, 0);
  const withoutWasm = loaded.filter((item) => !item.url.endsWith('.wasm'));
  const largest = [...loaded]
    .sort((first, second) => second.gzipBytes - first.gzipBytes)
    .slice(0, 6)
    .map((item) => `${new URL(item.url).pathname} ${kb(item.gzipBytes).toFixed(0)} KB`);
  return [
    `browser  first load before the first screen, gzip: ${kb(total(withoutWasm)).toFixed(0)} KB ` +
      `without the wasm (goal ${goalKb.withoutWasm} KB), ${kb(total(loaded)).toFixed(0)} KB with it ` +
      `(goal ${goalKb.withWasm} KB), ${loaded.length} files; the largest: ${largest.join(', ')}`,
  ];
}

/**
 * The cold-start figures, to the onboarding in an empty profile and to the main screen in one
 * holding 100,000 transactions, and the first visit's transfer. The production build must be in
 * dist and the test build in dist-e2e; the port must be free.
 */
export async function benchColdStartInBrowser(setup: ColdStartSetup): Promise<string[]> {
  const origin = `http://127.0.0.1:${setup.port}/`;
  const empty = setup.profileFolder();
  const seeded = setup.profileFolder();
  await seed(setup, seeded, origin);
  const server = startPreviewServer(setup.port, 'dist');
  try {
    await served(origin);
    const loaded = await firstLoad(setup, setup.profileFolder(), origin);
    const starts = async (folder: string, target: Target, serving: Serving) => {
      const runs: ColdStart[] = [];
      for (let round = 0; round < rounds; round++)
        runs.push(await coldStart(setup, folder, origin, target, serving));
      return runs;
    };
    const main = `the main screen, ${seededRows} transactions,`;
    const onboarding = 'the onboarding, empty,';
    const emptyFromServer = await starts(empty, 'onboarding', 'server');
    const seededFromServer = await starts(seeded, 'main', 'server');
    await install(setup, empty, origin);
    await install(setup, seeded, origin);
    return [
      ...describeColdStarts(main, 'installed', await starts(seeded, 'main', 'installed')),
      ...describeColdStarts(main, 'server', seededFromServer),
      ...describeColdStarts(
        onboarding,
        'installed',
        await starts(empty, 'onboarding', 'installed'),
      ),
      ...describeColdStarts(onboarding, 'server', emptyFromServer),
      ...describeFirstLoad(loaded),
    ];
  } finally {
    server.kill();
  }
}
