import type { TableWrite } from './table_write';

export interface PropagationRule {
  readonly on: TableWrite;
  readonly alsoCounts: TableWrite;
}

/**
 * The tables that the declared REFERENCES actions would touch, although foreign keys are never
 * enforced and SQLite changes none of their rows. Watchers of a dependent table still hear of the
 * write, so a list that shows a farm's plots follows the farm's deletion.
 */
export const referenceRules: readonly PropagationRule[] = [
  {
    on: { kind: 'delete', table: 'categories' },
    alsoCounts: { kind: 'update', table: 'categories' },
  },
  {
    on: { kind: 'update', table: 'categories' },
    alsoCounts: { kind: 'update', table: 'categories' },
  },
  { on: { kind: 'delete', table: 'farms' }, alsoCounts: { kind: 'delete', table: 'plots' } },
  {
    on: { kind: 'delete', table: 'goals' },
    alsoCounts: { kind: 'delete', table: 'checklist_items' },
  },
  { on: { kind: 'delete', table: 'farms' }, alsoCounts: { kind: 'update', table: 'transactions' } },
  { on: { kind: 'delete', table: 'plots' }, alsoCounts: { kind: 'update', table: 'transactions' } },
  {
    on: { kind: 'delete', table: 'seasons' },
    alsoCounts: { kind: 'update', table: 'transactions' },
  },
];

const key = (write: TableWrite): string => `${write.kind}:${write.table}`;

/** The writes widened by the rules, applied until they add nothing new. */
export function propagate(
  writes: Iterable<TableWrite>,
  rules: readonly PropagationRule[] = referenceRules,
): TableWrite[] {
  const seen = new Map<string, TableWrite>();
  const pending: TableWrite[] = [];
  for (const write of writes) {
    if (!seen.has(key(write))) {
      seen.set(key(write), write);
      pending.push(write);
    }
  }
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    for (const rule of rules) {
      if (rule.on.kind !== next.kind || rule.on.table !== next.table) continue;
      if (seen.has(key(rule.alsoCounts))) continue;
      seen.set(key(rule.alsoCounts), rule.alsoCounts);
      pending.push(rule.alsoCounts);
    }
  }
  return [...seen.values()];
}

export function touchedTables(writes: Iterable<TableWrite>): Set<string> {
  return new Set(propagate(writes).map((write) => write.table));
}
