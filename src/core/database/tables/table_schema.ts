import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import { validateIntegrity } from './integrity';
import type { WritableValues } from './integrity';
import type { JsonLiteral } from './json_row_cursor';
import { readRow, type RowLiteral } from './row_reader';
import { TableColumn } from './table_column';
import type { AnyTableDeclaration, ColumnsOf, FieldOf, RowOf } from './table_declaration';

/** The declaration of one field; the intersection drops the columns of every other field. */
export type ColumnOfField<D extends AnyTableDeclaration, F extends string> = ColumnsOf<D> & {
  readonly field: F;
};

/**
 * The query layer's description of one table. Each table gets its own subclass (see `tableClass`),
 * so that two instances are the same table exactly when they share class and alias.
 */
export abstract class TableSchema<D extends AnyTableDeclaration = AnyTableDeclaration> {
  readonly declaration: D;
  readonly actualTableName: D['sqlName'];
  readonly aliasedName: string;
  /** The table's rows written out, where it has them (see `TableLiterals`). */
  readonly literals: HeldLiterals;
  readonly #columns = new Map<string, TableColumn>();
  #ordered: readonly TableColumn<ColumnsOf<D>>[] | undefined;
  #required: readonly TableColumn<ColumnsOf<D>>[] | undefined;
  #primaryKey: ReadonlySet<TableColumn<ColumnOfField<D, 'id'>>> | undefined;

  protected constructor(declaration: D, alias?: string, literals: TableLiterals<D> = {}) {
    this.declaration = declaration;
    this.literals = literals;
    this.actualTableName = declaration.sqlName;
    this.aliasedName = alias ?? declaration.sqlName;
  }

  get rowClassName(): string {
    return this.declaration.rowClassName;
  }

  get companionClassName(): string {
    return this.declaration.companionClassName;
  }

  get tableClassName(): string {
    return this.declaration.tableClassName;
  }

  column<F extends FieldOf<D>>(field: F): TableColumn<ColumnOfField<D, F>> {
    let column = this.#columns.get(field);
    if (column === undefined) {
      const declaration = this.declaration.columns.find((candidate) => candidate.field === field);
      if (declaration === undefined) {
        throw new Error(`Table "${this.actualTableName}" has no field "${field}"`);
      }
      column = new TableColumn(declaration, this.aliasedName);
      this.#columns.set(field, column);
    }
    return column as TableColumn<ColumnOfField<D, F>>;
  }

  get $columns(): readonly TableColumn<ColumnsOf<D>>[] {
    this.#ordered ??= Object.freeze(
      this.declaration.columns.map((declaration) => this.column(declaration.field as FieldOf<D>)),
    );
    return this.#ordered;
  }

  get $primaryKey(): ReadonlySet<TableColumn<ColumnOfField<D, 'id'>>> {
    this.#primaryKey ??= new Set([this.column<FieldOf<D> & 'id'>('id')]);
    return this.#primaryKey;
  }

  get requiredColumns(): readonly TableColumn<ColumnsOf<D>>[] {
    this.#required ??= Object.freeze(this.$columns.filter((column) => column.isRequired));
    return this.#required;
  }

  validateIntegrity(values: WritableValues<D>, isInserting: boolean): void {
    validateIntegrity(this, values, isInserting);
  }

  map(row: SqlRow, prefix?: string): RowOf<D> {
    return readRow(this, row, prefix);
  }

  createAlias(alias: string): this {
    const SameTable = this.constructor as new (alias?: string) => this;
    return new SameTable(alias);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableSchema &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    return (Math.imul(stringHash(this.aliasedName), 31) + stringHash(this.actualTableName)) | 0;
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export type TableColumnsByField<D extends AnyTableDeclaration> = {
  readonly [C in ColumnsOf<D> as C['field']]: TableColumn<C>;
};

/** A table instance: the schema plus one column object per field, named by the field. */
export type Table<D extends AnyTableDeclaration> = TableSchema<D> & TableColumnsByField<D>;

export interface TableClass<D extends AnyTableDeclaration> {
  new (alias?: string): Table<D>;
  readonly declaration: D;
}

/**
 * A table of many rows written out, for the reads and restores that go through all of them: as
 * an object literal of its row (see `RowLiteral`) and as the values of its INSERT from a backup
 * row (see `JsonLiteral`). Each must give exactly what the general way gives, which the tables'
 * tests check column by column.
 */
export interface TableLiterals<D extends AnyTableDeclaration> {
  readonly row?: RowLiteral<D>;
  readonly json?: JsonLiteral<D>;
}

// Held without their row type, which would make a table of one declaration unusable where a
// table of any is asked for; `tableClass` takes them typed.
interface HeldLiterals {
  readonly row?: (row: never) => object;
  readonly json?: (row: never, json: never) => readonly SqlValue[];
}

/**
 * Builds the table class of a declaration, with a lazily created column object per field; a
 * table read and restored in bulk passes its rows written out.
 */
export function tableClass<D extends AnyTableDeclaration>(
  declaration: D,
  literals?: TableLiterals<D>,
): TableClass<D> {
  const GeneratedTable = class extends TableSchema<D> {
    static readonly declaration = declaration;

    constructor(alias?: string) {
      super(declaration, alias, literals);
    }
  };
  Object.defineProperty(GeneratedTable, 'name', { value: declaration.tableClassName });
  for (const column of declaration.columns) {
    if (column.field in GeneratedTable.prototype) {
      throw new Error(`Field "${column.field}" of "${declaration.sqlName}" hides a table member`);
    }
    // A written-out INSERT reads a backup row's fields without asking whether they are its own.
    if (literals?.json !== undefined && column.field in Object.prototype) {
      throw new Error(
        `Field "${column.field}" of "${declaration.sqlName}" is inherited by objects`,
      );
    }
    Object.defineProperty(GeneratedTable.prototype, column.field, {
      get(this: TableSchema<D>) {
        return this.column(column.field as FieldOf<D>);
      },
    });
  }
  return GeneratedTable as unknown as TableClass<D>;
}
