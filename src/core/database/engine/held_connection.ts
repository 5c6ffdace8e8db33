import type { CompiledQuery, DatabaseConnection, QueryResult } from 'kysely';
import type { SqliteHost, SqlStatement, StatementResult } from './sqlite_host';
import type { LiveQueryTracker } from './live_query_tracker';
import type { TableWrite } from './table_write';
import { writesOfQuery } from './kysely_writes';

/**
 * The one connection while somebody holds it: statements go straight to the host, and the writes
 * they make are handed to the live-query tracker when they are committed: at once outside a
 * transaction, after the outermost COMMIT inside one. A rollback drops them.
 *
 * Nested transactions are savepoints, so an inner failure that the outer code catches takes back
 * only the inner writes.
 */
export class HeldConnection implements DatabaseConnection {
  /** Writes of each open transaction level, outermost first. */
  private readonly frames: TableWrite[][] = [];

  constructor(
    private readonly host: SqliteHost,
    private readonly tracker: LiveQueryTracker,
  ) {}

  get inTransaction(): boolean {
    return this.frames.length > 0;
  }

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.execute(
      {
        sql: compiledQuery.sql,
        parameters: compiledQuery.parameters as SqlStatement['parameters'],
      },
      writesOfQuery(compiledQuery.query),
    );
    if (compiledQuery.query.kind === 'SelectQueryNode' || result.rows.length > 0) {
      return { rows: result.rows as R[] };
    }
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      ...(compiledQuery.query.kind === 'InsertQueryNode'
        ? { insertId: BigInt(result.lastInsertRowid) }
        : {}),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported by this store.');
  }

  async execute(
    statement: SqlStatement,
    writes: readonly TableWrite[] = [],
  ): Promise<StatementResult> {
    const result = await this.host.execute(statement);
    // A write that changed no row (an ignored insert, an update of a missing id) changes no
    // result either, so nobody is woken for it.
    if (result.changes > 0) this.note(writes);
    return result;
  }

  async executeBatch(
    statements: readonly SqlStatement[],
    writes: readonly TableWrite[] = [],
  ): Promise<readonly StatementResult[]> {
    const results = await this.host.executeBatch(statements);
    if (results.some((result) => result.changes > 0)) this.note(writes);
    return results;
  }

  async begin(): Promise<void> {
    const depth = this.frames.length;
    await this.host.execute({ sql: depth === 0 ? 'BEGIN' : `SAVEPOINT s${depth}`, parameters: [] });
    this.frames.push([]);
  }

  async commit(): Promise<void> {
    const depth = this.frames.length - 1;
    if (depth < 0) throw new Error('There is no transaction to commit.');
    await this.host.execute({ sql: depth === 0 ? 'COMMIT' : `RELEASE s${depth}`, parameters: [] });
    const writes = this.frames.pop() ?? [];
    if (depth === 0) this.tracker.committed(writes);
    else this.frames[depth - 1]?.push(...writes);
  }

  async rollback(): Promise<void> {
    const depth = this.frames.length - 1;
    if (depth < 0) throw new Error('There is no transaction to roll back.');
    this.frames.pop();
    if (depth === 0) {
      await this.host.execute({ sql: 'ROLLBACK', parameters: [] });
    } else {
      await this.host.execute({ sql: `ROLLBACK TO s${depth}`, parameters: [] });
      await this.host.execute({ sql: `RELEASE s${depth}`, parameters: [] });
    }
  }

  private note(writes: readonly TableWrite[]): void {
    if (writes.length === 0) return;
    const frame = this.frames[this.frames.length - 1];
    if (frame === undefined) this.tracker.committed(writes);
    else frame.push(...writes);
  }
}
