/**
 * Prepared statements kept by their SQL text. The store issues the same few shapes of statement
 * thousands of times (a restore inserts every row with one of a handful of texts), and preparing
 * each time would cost more than running it.
 */
export class StatementCache<S> {
  private readonly entries = new Map<string, S>();

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly dispose: (statement: S) => void,
    private readonly capacity = 200,
  ) {}

  get(sql: string): S {
    const cached = this.entries.get(sql);
    // The oldest entry goes first when the cache is full; a statement in use again is simply
    // prepared again then, which costs less than keeping an order on every hit.
    if (cached !== undefined) return cached;
    const statement = this.prepare(sql);
    this.entries.set(sql, statement);
    if (this.entries.size > this.capacity) {
      const [oldestSql, oldest] = this.entries.entries().next().value as [string, S];
      this.entries.delete(oldestSql);
      this.dispose(oldest);
    }
    return statement;
  }

  clear(): void {
    for (const statement of this.entries.values()) this.dispose(statement);
    this.entries.clear();
  }
}
