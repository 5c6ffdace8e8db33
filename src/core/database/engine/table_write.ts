export type WriteKind = 'insert' | 'update' | 'delete';

/** One kind of write on one table, as a committed statement touched it. */
export interface TableWrite {
  readonly kind: WriteKind;
  readonly table: string;
}

export const insertOn = (table: string): TableWrite => ({ kind: 'insert', table });
export const updateOn = (table: string): TableWrite => ({ kind: 'update', table });
export const deleteOn = (table: string): TableWrite => ({ kind: 'delete', table });
