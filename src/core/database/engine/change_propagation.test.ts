/*
 * Checks which tables count as touched by a write under the default reference rules, from a direct
 * effect to one that passes through another table.
 */
import { describe, expect, it } from 'vitest';
import { touchedTables } from './change_propagation';
import type { TableWrite } from './table_write';

describe('touchedTables', () => {
  // Each case gives its title, the writes and the expected tables, the written one included. The
  // kind matters: deleting a farm matches rules, updating it matches none. The category update has
  // a rule that leads back to itself, and must still end.
  it.each<[string, TableWrite[], string[]]>([
    [
      'a deleted farm reaches its plots and, through them, the transactions',
      [{ kind: 'delete', table: 'farms' }],
      ['farms', 'plots', 'transactions'],
    ],
    [
      'a deleted plot reaches the transactions',
      [{ kind: 'delete', table: 'plots' }],
      ['plots', 'transactions'],
    ],
    [
      'a deleted season reaches the transactions',
      [{ kind: 'delete', table: 'seasons' }],
      ['seasons', 'transactions'],
    ],
    [
      'a deleted goal reaches its checklist items',
      [{ kind: 'delete', table: 'goals' }],
      ['goals', 'checklist_items'],
    ],
    [
      'a changed category reaches only the categories',
      [{ kind: 'update', table: 'categories' }],
      ['categories'],
    ],
    ['a new farm reaches nothing else', [{ kind: 'insert', table: 'farms' }], ['farms']],
    ['an updated farm reaches nothing else', [{ kind: 'update', table: 'farms' }], ['farms']],
    [
      'a deleted transaction reaches nothing else',
      [{ kind: 'delete', table: 'transactions' }],
      ['transactions'],
    ],
  ])('%s', (_, writes, tables) => {
    // Both sides are sorted because only membership counts, not the order in which the rules were
    // followed.
    expect([...touchedTables(writes)].sort()).toEqual([...tables].sort());
  });
});
