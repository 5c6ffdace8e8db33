import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

async function residentBytes(pid: number): Promise<number | null> {
  try {
    const status = await readFile(`/proc/${String(pid)}/status`, 'utf8');
    const match = /^VmRSS:\s+(\d+) kB$/m.exec(status);
    return match === null ? null : Number(match[1]) * 1024;
  } catch {
    return null;
  }
}

export interface MemoryFigures {
  /**
   * The most that the page's live memory (its heap and the array buffers it holds) grew over
   * where it started, read after a collection of the garbage, so that only what is still held
   * counts.
   */
  readonly liveGrowthMegabytes: number;
  /**
   * The most that one renderer's resident memory grew: what the live figure leaves out (the
   * browser's own buffers, the Worker), and garbage not yet collected.
   */
  readonly residentGrowthMegabytes: number;
  readonly milliseconds: number;
}

const megabytes = (bytes: number) => bytes / 1e6;

/**
 * Runs `work` while the memory of the page and of every renderer is read: the page's live
 * memory about every 50 ms through the DevTools protocol, after a collection of its garbage,
 * and each renderer's resident memory from /proc between those readings.
 */
export async function measureMemory<T>(
  page: Page,
  work: () => Promise<T>,
): Promise<{ readonly result: T; readonly figures: MemoryFigures }> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('The page has no browser to measure.');
  const browserSession = await browser.newBrowserCDPSession();
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await browserSession.detach();
  const renderers = processInfo.filter((process) => process.type === 'renderer');
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  const live = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };

  const residentAtStart = new Map<number, number>();
  const residentPeak = new Map<number, number>();
  const readResident = async () => {
    for (const { id } of renderers) {
      const resident = await residentBytes(id);
      if (resident === null) continue;
      if (!residentAtStart.has(id)) residentAtStart.set(id, resident);
      residentPeak.set(id, Math.max(residentPeak.get(id) ?? 0, resident));
    }
  };
  await readResident();
  const liveAtStart = await live();
  let livePeak = liveAtStart;
  const sampling = { on: true };
  const sampler = (async () => {
    while (sampling.on) {
      await readResident();
      livePeak = Math.max(livePeak, await live());
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  const started = performance.now();
  try {
    const result = await work();
    const milliseconds = performance.now() - started;
    sampling.on = false;
    await sampler;
    await readResident();
    const residentGrowth = Math.max(
      0,
      ...[...residentPeak].map(([id, peak]) => peak - (residentAtStart.get(id) ?? peak)),
    );
    return {
      result,
      figures: {
        liveGrowthMegabytes: megabytes(livePeak - liveAtStart),
        residentGrowthMegabytes: megabytes(residentGrowth),
        milliseconds,
      },
    };
  } finally {
    sampling.on = false;
    await sampler;
    await session.detach();
  }
}

export function describeFigures(what: string, figures: MemoryFigures): string {
  return (
    `${what}: ${figures.milliseconds.toFixed(0)} ms, page live memory ` +
    `+${figures.liveGrowthMegabytes.toFixed(0)} MB, renderer resident ` +
    `+${figures.residentGrowthMegabytes.toFixed(0)} MB`
  );
}
