import type { HeldConnection } from './engine/held_connection';
import { addColumnStatement, createTableStatement } from './tables/ddl';
import type { TableSchema } from './tables/table_schema';

export const schemaVersion = 7;

/** The statements a schema step runs; they go to the connection being opened. */
export interface Migrator {
  createTable(table: TableSchema): Promise<void>;
  addColumn(table: TableSchema, field: string): Promise<void>;
}

export interface SchemaTables {
  /** Every table in creation order. */
  readonly all: readonly TableSchema[];
  readonly farms: TableSchema;
  readonly seasons: TableSchema;
  readonly plots: TableSchema;
  readonly transactions: TableSchema;
  readonly notifications: TableSchema;
}

export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

/** A new file gets every table and the default data; an older one is brought up to date. */
export function migrationFor(
  tables: SchemaTables,
  populateData: () => Promise<void>,
): MigrationStrategy {
  return {
    async onCreate(migrator) {
      for (const table of tables.all) await migrator.createTable(table);
      await populateData();
    },
    async onUpgrade(migrator, from) {
      if (from < 6) {
        await migrator.createTable(tables.farms);
        await migrator.createTable(tables.seasons);
        await migrator.createTable(tables.plots);
        await migrator.addColumn(tables.transactions, 'farmId');
        await migrator.addColumn(tables.transactions, 'plotId');
        await migrator.addColumn(tables.transactions, 'seasonId');
      }
      if (from < 7) await migrator.createTable(tables.notifications);
    },
  };
}

/**
 * Reads the stored version and runs the creation or upgrade step. All of it, the version write
 * included, is one transaction: a step that fails leaves the file exactly as it was, so the next
 * start runs the same steps again on the same file instead of meeting half of them done.
 */
export async function runSchemaSteps(
  connection: HeldConnection,
  migration: MigrationStrategy,
): Promise<void> {
  const { rows } = await connection.execute({ sql: 'PRAGMA user_version;', parameters: [] });
  const stored = Number(rows[0]?.['user_version'] ?? 0);
  if (stored === schemaVersion) return;
  const migrator: Migrator = {
    async createTable(table) {
      await connection.execute({ sql: createTableStatement(table), parameters: [] });
    },
    async addColumn(table, field) {
      await connection.execute({ sql: addColumnStatement(table, field as never), parameters: [] });
    },
  };
  await connection.begin();
  try {
    if (stored === 0) await migration.onCreate(migrator);
    else await migration.onUpgrade(migrator, stored, schemaVersion);
    await connection.execute({ sql: `PRAGMA user_version = ${schemaVersion};`, parameters: [] });
    await connection.commit();
  } catch (error) {
    await connection.rollback().catch(() => undefined);
    throw error;
  }
}
