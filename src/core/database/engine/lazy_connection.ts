import type { SqliteHost } from './sqlite_host';
import { HeldConnection } from './held_connection';
import { Gate } from './gate';
import { LiveQueryTracker } from './live_query_tracker';
import { DatabaseClosedError } from './sqlite_error';

export interface DatabaseFileNames {
  readonly current: string;
  /** An older name of the same file, taken over when only it exists. */
  readonly legacy: string;
}

/**
 * The schema steps that run on the connection being opened, before any other statement, given
 * the schema version that the file holds.
 */
export type OpeningSteps = (connection: HeldConnection, storedVersion: number) => Promise<void>;

export interface ConnectionOptions {
  /**
   * How long a statement waits for a transaction that holds the connection and runs nothing
   * before it fails instead (see `Gate`).
   */
  readonly stallMs?: number;
}

const defaultStallMs = 3000;

type State =
  | { readonly kind: 'notOpened'; readonly filesSettled: boolean }
  | { readonly kind: 'open' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'closed' };

/**
 * The database connection, opened at its first statement. Opening takes over a legacy file, opens
 * the file and runs the schema steps. How a failure sticks depends on where it happened: a file
 * that could not be opened (or storage that another tab holds) is tried again at the next
 * statement; a failed take-over or schema step fails every statement of the run with the same
 * error, since running those steps again on a half-known file could only make things worse.
 */
export class LazyConnection {
  readonly tracker = new LiveQueryTracker();
  readonly stallMs: number;
  private readonly held: HeldConnection;
  private readonly gate: Gate;
  private state: State = { kind: 'notOpened', filesSettled: false };
  private openingSteps: OpeningSteps | undefined;

  constructor(
    readonly host: SqliteHost,
    private readonly files: DatabaseFileNames,
    options: ConnectionOptions = {},
  ) {
    this.stallMs = options.stallMs ?? defaultStallMs;
    this.held = new HeldConnection(host, this.tracker);
    this.gate = new Gate(this.held, this.stallMs);
  }

  /** The database object that owns this connection gives the steps that open it. */
  setOpeningSteps(steps: OpeningSteps): void {
    this.openingSteps = steps;
  }

  /**
   * Waits for the connection, opening it first when needed, and holds it for the work. Everyone
   * else waits until the work has finished.
   */
  async hold<T>(work: (connection: HeldConnection) => Promise<T>): Promise<T> {
    const { connection, release } = await this.acquire();
    try {
      return await work(connection);
    } finally {
      release();
    }
  }

  /** As `hold`, for callers that release the connection themselves. */
  async acquire(): Promise<{ connection: HeldConnection; release: () => void }> {
    const release = await this.gate.enter();
    try {
      await this.ensureOpen();
    } catch (error) {
      release();
      throw error;
    }
    return { connection: this.held, release };
  }

  async close(): Promise<void> {
    const release = await this.gate.enter();
    try {
      // A failed schema step leaves the file open underneath.
      if (this.state.kind === 'open' || this.state.kind === 'failed') await this.host.close();
      this.state = { kind: 'closed' };
    } finally {
      release();
    }
  }

  private async ensureOpen(): Promise<void> {
    const state = this.state;
    switch (state.kind) {
      case 'open':
        return;
      case 'failed':
        throw state.error;
      case 'closed':
        throw new DatabaseClosedError();
      case 'notOpened':
        await this.open(state.filesSettled);
    }
  }

  private async open(filesSettled: boolean): Promise<void> {
    await this.host.attach();
    if (!filesSettled) {
      try {
        await this.takeOverLegacyFile();
      } catch (error) {
        this.state = { kind: 'failed', error };
        throw error;
      }
      this.state = { kind: 'notOpened', filesSettled: true };
    }
    const storedVersion = await this.host.openDatabase(this.files.current);
    try {
      await this.openingSteps?.(this.held, storedVersion);
    } catch (error) {
      this.state = { kind: 'failed', error };
      throw error;
    }
    this.state = { kind: 'open' };
  }

  private async takeOverLegacyFile(): Promise<void> {
    if (await this.host.fileExists(this.files.current)) return;
    if (!(await this.host.fileExists(this.files.legacy))) return;
    await this.host.moveFile(this.files.legacy, this.files.current);
  }
}
