import type { StoreExecutor } from './engine/store_executor';
import { tablesByKey, allTables } from './tables/all_tables';
import { addColumnStatement, createTableStatement } from './tables/ddl';
import type { TableSchema } from './tables/table_schema';

export const schemaVersion = 7;

/** The statements a schema step runs; they go to the connection being opened. */
export interface Migrator {
  createTable(table: TableSchema): Promise<void>;
  addColumn(table: TableSchema, field: string): Promise<void>;
}

export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

/** A new file gets every table and the default data; an older one is brought up to date. */
export function migrationFor(populateData: () => Promise<void>): MigrationStrategy {
  const { farms, seasons, plots, transactions, notifications } = tablesByKey;
  return {
    async onCreate(migrator) {
      for (const table of allTables) await migrator.createTable(table);
      await populateData();
    },
    async onUpgrade(migrator, from) {
      if (from < 6) {
        await migrator.createTable(farms);
        await migrator.createTable(seasons);
        await migrator.createTable(plots);
        await migrator.addColumn(transactions, 'farmId');
        await migrator.addColumn(transactions, 'plotId');
        await migrator.addColumn(transactions, 'seasonId');
      }
      if (from < 7) await migrator.createTable(notifications);
    },
  };
}

/**
 * Runs the creation or upgrade step that the stored version calls for. All of it, the version write
 * included, is one transaction: a step that fails leaves the file exactly as it was, so the next
 * start runs the same steps again on the same file instead of meeting half of them done. That
 * holds also when SQLite itself ends the transaction midway (a full disk does): nothing of the
 * step, the version least of all, is then written outside it.
 *
 * `migrationOn` gives the strategy whose default data goes through the transaction's executor.
 */
export async function runSchemaSteps(
  executor: StoreExecutor,
  stored: number,
  migrationOn: (transaction: StoreExecutor) => MigrationStrategy,
): Promise<void> {
  if (stored === schemaVersion) return;
  await executor.transaction(async (transaction) => {
    const migrator: Migrator = {
      async createTable(table) {
        await transaction.execute({ sql: createTableStatement(table), parameters: [] });
      },
      async addColumn(table, field) {
        await transaction.execute({
          sql: addColumnStatement(table, field as never),
          parameters: [],
        });
      },
    };
    const migration = migrationOn(transaction);
    if (stored === 0) await migration.onCreate(migrator);
    else await migration.onUpgrade(migrator, stored, schemaVersion);
    await transaction.execute({ sql: `PRAGMA user_version = ${schemaVersion};`, parameters: [] });
  });
}
