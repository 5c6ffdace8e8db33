import type { SerializedError } from './sqlite_error';
import type { SqlStatement, StatementOutcome } from './sqlite_host';

/** Statements of one text in a row: `count` of them, `width` values each. */
export interface StatementGroup {
  readonly sql: string;
  readonly count: number;
  readonly width: number;
}

export const packedNull = 0;
export const packedNumber = 1;
export const packedText = 2;

/**
 * The statements of a batch as they cross to the Worker: a restore's batch repeats a handful of
 * texts thousands of times, so each text is sent once for its run of statements, and the values
 * travel as a list of kinds and a list of numbers (whose memory is handed over, not copied) and
 * the texts alone. A message of a hundred thousand small values costs the boundary far more.
 */
export interface PackedBatch {
  readonly groups: readonly StatementGroup[];
  /** One per value, in order: `packedNull`, `packedNumber` or `packedText`. */
  readonly kinds: Uint8Array;
  /** Each number at its value's place. */
  readonly numbers: Float64Array;
  /** The texts, in order. */
  readonly texts: readonly string[];
}

/** The statements in order, those of one text in a row together. */
export function packBatch(statements: readonly SqlStatement[]): PackedBatch {
  const groups: { sql: string; count: number; width: number }[] = [];
  let total = 0;
  for (const statement of statements) {
    const last = groups.at(-1);
    const width = statement.parameters.length;
    total += width;
    if (last?.sql === statement.sql && last.width === width) last.count++;
    else groups.push({ sql: statement.sql, count: 1, width });
  }
  const kinds = new Uint8Array(total);
  const numbers = new Float64Array(total);
  const texts: string[] = [];
  let at = 0;
  for (const { parameters } of statements) {
    for (const value of parameters) {
      if (typeof value === 'number') {
        kinds[at] = packedNumber;
        numbers[at] = value;
      } else if (typeof value === 'string') {
        kinds[at] = packedText;
        texts.push(value);
      }
      at++;
    }
  }
  return { groups, kinds, numbers, texts };
}

/** What a packed batch hands over to the Worker rather than copying. */
export function packedTransfer(batch: PackedBatch): Transferable[] {
  return [batch.kinds.buffer, batch.numbers.buffer];
}

/**
 * The outcomes of a batch as they cross back: numbers in two lists whose memory is handed over,
 * and the rows only of the statements that returned some.
 */
export interface BatchOutcome {
  readonly changes: Float64Array;
  readonly lastInsertRowids: Float64Array;
  readonly rows: Readonly<Record<number, Pick<StatementOutcome, 'columns' | 'values'>>>;
}

/** What an answer hands over to the page rather than copying. */
export function answerTransfer(value: WorkerResultValue): Transferable[] {
  const batch = value as Partial<BatchOutcome> | undefined;
  if (!(batch?.changes instanceof Float64Array)) return [];
  if (!(batch.lastInsertRowids instanceof Float64Array)) return [];
  return [batch.changes.buffer, batch.lastInsertRowids.buffer];
}

const none: readonly never[] = Object.freeze([]);

export function unpackOutcomes(batch: BatchOutcome): StatementOutcome[] {
  return Array.from(batch.changes, (changes, index) => ({
    columns: batch.rows[index]?.columns ?? none,
    values: batch.rows[index]?.values ?? none,
    changes,
    lastInsertRowid: batch.lastInsertRowids[index] ?? 0,
  }));
}

/** The pool names its files by absolute path. */
export const poolFileName = (name: string): string => (name.startsWith('/') ? name : `/${name}`);

export type WorkerRequestBody =
  | { readonly op: 'attach' }
  | { readonly op: 'fileExists'; readonly name: string }
  | { readonly op: 'moveFile'; readonly from: string; readonly to: string }
  | { readonly op: 'openDatabase'; readonly name: string }
  | { readonly op: 'execute'; readonly statement: SqlStatement }
  | {
      readonly op: 'executeBatch';
      readonly batch: PackedBatch;
      /** Marks the parts of one batch sent in parts: none runs after one of them has failed. */
      readonly chain?: number;
    }
  | { readonly op: 'executeInParts'; readonly statement: SqlStatement }
  | { readonly op: 'inTransaction' }
  | { readonly op: 'close' }
  // Answered only by a build made for the browser tests.
  | { readonly op: 'test'; readonly name: string; readonly argument?: unknown };

export type WorkerRequest = WorkerRequestBody & { readonly id: number };

export type WorkerResultValue =
  | undefined
  | boolean
  | number
  | StatementOutcome
  | BatchOutcome
  | readonly string[]
  | Readonly<Record<string, number | string>>;

/** A request's answer; an `executeInParts` request is sent its parts before it. */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: WorkerResultValue }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError }
  | { readonly id: number; readonly part: string };

/** The answer to a part of a batch whose earlier part failed: it did not run. */
export const skippedPartMessage = 'An earlier part of this batch failed; this part did not run.';

export const databaseLockName = 'sawira-database';

/** Shown when another tab of the application already holds the database. */
export class AlreadyOpenElsewhereError extends Error {
  override readonly name = 'AlreadyOpenElsewhereError';

  constructor() {
    super(
      'Sawira sudah terbuka di tab atau jendela lain. Tutup yang itu, lalu muat ulang halaman ini.',
    );
  }
}
