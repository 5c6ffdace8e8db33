import type { SqlRow, SqlValue } from '@/core/database/engine/sql_value';
import { validateIntegrity } from './integrity';
import type { WritableValues } from './integrity';
import { RowCursor, readRow, type RowLiteral } from './row_reader';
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
  // Held without its row type, which would make a table of one declaration unusable where a
  // table of any is asked for; `tableClass` takes it typed.
  readonly #rowLiteral: ((row: never) => object) | undefined;
  readonly #columns = new Map<string, TableColumn>();
  #ordered: readonly TableColumn<ColumnsOf<D>>[] | undefined;
  #required: readonly TableColumn<ColumnsOf<D>>[] | undefined;
  #primaryKey: ReadonlySet<TableColumn<ColumnOfField<D, 'id'>>> | undefined;

  protected constructor(declaration: D, alias?: string, rowLiteral?: RowLiteral<D>) {
    this.declaration = declaration;
    this.#rowLiteral = rowLiteral;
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

  /**
   * The reader of whole rows by position that the table's row written out gives (see
   * `RowLiteral`), or undefined where the table has none; `positions` holds each declared
   * column's position in the result, -1 where the result lacks it.
   */
  literalReader(
    positions: readonly number[],
  ): ((values: readonly SqlValue[]) => RowOf<D>) | undefined {
    const literal = this.#rowLiteral;
    if (literal === undefined) return undefined;
    const cursor = new RowCursor(this, positions);
    return (values) => Object.freeze(literal(cursor.at(values) as never)) as RowOf<D>;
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
 * Builds the table class of a declaration, with a lazily created column object per field; a
 * table read in bulk passes its row written out (see `RowLiteral`).
 */
export function tableClass<D extends AnyTableDeclaration>(
  declaration: D,
  rowLiteral?: RowLiteral<D>,
): TableClass<D> {
  const GeneratedTable = class extends TableSchema<D> {
    static readonly declaration = declaration;

    constructor(alias?: string) {
      super(declaration, alias, rowLiteral);
    }
  };
  Object.defineProperty(GeneratedTable, 'name', { value: declaration.tableClassName });
  for (const column of declaration.columns) {
    if (column.field in GeneratedTable.prototype) {
      throw new Error(`Field "${column.field}" of "${declaration.sqlName}" hides a table member`);
    }
    Object.defineProperty(GeneratedTable.prototype, column.field, {
      get(this: TableSchema<D>) {
        return this.column(column.field as FieldOf<D>);
      },
    });
  }
  return GeneratedTable as unknown as TableClass<D>;
}
