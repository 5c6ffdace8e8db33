/*
 * Checks what the write helpers leave in the stored row when fields are absent, null, defaulted or
 * refused. Each test writes through the helpers to a newly opened database and mostly reads the
 * row back with plain SQL, so the expectations use SQL column names and stored values rather than
 * mapped rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidDataException } from './tables/integrity';
import { GoalsCompanion } from './tables/goals_table';
import { NotificationsCompanion } from './tables/notifications_table';
import { WalletsCompanion } from './tables/wallets_table';
import { SqliteError } from './engine/sqlite_error';
import type { AppDatabase } from './nuvaro_database';
import { insertValues, replaceValues, updateValuesById, upsertValues } from './table_writes';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;

beforeEach(async () => {
  test = openTestDatabase();
  database = test.database;
  await database.open();
});

afterEach(async () => {
  await test.dispose();
});

/**
 * Resolves to undefined when no row has the id. The table name stands in the text because SQLite
 * binds values, not identifiers.
 */
async function rowOf(table: string, id: number) {
  const { rows } = await database.executor.execute({
    sql: `SELECT * FROM "${table}" WHERE "id" = ?`,
    parameters: [id],
  });
  return rows[0];
}

const endDate = new Date(2025, 11, 31, 12, 0, 0);

describe('writes through change sets', () => {
  it('an insert without values stores every default, with equal creation and update times', async () => {
    // With no column present, the statement becomes INSERT INTO "wallets" DEFAULT VALUES, as an
    // empty column list is not valid SQL.
    const id = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion(),
    });
    const row = await rowOf('wallets', id);
    expect(row).toMatchObject({ name: 'My Wallet', balance: 0, currency: 'IDR', icon_name: null });
    expect(row?.['created_at']).toBe(row?.['updated_at']);
    // The stored time is in seconds and Date.now() in milliseconds, hence the division; five
    // seconds leave room for a slow run.
    expect(Math.abs(Number(row?.['created_at']) - Date.now() / 1000)).toBeLessThan(5);
  });

  it('an absent field keeps its stored value in an update; an explicit null clears it', async () => {
    const id = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion({ name: 'Kas', iconName: 'lucide.wallet', colorHex: 'FF4CAF50' }),
    });
    // The presence of the key decides, not its value: iconName is set to NULL, while colorHex
    // never enters the SET list.
    await updateValuesById(database.executor, database.wallets, id, {
      name: 'Kas Kebun',
      iconName: null,
    });
    expect(await rowOf('wallets', id)).toMatchObject({
      name: 'Kas Kebun',
      icon_name: null,
      color_hex: 'FF4CAF50',
    });
  });

  it('a whole-row replace gives an absent column its default again and keeps one without a default', async () => {
    const id = await insertValues(database.executor, database.goals, {
      companion: GoalsCompanion({
        title: 'Traktor',
        targetAmount: 50_000_000,
        currentAmount: 1_500_000,
        endDate,
        description: 'bekas',
      }),
    });
    // Two columns are absent here. currentAmount has a default, so 1,500,000 goes back to 0;
    // description has none, so it is left out of the SET list and keeps "bekas".
    const replaced = await replaceValues(database.executor, database.goals, {
      companion: GoalsCompanion({ id, title: 'Traktor baru', targetAmount: 60_000_000, endDate }),
    });
    expect(replaced).toBe(true);
    expect(await rowOf('goals', id)).toMatchObject({
      title: 'Traktor baru',
      current_amount: 0,
      description: 'bekas',
    });
  });

  it('a whole-row replace from a row clears the nullable columns the row lacks', async () => {
    const id = await insertValues(database.executor, database.goals, {
      companion: GoalsCompanion({ title: 'Sumur', targetAmount: 1, endDate, description: 'bor' }),
    });
    const stored = database.goals.map((await rowOf('goals', id))!);
    // The same null comes from a full row this time, where a missing value means empty. A change
    // set without description would have kept "bor".
    await replaceValues(database.executor, database.goals, {
      row: { ...stored, description: null },
    });
    expect(await rowOf('goals', id)).toMatchObject({ title: 'Sumur', description: null });
  });

  it('a whole-row replace without an id fails before any statement', async () => {
    // The id is looked for before the integrity check and the UPDATE; since the helper is async,
    // its throw arrives as a rejection.
    await expect(
      replaceValues(database.executor, database.goals, {
        companion: GoalsCompanion({ title: 'x', targetAmount: 1, endDate }),
      }),
    ).rejects.toThrow(/needs the id/);
  });

  it('an upsert inserts with the given id, then updates only the present fields', async () => {
    await upsertValues(database.executor, database.categories, {
      id: 900,
      title: 'Bibit',
      icon: 'a',
    });
    // The id conflicts with the first row, so the update part runs. It sets only title, and the
    // icon "a" stays.
    const result = await upsertValues(database.executor, database.categories, {
      id: 900,
      title: 'Benih',
    });
    // The id comes from the change set, because SQLite's last inserted id does not move when the
    // upsert ends in an update.
    expect(result).toBe(900);
    expect(await rowOf('categories', 900)).toMatchObject({ title: 'Benih', icon: 'a' });
  });

  it('a balance that is not a finite number is refused, so every later backup can still be written', async () => {
    const id = await insertValues(database.executor, database.wallets, {
      companion: WalletsCompanion({ name: 'Kas', balance: 100 }),
    });
    // JSON has no form for these two values, so a stored one could not go into a backup's
    // data.json as a number.
    for (const balance of [Number.POSITIVE_INFINITY, Number.NaN]) {
      await expect(
        updateValuesById(database.executor, database.wallets, id, { balance }),
      ).rejects.toThrow('• balance: Must be a finite number.');
    }
    expect(await rowOf('wallets', id)).toMatchObject({ balance: 100 });
  });

  it('an insert that fails its integrity check writes nothing', async () => {
    // Comparing counts before and after keeps the test independent of the rows a newly opened
    // database holds.
    const before = await database.executor.execute({
      sql: 'SELECT COUNT(*) AS n FROM "goals"',
      parameters: [],
    });
    await expect(
      insertValues(database.executor, database.goals, {
        companion: GoalsCompanion({ title: '', targetAmount: 1, endDate }),
      }),
    ).rejects.toBeInstanceOf(InvalidDataException);
    const after = await database.executor.execute({
      sql: 'SELECT COUNT(*) AS n FROM "goals"',
      parameters: [],
    });
    expect(after.rows).toEqual(before.rows);
  });

  it('insert-or-ignore reports the ignored row; a plain insert reports SQLite constraint errors alike on every engine', async () => {
    const first = NotificationsCompanion.insert({
      type: 'budget',
      title: 'A',
      body: 'b',
      dedupKey: 'k',
    });
    // Only the title differs from the first; the shared dedupKey is what collides.
    const second = NotificationsCompanion.insert({
      type: 'budget',
      title: 'B',
      body: 'b',
      dedupKey: 'k',
    });
    const stored = await insertValues(database.executor, database.notifications, {
      companion: first,
    });
    expect(await rowOf('notifications', stored)).toMatchObject({ level: 'info', title: 'A' });
    // 0 stands for "nothing stored". The helper looks at the number of changes first, since the
    // last inserted id could still be that of an earlier row.
    expect(
      await insertValues(
        database.executor,
        database.notifications,
        { companion: second },
        'ignore',
      ),
    ).toBe(0);
    // The rejection is turned into a value so that its class and its fields can both be checked;
    // an insert that went through would give a number and fail the first check.
    const error: unknown = await insertValues(database.executor, database.notifications, {
      companion: second,
    }).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      message: 'UNIQUE constraint failed: notifications.dedup_key',
    });
  });
});
