export type ColumnKind = 'integer' | 'text' | 'real' | 'boolean' | 'dateTime';

/** `profilePicture` → `profile_picture`, computed by the type checker as well as at run time. */
export type SnakeCase<S extends string> = S extends `${infer Head}${infer Tail}`
  ? `${Head extends Lowercase<Head> ? Head : `_${Lowercase<Head>}`}${SnakeCase<Tail>}`
  : S;

export function snakeCase<S extends string>(field: S): SnakeCase<S> {
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`) as SnakeCase<S>;
}

/** A default that SQLite evaluates itself when the column is left out of a write. */
export interface SqlExpression {
  readonly sqlExpression: string;
}

export const currentUnixSeconds: SqlExpression = Object.freeze({
  sqlExpression: "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)",
});

type LiteralDefault<K extends ColumnKind> = K extends 'text'
  ? string
  : K extends 'integer' | 'real'
    ? number
    : K extends 'boolean'
      ? boolean
      : never;

export type ColumnDefault<K extends ColumnKind = ColumnKind> = LiteralDefault<K> | SqlExpression;

export interface ColumnOptions<K extends ColumnKind> {
  readonly default?: ColumnDefault<K>;
  readonly constraint?: string;
  readonly maxLength?: number;
}

export interface ColumnDeclaration<
  F extends string = string,
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  G extends boolean = boolean,
> {
  readonly field: F;
  readonly sqlName: SnakeCase<F>;
  readonly kind: K;
  readonly nullable: N;
  /** Kept as a type as well, so that the query builder's types know which columns may be left out. */
  readonly hasDefault: G;
  readonly defaultValue: ColumnDefault<K> | null;
  /** The full constraint text as it stands in the column definition, boolean CHECK included. */
  readonly constraint: string | null;
  /** Checked before writing only; SQLite never sees it. The minimum is always 1. */
  readonly maxLength: number | null;
}

export type AnyColumnDeclaration = ColumnDeclaration;

type HasDefault<O> = O extends { readonly default: unknown } ? true : false;

function declareColumn(
  field: string,
  kind: ColumnKind,
  nullable: boolean,
  options: ColumnOptions<ColumnKind> | undefined,
): AnyColumnDeclaration {
  const sqlName = snakeCase(field);
  // A boolean is an INTEGER that SQLite itself keeps to 0 and 1.
  const booleanCheck = kind === 'boolean' ? `CHECK ("${sqlName}" IN (0, 1))` : null;
  const constraints = [options?.constraint ?? null, booleanCheck].filter((text) => text !== null);
  const defaultValue = options?.default ?? null;
  return Object.freeze({
    field,
    sqlName,
    kind,
    nullable,
    hasDefault: defaultValue !== null,
    defaultValue,
    constraint: constraints.length === 0 ? null : constraints.join(' '),
    maxLength: options?.maxLength ?? null,
  });
}

export function notNull<
  const F extends string,
  const K extends ColumnKind,
  const O extends ColumnOptions<K> = ColumnOptions<K>,
>(field: F, kind: K, options?: O): ColumnDeclaration<F, K, false, HasDefault<O>> {
  return declareColumn(field, kind, false, options) as ColumnDeclaration<
    F,
    K,
    false,
    HasDefault<O>
  >;
}

export function nullable<
  const F extends string,
  const K extends ColumnKind,
  const O extends ColumnOptions<K> = ColumnOptions<K>,
>(field: F, kind: K, options?: O): ColumnDeclaration<F, K, true, HasDefault<O>> {
  return declareColumn(field, kind, true, options) as ColumnDeclaration<F, K, true, HasDefault<O>>;
}

export const idColumn = notNull('id', 'integer', { constraint: 'PRIMARY KEY AUTOINCREMENT' });
export const createdAtNow = notNull('createdAt', 'dateTime', { default: currentUnixSeconds });
export const updatedAtNow = notNull('updatedAt', 'dateTime', { default: currentUnixSeconds });

const sqlTypes = {
  integer: 'INTEGER',
  text: 'TEXT',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
} as const;

export type SqlType = (typeof sqlTypes)[ColumnKind];

export function sqlTypeOf(kind: ColumnKind): SqlType {
  return sqlTypes[kind];
}

export function isSqlExpression(value: unknown): value is SqlExpression {
  return typeof value === 'object' && value !== null && 'sqlExpression' in value;
}
