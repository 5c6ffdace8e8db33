import { BackupFormatError } from './backup_data';

/** One entry as the zip's central directory lists it. */
export interface ZipDirectoryEntry {
  readonly name: string;
  /** 0 stored, 8 deflated; anything else this reader cannot take out. */
  readonly method: number;
  readonly encrypted: boolean;
  readonly compressedSize: number;
  /** What the entry inflates to, as the directory declares it. */
  readonly size: number;
  readonly localHeaderOffset: number;
}

export interface ZipDirectoryLimits {
  /** Refused at once when the end record counts more, before any entry is read. */
  readonly entries: number;
  readonly directoryBytes: number;
}

/** Raised when the zip lists more entries than `ZipDirectoryLimits.entries`. */
export class TooManyZipEntries extends Error {
  override readonly name = 'TooManyZipEntries';

  constructor(readonly count: number) {
    super(`The zip lists ${count} entries.`);
  }
}

const signatures = {
  end: 0x06054b50,
  zip64End: 0x06064b50,
  zip64Locator: 0x07064b50,
  directoryEntry: 0x02014b50,
  localHeader: 0x04034b50,
} as const;

const endRecordBytes = 22;
const zip64LocatorBytes = 20;
const largestComment = 0xffff;
const unknown16 = 0xffff;
const unknown32 = 0xffffffff;
const utf8NameFlag = 0x800;
const encryptedFlag = 0x1;

const damaged = (what: string) => new BackupFormatError(`The zip is damaged: ${what}.`);

async function bytesOf(zip: Blob, start: number, end: number): Promise<DataView> {
  if (start < 0 || end > zip.size || start > end) throw damaged('a record lies outside the file');
  return new DataView(await zip.slice(start, end).arrayBuffer());
}

function uint64(view: DataView, offset: number): number {
  const value = view.getBigUint64(offset, true);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw damaged('a size past what a file can hold');
  return Number(value);
}

interface EndRecord {
  readonly entries: number;
  readonly directoryBytes: number;
  readonly directoryOffset: number;
}

/** The end record, found from the file's end back across the comment an archiver may add. */
async function endRecordOf(zip: Blob): Promise<EndRecord> {
  const tailStart = Math.max(0, zip.size - endRecordBytes - largestComment - zip64LocatorBytes);
  const tail = await bytesOf(zip, tailStart, zip.size);
  for (let at = tail.byteLength - endRecordBytes; at >= 0; at--) {
    if (tail.getUint32(at, true) !== signatures.end) continue;
    if (at + endRecordBytes + tail.getUint16(at + 20, true) !== tail.byteLength) continue;
    const record = {
      entries: tail.getUint16(at + 10, true),
      directoryBytes: tail.getUint32(at + 12, true),
      directoryOffset: tail.getUint32(at + 16, true),
    };
    const inZip64 =
      record.entries === unknown16 ||
      record.directoryBytes === unknown32 ||
      record.directoryOffset === unknown32;
    const locator = at - zip64LocatorBytes;
    if (!inZip64 || locator < 0 || tail.getUint32(locator, true) !== signatures.zip64Locator) {
      return record;
    }
    const zip64EndOffset = uint64(tail, locator + 8);
    const zip64End = await bytesOf(zip, zip64EndOffset, zip64EndOffset + 56);
    if (zip64End.getUint32(0, true) !== signatures.zip64End) throw damaged('no zip64 end record');
    return {
      entries: uint64(zip64End, 32),
      directoryBytes: uint64(zip64End, 40),
      directoryOffset: uint64(zip64End, 48),
    };
  }
  throw damaged('no end record');
}

const latin1 = new TextDecoder('latin1');
const utf8 = new TextDecoder('utf-8');

/** Sizes and offset that the entry's zip64 extra field holds in place of 32-bit ones. */
function withZip64Extra(
  view: DataView,
  extraStart: number,
  extraEnd: number,
  fields: { size: number; compressedSize: number; localHeaderOffset: number },
): void {
  for (let at = extraStart; at + 4 <= extraEnd;) {
    const id = view.getUint16(at, true);
    const length = view.getUint16(at + 2, true);
    if (id === 0x0001) {
      let field = at + 4;
      for (const key of ['size', 'compressedSize', 'localHeaderOffset'] as const) {
        if (fields[key] !== unknown32) continue;
        if (field + 8 > at + 4 + length) throw damaged('a zip64 field is cut short');
        fields[key] = uint64(view, field);
        field += 8;
      }
      return;
    }
    at += 4 + length;
  }
}

/**
 * The entries of a zip from its central directory, in the order listed. The count that the end
 * record declares is judged before anything else is read, and the entries are counted again as
 * they are read, since an archiver that writes no zip64 record keeps only the low 16 bits of it.
 */
export async function readZipDirectory(
  zip: Blob,
  limits: ZipDirectoryLimits,
): Promise<ZipDirectoryEntry[]> {
  const end = await endRecordOf(zip);
  if (end.entries > limits.entries) throw new TooManyZipEntries(end.entries);
  if (end.directoryBytes > limits.directoryBytes) {
    throw new BackupFormatError(`The zip's directory takes ${end.directoryBytes} bytes.`);
  }
  const view = await bytesOf(zip, end.directoryOffset, end.directoryOffset + end.directoryBytes);
  const entries: ZipDirectoryEntry[] = [];
  for (let at = 0; at + 46 <= view.byteLength;) {
    if (view.getUint32(at, true) !== signatures.directoryEntry) break;
    if (entries.length >= limits.entries) throw new TooManyZipEntries(entries.length + 1);
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const nameStart = at + 46;
    const next = nameStart + nameLength + extraLength + commentLength;
    if (next > view.byteLength) throw damaged('an entry runs past the directory');
    const fields = {
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localHeaderOffset: view.getUint32(at + 42, true),
    };
    withZip64Extra(view, nameStart + nameLength, nameStart + nameLength + extraLength, fields);
    const nameBytes = new Uint8Array(view.buffer, view.byteOffset + nameStart, nameLength);
    entries.push({
      name: ((flags & utf8NameFlag) !== 0 ? utf8 : latin1).decode(nameBytes),
      method: view.getUint16(at + 10, true),
      encrypted: (flags & encryptedFlag) !== 0,
      ...fields,
    });
    at = next;
  }
  return entries;
}

/** Where an entry's data begins: after its local header, whose name and extra field vary. */
export async function entryDataStart(zip: Blob, entry: ZipDirectoryEntry): Promise<number> {
  const offset = entry.localHeaderOffset;
  const header = await bytesOf(zip, offset, offset + 30);
  if (header.getUint32(0, true) !== signatures.localHeader) {
    throw damaged(`no header for ${entry.name}`);
  }
  const start = offset + 30 + header.getUint16(26, true) + header.getUint16(28, true);
  if (start + entry.compressedSize > zip.size) throw damaged(`${entry.name} runs past the file`);
  return start;
}
