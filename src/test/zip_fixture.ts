import { Deflate, deflateSync } from 'fflate';
import { joinedBytes } from '@/core/utils/joined_bytes';

// Hostile archives, built by hand: an archiver asked to deflate gigabytes takes minutes, and
// none writes headers that lie.

export interface ZipFixtureEntry {
  readonly name: string;
  /** The entry's bytes as the archive holds them, deflated. */
  readonly deflated: Uint8Array;
  /** What the entry inflates to, as its headers give it. */
  readonly size: number;
  /**
   * Where the sizes are written: in the entry's own header (as a zip of files on disk has them),
   * or only after its data and in the directory at the end (as a zip written as a stream has).
   */
  readonly sizes?: 'header' | 'after';
}

const mebibyte = 1024 * 1024;

/** Deflated zeros, `mebibytes` of them inflated: one block repeated, as a deflater writes it. */
export function deflatedZeros(mebibytes: number): Uint8Array {
  const parts: Uint8Array[] = [];
  const deflate = new Deflate({ level: 9 }, (chunk) => parts.push(chunk));
  const zeros = new Uint8Array(mebibyte);
  const flushed = () => {
    const bytes = joinedBytes(parts);
    parts.length = 0;
    return bytes;
  };
  deflate.push(zeros);
  deflate.flush(true);
  const first = flushed();
  // Every later block refers back only to zeros, so one serves for all.
  deflate.push(zeros);
  deflate.flush(true);
  const next = flushed();
  deflate.push(new Uint8Array(0), true);
  return joinedBytes([first, ...Array.from({ length: mebibytes - 1 }, () => next), flushed()]);
}

const nothingDeflated = deflateSync(new Uint8Array(0));

/** An entry that holds nothing, deflated. */
export function emptyEntry(name: string): ZipFixtureEntry {
  return { name, deflated: nothingDeflated, size: 0 };
}

/** An entry of `text`, deflated, its sizes true. */
export function textEntry(name: string, text: string): ZipFixtureEntry {
  const bytes = new TextEncoder().encode(text);
  return { name, deflated: deflateSync(bytes), size: bytes.length };
}

class Writer {
  readonly parts: Uint8Array[] = [];
  length = 0;

  bytes(bytes: Uint8Array): this {
    this.parts.push(bytes);
    this.length += bytes.length;
    return this;
  }

  numbers(...fields: readonly [bytes: 2 | 4, value: number][]): this {
    const view = new DataView(new ArrayBuffer(fields.reduce((total, [size]) => total + size, 0)));
    let offset = 0;
    for (const [size, value] of fields) {
      if (size === 2) view.setUint16(offset, value, true);
      else view.setUint32(offset, value, true);
      offset += size;
    }
    return this.bytes(new Uint8Array(view.buffer));
  }
}

/**
 * A zip of the entries in order, deflated (method 8), without checksums (no reader here checks
 * them). Without `zip64`, a count past 65,535 keeps only its low 16 bits, as some archivers do.
 */
export function zipOf(
  entries: readonly ZipFixtureEntry[],
  options: { readonly zip64?: boolean } = {},
): Uint8Array {
  const out = new Writer();
  const directory = new Writer();
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    const after = entry.sizes === 'after';
    const offset = out.length;
    const headerSizes = after ? 0 : entry.size;
    const flags = (after ? 8 : 0) | 0x800;
    out
      .numbers([4, 0x04034b50], [2, 20], [2, flags], [2, 8], [2, 0], [2, 0x21], [4, 0])
      .numbers([4, after ? 0 : entry.deflated.length], [4, headerSizes])
      .numbers([2, name.length], [2, 0])
      .bytes(name)
      .bytes(entry.deflated);
    if (after) {
      out.numbers([4, 0x08074b50], [4, 0], [4, entry.deflated.length], [4, entry.size]);
    }
    directory
      .numbers([4, 0x02014b50], [2, 20], [2, 20], [2, flags], [2, 8], [2, 0], [2, 0x21], [4, 0])
      .numbers([4, entry.deflated.length], [4, entry.size], [2, name.length])
      .numbers([2, 0], [2, 0], [2, 0], [2, 0], [4, 0], [4, offset])
      .bytes(name);
  }
  const directoryOffset = out.length;
  out.bytes(joinedBytes(directory.parts));
  // Past 65,535 entries the count needs the zip64 records, as archivers write them.
  const zip64 = entries.length > 0xffff && options.zip64 !== false;
  if (zip64) {
    const zip64End = out.length;
    out
      .numbers([4, 0x06064b50], ...uint64(44), [2, 45], [2, 45], [4, 0], [4, 0])
      .numbers(...uint64(entries.length), ...uint64(entries.length))
      .numbers(...uint64(directory.length), ...uint64(directoryOffset));
    out.numbers([4, 0x07064b50], [4, 0], ...uint64(zip64End), [4, 1]);
  }
  const count = zip64 ? 0xffff : entries.length & 0xffff;
  out.numbers([4, 0x06054b50], [2, 0], [2, 0], [2, count], [2, count]);
  out.numbers([4, directory.length], [4, directoryOffset], [2, 0]);
  return joinedBytes(out.parts);
}

function uint64(value: number): [4, number][] {
  return [
    [4, value % 2 ** 32],
    [4, Math.floor(value / 2 ** 32)],
  ];
}
