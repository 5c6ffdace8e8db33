import { handWrittenDataJson, openBackupWorld } from '@/test/backup_service_fixture';
import { deflatedZeros, textEntry, zipOf, type ZipFixtureEntry } from '@/test/zip_fixture';
import { median } from './bench_fixture';

type Figures = Record<string, number>;

const dataFile = textEntry('Cadangan/data.json', handWrittenDataJson);

/** The archives of the measurement: two hostile ones, refused, and a backup of the same rows. */
function archives(): Record<string, ZipFixtureEntry[]> {
  const zeros = deflatedZeros(1024);
  return {
    bomb: [
      dataFile,
      ...['nota.jpg', 'profil.jpg', 'a.jpg', 'b.jpg'].map((name) => ({
        name: `Cadangan/images/${name}`,
        deflated: zeros,
        size: 1024 ** 3,
      })),
    ],
    strays: [
      dataFile,
      ...Array.from({ length: 2000 }, (_, index) =>
        textEntry(`Cadangan/images/${String(index)}.jpg`, `photo ${String(index)}`),
      ),
    ],
    backup: [
      dataFile,
      textEntry('Cadangan/images/nota.jpg', 'x'.repeat(3_000_000)),
      textEntry('Cadangan/images/profil.jpg', 'y'.repeat(3_000_000)),
    ],
  };
}

/**
 * Restores from each archive through the service, in Node: the time until it answers and the
 * most memory that array buffers held above where they started (sampled every millisecond).
 */
export async function runZipRestoreBench(rounds: number): Promise<string[]> {
  const zips = Object.entries(archives()).map(
    ([name, entries]) => [name, new Blob([zipOf(entries) as Uint8Array<ArrayBuffer>])] as const,
  );
  const results: Record<string, Figures[]> = {};
  for (let round = 0; round < rounds; round++) {
    for (const [name, zip] of zips) {
      const world = await openBackupWorld();
      try {
        const warn = console.warn;
        console.warn = () => undefined;
        const base = process.memoryUsage().arrayBuffers;
        let peak = base;
        const sampler = setInterval(() => {
          peak = Math.max(peak, process.memoryUsage().arrayBuffers);
        }, 1);
        world.picker.answerWith(zip);
        const started = performance.now();
        const restored = await world.service.restoreDataFromZip();
        const ms = performance.now() - started;
        clearInterval(sampler);
        console.warn = warn;
        peak = Math.max(peak, process.memoryUsage().arrayBuffers);
        if (restored.restored !== (name === 'backup'))
          throw new Error(`The restore of ${name} went wrong.`);
        (results[name] ??= []).push({ ms, peakMegabytes: (peak - base) / 1_000_000 });
      } finally {
        await world.dispose();
      }
    }
  }
  const figure = (name: string, key: string) =>
    median((results[name] ?? []).map((round) => round[key] ?? Number.NaN));
  const line = (name: string, what: string) =>
    `node     zip restore of ${what}: ${figure(name, 'ms').toFixed(0)} ms, ` +
    `array buffers at most +${figure(name, 'peakMegabytes').toFixed(1)} MB`;
  return [
    line('bomb', 'a zip bomb (4 entries of 1 GiB zeros, 4.3 MB), refused'),
    line('strays', 'a zip of 2,000 photos that no row names, refused'),
    line('backup', 'a backup of the same rows with two 3 MB photos, restored'),
  ];
}
