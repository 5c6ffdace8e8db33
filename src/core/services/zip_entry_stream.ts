import { Inflate } from 'fflate';
import { joinedBytes } from '@/core/utils/joined_bytes';
import { BackupFormatError } from './backup_data';
import { entryDataStart, type ZipDirectoryEntry } from './zip_directory';

/** Raised when an entry inflates to more, or less, than its directory entry declares. */
export class ZipEntrySizeMismatch extends Error {
  override readonly name = 'ZipEntrySizeMismatch';

  constructor(readonly entryName: string) {
    super(`${entryName} in the zip does not inflate to the size it declares.`);
  }
}

// A piece of deflate can grow a thousandfold: the compressed data goes in 8 KiB at a time, so
// that one push gives at most about 8 MiB.
const inflateInputBytes = 8 * 1024;
// What is handed on at a time: large enough that a write of it costs little beside its bytes (in
// the browser, writes of one mebibyte made a restore of large photos about a third slower).
const outputPieceBytes = 2 * 1024 * 1024;

/**
 * Reads one entry out of the zip and hands its content on as it inflates, in pieces of about two
 * mebibytes, each awaited before the next is inflated: what is held at a time stays about one
 * piece, whatever the entry's size. An entry that inflates past its declared size is refused at
 * the first byte too many, before that byte is handed on; one that falls short is refused at its
 * end.
 */
export async function streamZipEntry(
  zip: Blob,
  entry: ZipDirectoryEntry,
  take: (piece: Uint8Array) => Promise<void>,
): Promise<void> {
  if (entry.encrypted || (entry.method !== 0 && entry.method !== 8)) {
    throw new BackupFormatError(`${entry.name} is kept in the zip in a way that cannot be read.`);
  }
  const start = await entryDataStart(zip, entry);
  let total = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const collect = (chunk: Uint8Array) => {
    total += chunk.length;
    if (total > entry.size) throw new ZipEntrySizeMismatch(entry.name);
    pending.push(chunk);
    pendingBytes += chunk.length;
  };
  const handOn = async (atLeast: number) => {
    if (pendingBytes === 0 || pendingBytes < atLeast) return;
    const piece = joinedBytes(pending);
    pending = [];
    pendingBytes = 0;
    await take(piece);
  };
  const inflater = entry.method === 8 ? new Inflate((chunk) => collect(chunk)) : null;
  const reader = zip
    .slice(start, start + entry.compressedSize)
    .stream()
    .getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (inflater === null) collect(value);
      else {
        for (let at = 0; at < value.length; at += inflateInputBytes) {
          inflater.push(value.subarray(at, at + inflateInputBytes));
          await handOn(outputPieceBytes);
        }
      }
      await handOn(outputPieceBytes);
    }
    inflater?.push(new Uint8Array(0), true);
    if (total !== entry.size) throw new ZipEntrySizeMismatch(entry.name);
    await handOn(0);
  } finally {
    // Stops reading the file when the entry is refused on the way.
    await reader.cancel().catch(() => undefined);
  }
}

/** The whole content of one entry, refused once it passes `limit` bytes, declared or inflated. */
export async function readZipEntry(
  zip: Blob,
  entry: ZipDirectoryEntry,
  limit: number,
): Promise<Uint8Array> {
  if (entry.size > limit) {
    throw new BackupFormatError(`${entry.name} in the zip inflates to more than ${limit} bytes.`);
  }
  const pieces: Uint8Array[] = [];
  await streamZipEntry(zip, entry, async (piece) => {
    pieces.push(piece);
  });
  return joinedBytes(pieces);
}
