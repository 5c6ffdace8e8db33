import type { AnyColumnDeclaration, ColumnDefault, SqlType } from './column_declaration';
import { sqlTypeOf } from './column_declaration';

/** One column of one table instance, so it carries that instance's (possibly aliased) name. */
export class TableColumn<C extends AnyColumnDeclaration = AnyColumnDeclaration> {
  readonly declaration: C;
  readonly tableName: string;

  constructor(declaration: C, tableName: string) {
    this.declaration = declaration;
    this.tableName = tableName;
  }

  get field(): C['field'] {
    return this.declaration.field;
  }

  /** The SQL column name. */
  get name(): C['sqlName'] {
    return this.declaration.sqlName;
  }

  get kind(): C['kind'] {
    return this.declaration.kind;
  }

  get sqlType(): SqlType {
    return sqlTypeOf(this.declaration.kind);
  }

  get nullable(): C['nullable'] {
    return this.declaration.nullable;
  }

  get defaultValue(): ColumnDefault | null {
    return this.declaration.defaultValue;
  }

  get hasDefault(): boolean {
    return this.declaration.hasDefault;
  }

  get constraint(): string | null {
    return this.declaration.constraint;
  }

  get maxLength(): number | null {
    return this.declaration.maxLength;
  }

  get isPrimaryKey(): boolean {
    return this.declaration.field === 'id';
  }

  /** An insert must supply it: NOT NULL, no default, and not the id that SQLite assigns. */
  get isRequired(): boolean {
    return !this.nullable && !this.hasDefault && !this.isPrimaryKey;
  }
}
