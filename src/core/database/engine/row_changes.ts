import { propagate } from './change_propagation';
import type { TableWrite, WriteKind } from './table_write';

/** The rows of one table that a commit wrote, by kind of write. */
export type TableRowChanges = Readonly<Record<WriteKind, ReadonlySet<number>>>;

/**
 * What one or more commits did, table by table: the ids of the rows written, or null where a
 * write did not say which rows it touched (a bulk write, a raw statement, a write that counts
 * only through the reference rules).
 */
export type RowChanges = ReadonlyMap<string, TableRowChanges | null>;

const key = (write: TableWrite) => `${write.kind}:${write.table}`;

function emptyTableChanges(): Record<WriteKind, Set<number>> {
  return { insert: new Set(), update: new Set(), delete: new Set() };
}

/** The row changes of one commit's writes, widened by the reference rules. */
export function rowChangesOf(writes: readonly TableWrite[]): RowChanges {
  const changes = new Map<string, Record<WriteKind, Set<number>> | null>();
  for (const write of writes) {
    const known = changes.get(write.table);
    if (known === null) continue;
    if (write.ids === undefined) {
      changes.set(write.table, null);
      continue;
    }
    const table = known ?? emptyTableChanges();
    for (const id of write.ids) table[write.kind].add(id);
    changes.set(write.table, table);
  }
  // A write that counts only through a rule changed no row that anybody could name.
  const written = new Set(writes.map(key));
  for (const widened of propagate(writes)) {
    if (!written.has(key(widened))) changes.set(widened.table, null);
  }
  return changes;
}

/** The changes of two commits together. */
export function mergeRowChanges(first: RowChanges, second: RowChanges): RowChanges {
  const merged = new Map(first);
  for (const [table, changes] of second) {
    const earlier = merged.get(table);
    if (earlier === undefined) merged.set(table, changes);
    else if (earlier === null || changes === null) merged.set(table, null);
    else {
      merged.set(table, {
        insert: new Set([...earlier.insert, ...changes.insert]),
        update: new Set([...earlier.update, ...changes.update]),
        delete: new Set([...earlier.delete, ...changes.delete]),
      });
    }
  }
  return merged;
}

/** Every id of the table's rows that the changes name, whatever the kind of write. */
export function changedIds(changes: TableRowChanges): Set<number> {
  return new Set([...changes.insert, ...changes.update, ...changes.delete]);
}
