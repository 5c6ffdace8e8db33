import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoDigests, storeSnapshot } from '@/test/backup_store_fixture';
import {
  handWrittenDataJson,
  openBackupWorld,
  type BackupWorld,
} from '@/test/backup_service_fixture';
import { deflateSync } from 'fflate';
import { dataJsonNamingPhotos, photoName, zeroPhotosBackup } from '@/test/photo_backup_json';
import { deflatedZeros, textEntry, zipOf, type ZipFixtureEntry } from '@/test/zip_fixture';

let world: BackupWorld;

beforeEach(async () => {
  world = await openBackupWorld();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.dispose();
});

const gibibyteOfZeros = deflatedZeros(1024);
const bomb = (name: string, more: Partial<ZipFixtureEntry> = {}): ZipFixtureEntry => ({
  name,
  deflated: gibibyteOfZeros,
  size: 1024 ** 3,
  ...more,
});
// The hand-written rows name two photos: profil.jpg and nota.jpg.
const dataFile = textEntry('Cadangan/data.json', handWrittenDataJson);
const photo = (name: string) => textEntry(`Cadangan/images/${name}`, `photo ${name}`);

async function restoreZip(entries: readonly ZipFixtureEntry[]): Promise<boolean> {
  world.picker.answerWith(new Blob([zipOf(entries) as Uint8Array<ArrayBuffer>]));
  return (await world.service.restoreDataFromZip()).restored;
}

describe('a zip restore refuses, before anything changes', () => {
  it.each<[string, ZipFixtureEntry[]]>([
    ['a data.json that inflates to a gibibyte', [bomb('Cadangan/data.json')]],
    [
      'four photos of a gibibyte each, two of them named by the rows',
      [
        dataFile,
        ...['nota.jpg', 'profil.jpg', 'a.jpg', 'b.jpg'].map((name) =>
          bomb(`Cadangan/images/${name}`),
        ),
      ],
    ],
    [
      'a named photo of a gibibyte whose size is written only after it',
      [dataFile, bomb('Cadangan/images/nota.jpg', { sizes: 'after' }), photo('profil.jpg')],
    ],
    [
      'a named photo of a gibibyte whose header says a kilobyte',
      [dataFile, bomb('Cadangan/images/nota.jpg', { size: 1000 })],
    ],
    [
      '2,000 photos that no row names',
      [dataFile, ...Array.from({ length: 2000 }, (_, index) => photo(`${String(index)}.jpg`))],
    ],
  ])('%s', async (_, entries) => {
    await world.imagesFolder().then((images) => images.writeFile('ada.jpg', new Uint8Array(3)));
    const tables = await storeSnapshot(world.database);
    const photos = await photoDigests(await world.imagesFolder());

    expect(await restoreZip(entries)).toBe(false);
    expect(await storeSnapshot(world.database)).toEqual(tables);
    expect(await photoDigests(await world.imagesFolder())).toEqual(photos);
  });
});

it('takes out of a zip only the photos that its rows name', async () => {
  const strays = Array.from({ length: 20 }, (_, index) => photo(`lain-${String(index)}.jpg`));
  expect(
    await restoreZip([
      textEntry('Cadangan/', ''),
      ...strays.slice(0, 10),
      photo('nota.jpg'),
      dataFile,
      photo('profil.jpg'),
      ...strays.slice(10),
    ]),
  ).toBe(true);
  const images = await world.imagesFolder();
  expect((await images.list()).map((entry) => entry.name).sort()).toEqual([
    'nota.jpg',
    'profil.jpg',
  ]);
  expect(new TextDecoder().decode(await images.readFile('nota.jpg'))).toBe('photo nota.jpg');
  expect((await world.database.walletDao.getAllWallets()).map((wallet) => wallet.name)).toEqual([
    'Kas Kebun',
  ]);
});

describe('a zip whose photos would fill the device', () => {
  const mebibyte = 1024 * 1024;
  /** Photos as a camera makes them: they deflate to nearly their own size. */
  const photos = (count: number, bytes: number): ZipFixtureEntry[] =>
    Array.from({ length: count }, (_, index) => {
      const photo = Uint8Array.from({ length: bytes }, (_, at) => (at * 2654435761 + index) >>> 24);
      return {
        name: `Cadangan/images/${photoName(index)}`,
        deflated: deflateSync(photo),
        size: bytes,
      };
    });

  async function refusedWith(entries: readonly ZipFixtureEntry[], refusal: string) {
    await world.imagesFolder().then((images) => images.writeFile('ada.jpg', new Uint8Array(3)));
    const tables = await storeSnapshot(world.database);
    const before = await photoDigests(await world.imagesFolder());
    world.picker.answerWith(new Blob([zipOf(entries) as Uint8Array<ArrayBuffer>]));
    expect(await world.service.restoreDataFromZip()).toEqual({ restored: false, refusal });
    expect(await storeSnapshot(world.database)).toEqual(tables);
    expect(await photoDigests(await world.imagesFolder())).toEqual(before);
  }

  it('is refused when its 20 photos of 49 MB of zeros would inflate from 1 MB', async () => {
    await refusedWith(
      zeroPhotosBackup(20),
      'Foto di dalam file ZIP ini berukuran 2 MB tetapi akan mengembang menjadi 1028 MB. ' +
        'Foto asli hampir tidak dapat dimampatkan, jadi isi file ini bukan foto cadangan.',
    );
  });

  it('is refused when its photos need more room than the device has left, and restores with room', async () => {
    const entries = [
      textEntry('Cadangan/data.json', dataJsonNamingPhotos(3)),
      ...photos(3, 400_000),
    ];
    world.storageRoom.free = 60 * mebibyte;
    await refusedWith(
      entries,
      'Ruang penyimpanan tidak cukup: pemulihan ini membutuhkan sekitar 69 MB, sedangkan yang ' +
        'tersisa 62 MB.',
    );
    world.storageRoom.free = 70 * mebibyte;
    world.picker.answerWith(new Blob([zipOf(entries) as Uint8Array<ArrayBuffer>]));
    expect((await world.service.restoreDataFromZip()).restored).toBe(true);
    expect((await (await world.imagesFolder()).list()).map((entry) => entry.name).sort()).toEqual([
      'ada.jpg',
      photoName(0),
      photoName(1),
      photoName(2),
    ]);
  });

  it('is refused when a photo inflates past its declared size, and the photos written before it go again', async () => {
    const [first, second] = photos(2, 300_000);
    await refusedWith(
      [
        textEntry('Cadangan/data.json', dataJsonNamingPhotos(2)),
        first!,
        { ...second!, size: 200_000 },
      ],
      'File ZIP ini rusak: isi Cadangan/images/foto-1.jpg tidak sesuai dengan ukuran yang ' +
        'tercatat di dalamnya.',
    );
  });
});
