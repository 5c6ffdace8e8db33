/*
 * Builds zips in memory and checks that the directory reader refuses too many entries and
 * otherwise lists what the central directory declares. The shared limits allow 100,000 entries, so
 * 120,000 is past them and also past what a 16-bit count can hold.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { deflatedZeros, emptyEntry, textEntry, zipOf } from '@/test/zip_fixture';
import { readZipDirectory, TooManyZipEntries } from './zip_directory';

const limits = { entries: 100_000, directoryBytes: 64 * 1024 * 1024 };
const blob = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);
const empties = (count: number) =>
  Array.from({ length: count }, (_, index) => emptyEntry(`Cadangan/${String(index)}`));

/** The zip with its central directory overwritten by zeros, so that no entry can be read. */
function withDirectoryWiped(zip: Uint8Array): Uint8Array {
  const wiped = zip.slice();
  // Fits only a zip64 file without a comment: the 22-byte end record must come last, and its field
  // at 12 must hold the directory's real size.
  const end = new DataView(wiped.buffer, wiped.length - 22);
  const directoryBytes = end.getUint32(12, true);
  wiped.fill(0, wiped.length - 22 - 76 - directoryBytes, wiped.length - 22 - 76);
  return wiped;
}

describe('the central directory', () => {
  it('refuses 120,000 entries from the zip64 count, before reading any entry', async () => {
    // The zip64 end record (56 bytes) and its locator (20) lie between the directory and the end.
    const zip = withDirectoryWiped(zipOf(empties(120_000)));
    // Going on to the zeroed entries would end the reader's loop at the first signature with an
    // empty list, so this error can only come from the declared count.
    await expect(readZipDirectory(blob(zip), limits)).rejects.toEqual(
      new TooManyZipEntries(120_000),
    );
  });

  it('refuses 120,000 entries whose count kept only its low 16 bits, as it reads them', async () => {
    // The end record now says 120,000 - 65,536 = 54,464, which passes the first check; only
    // counting while reading reaches entry 100,001.
    const zip = zipOf(empties(120_000), { zip64: false });
    await expect(readZipDirectory(blob(zip), limits)).rejects.toEqual(
      new TooManyZipEntries(100_001),
    );
  });

  it("gives each entry's declared size, also where its own header left the sizes for after its data", async () => {
    const zeros = deflatedZeros(2);
    const zip = zipOf([
      textEntry('Cadangan/data.json', '{}'),
      { name: 'Cadangan/images/nota.jpg', deflated: zeros, size: 2 * 1024 * 1024, sizes: 'after' },
    ]);
    expect(
      (await readZipDirectory(blob(zip), limits)).map(({ name, size, compressedSize }) => ({
        name,
        size,
        compressedSize,
      })),
    ).toEqual([
      { name: 'Cadangan/data.json', size: 2, compressedSize: 4 },
      { name: 'Cadangan/images/nota.jpg', size: 2 * 1024 * 1024, compressedSize: zeros.length },
    ]);
  });

  it('reads what an archiver wrote, past a comment of its own, names in UTF-8', async () => {
    const zip = zipSync(
      { 'Cadangan/images/daun ü.jpg': new Uint8Array(3), 'Cadangan/data.json': new Uint8Array(5) },
      { comment: 'dibuat oleh pengarsip' },
    );
    // The 21-byte comment puts the end record 43 bytes before the file's end. Read as Latin-1, the
    // ü would come out as two characters.
    expect((await readZipDirectory(blob(zip), limits)).map((entry) => entry.name)).toEqual([
      'Cadangan/images/daun ü.jpg',
      'Cadangan/data.json',
    ]);
  });

  it('refuses a file that is no zip', async () => {
    await expect(readZipDirectory(blob(new TextEncoder().encode('{}')), limits)).rejects.toThrow(
      'The zip is damaged: no end record.',
    );
  });
});
