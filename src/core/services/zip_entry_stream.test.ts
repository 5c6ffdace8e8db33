/*
 * Lists a one-entry zip through its directory, streams that entry and judges the result by the
 * lengths handed to the callback. Covered are the size of the pieces, stored data, and entries
 * whose declared size disagrees with what they inflate to.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { deflatedZeros, zipOf, type ZipFixtureEntry } from '@/test/zip_fixture';
import { readZipDirectory } from './zip_directory';
import { streamZipEntry, ZipEntrySizeMismatch } from './zip_entry_stream';

const mebibyte = 1024 * 1024;

/** The pieces that the one entry of the zip is handed on in, by their lengths. */
async function piecesOf(zip: Uint8Array): Promise<number[]> {
  const file = new Blob([zip as Uint8Array<ArrayBuffer>]);
  const [entry] = await readZipDirectory(file, { entries: 10, directoryBytes: mebibyte });
  const pieces: number[] = [];
  await streamZipEntry(file, entry!, async (piece) => {
    pieces.push(piece.length);
  });
  return pieces;
}

/**
 * `size` is only what the zip declares; passed separately, it makes an entry that inflates to more
 * or less than it claims.
 */
const zeros = (mebibytes: number, size = mebibytes * mebibyte): ZipFixtureEntry => ({
  name: 'images/nota.jpg',
  deflated: deflatedZeros(mebibytes),
  size,
});

describe('an entry taken out of a zip', () => {
  it('comes in pieces of a few mebibytes at most, however far it inflates', async () => {
    const pieces = await piecesOf(zipOf([zeros(49)]));
    // The sum shows that no byte is lost; the bound below fails if all 49 MiB arrive as one piece.
    expect(pieces.reduce((total, length) => total + length, 0)).toBe(49 * mebibyte);
    expect(Math.max(...pieces)).toBeLessThanOrEqual(8.5 * mebibyte);
  });

  it('stored as it is, comes whole', async () => {
    const photo = Uint8Array.from({ length: 300_000 }, (_, index) => index % 251);
    expect(await piecesOf(zipSync({ 'nota.jpg': [photo, { level: 0 }] }))).toEqual([300_000]);
  });

  it.each<[string, ZipFixtureEntry]>([
    ['past its declared size, at the first byte too many', zeros(8, 3 * mebibyte)],
    ['short of its declared size', zeros(1, 2 * mebibyte)],
  ])('is refused when it inflates %s', async (_, entry) => {
    const file = new Blob([zipOf([entry]) as Uint8Array<ArrayBuffer>]);
    const [listed] = await readZipDirectory(file, { entries: 10, directoryBytes: mebibyte });
    let handedOn = 0;
    await expect(
      streamZipEntry(file, listed!, async (piece) => {
        handedOn += piece.length;
      }),
    ).rejects.toEqual(new ZipEntrySizeMismatch('images/nota.jpg'));
    // The entry declared as 3 MiB inflates to 8, so the excess has to be caught before it reaches
    // the callback, not after the entry ends.
    expect(handedOn).toBeLessThanOrEqual(entry.size);
  });
});
