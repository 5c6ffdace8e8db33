import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const openingBracket = 0x5b;
const comma = 0x2c;
const closingBracket = 0x5d;

/**
 * The JSON texts of a query's rows, gathered into parts (a JSON array of them each) in the
 * engine's own memory: a row's text is copied there straight from where SQLite holds it, with no
 * JavaScript string or array per row, and a part is decoded once, when it is full.
 */
export class JsonRowParts {
  private readonly decoder = new TextDecoder();
  private base = 0;
  private size = 0;
  /** Bytes of the part gathered so far, its opening bracket among them. */
  private length = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly partBytes: number,
    private readonly emit: (part: string) => void,
  ) {}

  /** Adds the row whose UTF-8 text SQLite holds at `at`, `bytes` long. */
  add(at: number, bytes: number): void {
    // The row, the bracket or comma before it, and the closing bracket of the part.
    this.reserve(bytes + 2);
    // Asked after the reservation: the engine's memory may have grown, which replaces its view.
    const heap = this.sqlite3.wasm.heap8u();
    heap[this.base + this.length] = this.length === 0 ? openingBracket : comma;
    this.length++;
    heap.copyWithin(this.base + this.length, at, at + bytes);
    this.length += bytes;
    if (this.length >= this.partBytes) this.flush();
  }

  /** Hands on the rows not yet handed on. */
  finish(): void {
    if (this.length > 0) this.flush();
  }

  dispose(): void {
    if (this.base !== 0) this.sqlite3.wasm.dealloc(this.base);
    this.base = 0;
    this.size = 0;
    this.length = 0;
  }

  private flush(): void {
    const heap = this.sqlite3.wasm.heap8u();
    heap[this.base + this.length] = closingBracket;
    const part = this.decoder.decode(heap.subarray(this.base, this.base + this.length + 1));
    this.length = 0;
    this.emit(part);
  }

  private reserve(bytes: number): void {
    const needed = this.length + bytes;
    if (needed <= this.size) return;
    // A part ends at the first row that takes it to `partBytes`, so it rarely needs more room
    // than that and one row; a longer row makes room for itself.
    const size = Math.max(needed, this.size * 2, this.partBytes + 16 * 1024);
    const base = this.sqlite3.wasm.alloc(size);
    if (this.length > 0)
      this.sqlite3.wasm.heap8u().copyWithin(base, this.base, this.base + this.length);
    if (this.base !== 0) this.sqlite3.wasm.dealloc(this.base);
    this.base = base;
    this.size = size;
  }
}
