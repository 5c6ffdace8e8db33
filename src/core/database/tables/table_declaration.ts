import type { Generated } from 'kysely';
import type { AnyColumnDeclaration, ColumnKind } from './column_declaration';

export interface TableDeclaration<
  N extends string = string,
  C extends readonly AnyColumnDeclaration[] = readonly AnyColumnDeclaration[],
> {
  readonly sqlName: N;
  readonly tableClassName: string;
  readonly rowClassName: string;
  readonly companionClassName: string;
  /** In column order, which is also the order of every conversion, text form and statement. */
  readonly columns: C;
}

export type AnyTableDeclaration = TableDeclaration;

export function declareTable<
  const N extends string,
  const C extends readonly AnyColumnDeclaration[],
>(declaration: TableDeclaration<N, C>): TableDeclaration<N, C> {
  const fields = new Set(declaration.columns.map((column) => column.field));
  if (fields.size !== declaration.columns.length) {
    throw new Error(`Table "${declaration.sqlName}" declares a field twice`);
  }
  return Object.freeze({ ...declaration, columns: Object.freeze([...declaration.columns]) as C });
}

export type ColumnsOf<D extends AnyTableDeclaration> = D['columns'][number];

export type FieldOf<D extends AnyTableDeclaration> = ColumnsOf<D>['field'];

export type SqlNameOf<D extends AnyTableDeclaration> = ColumnsOf<D>['sqlName'];

type KindValue<K extends ColumnKind> = K extends 'integer' | 'real'
  ? number
  : K extends 'text'
    ? string
    : K extends 'boolean'
      ? boolean
      : Date;

// Wrapped so that a column whose nullability is unknown (`boolean`) counts as nullable.
type NullIfNullable<C extends AnyColumnDeclaration> = [C['nullable']] extends [false]
  ? never
  : null;

/** The value a row holds for the column; null stands for an absent value of a nullable column. */
export type ColumnValue<C extends AnyColumnDeclaration> = KindValue<C['kind']> | NullIfNullable<C>;

/** A stored row with every field, in column order. */
export type RowOf<D extends AnyTableDeclaration> = {
  readonly [C in ColumnsOf<D> as C['field']]: ColumnValue<C>;
};

/** Values to write: a missing key is an absent field, null an explicit NULL of a nullable column. */
export type CompanionOf<D extends AnyTableDeclaration> = {
  readonly [C in ColumnsOf<D> as C['field']]?: ColumnValue<C>;
};

type StoredValue<C extends AnyColumnDeclaration> =
  (C['kind'] extends 'text' ? string : number) | NullIfNullable<C>;

type KyselyColumn<C extends AnyColumnDeclaration> = C['hasDefault'] extends true
  ? Generated<StoredValue<C>>
  : C['field'] extends 'id'
    ? Generated<StoredValue<C>>
    : StoredValue<C>;

/** The table as the query builder sees it: SQL column names and the values SQLite stores. */
export type KyselyTableOf<D extends AnyTableDeclaration> = {
  [C in ColumnsOf<D> as C['sqlName']]: KyselyColumn<C>;
};
