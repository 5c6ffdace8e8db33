import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { AuthProvider, authStateProvider, initialUser } from './auth_provider';

let test: TestDatabase;
let store: ReturnType<typeof createStore>;
let auth: AuthProvider;

beforeEach(async () => {
  test = openTestDatabase();
  store = createStore();
  overrideDatabase(store, test.database);
  auth = new AuthProvider(store);
  await test.database.open();
});

afterEach(async () => {
  await test.dispose();
});

const user = (name: string, changes: Partial<UserModel> = {}) =>
  UserModel({
    name,
    email: `${name.toLowerCase()}@kebun.id`,
    password: '',
    isPremium: false,
    createdAt: new Date(2025, 0, 2, 7, 0, 0),
    ...changes,
  });

/** The rows as (id, name, email). */
async function storedUsers(): Promise<[number, string, string][]> {
  const rows = await test.database.userDao.getAllUsers();
  return rows.map((row) => [row.id, row.name, row.email]);
}

async function insertRow(name: string): Promise<void> {
  await test.database.executor.execute(
    {
      sql: 'INSERT INTO "users" ("name", "email") VALUES (?, ?)',
      parameters: [name, `${name.toLowerCase()}@kebun.id`],
    },
    [{ kind: 'insert', table: 'users' }],
  );
}

describe('setUser', () => {
  it('sets the state at once and inserts the first row, whose id the state then takes', async () => {
    auth.setUser(user('Sari'));
    expect(store.get(authStateProvider).name).toBe('Sari');
    expect(store.get(authStateProvider).id).toBeNull();

    await vi.waitFor(async () =>
      expect(await storedUsers()).toEqual([[1, 'Sari', 'sari@kebun.id']]),
    );
    await vi.waitFor(() => expect(store.get(authStateProvider).id).toBe(1));
  });

  it('rewrites the one row that exists instead of adding another', async () => {
    await insertRow('Lama');
    await insertRow('Dua');
    await test.database.executor.execute(
      { sql: 'DELETE FROM "users" WHERE "id" = 1', parameters: [] },
      [{ kind: 'delete', table: 'users' }],
    );
    // The state carries an id of its own (the initial one), which the row does not take.
    auth.setUser(user('Budi', { id: 1 }));
    await vi.waitFor(async () =>
      expect(await storedUsers()).toEqual([[2, 'Budi', 'budi@kebun.id']]),
    );
    expect(store.get(authStateProvider).id).toBe(1);
  });

  it('leaves one row when a second save comes while the first is still inserting', async () => {
    const dao = test.database.userDao;
    const insertRow = dao.insertUser.bind(dao);
    let releaseFirstInsert = () => {};
    const firstInsertHeld = new Promise<void>((resolve) => (releaseFirstInsert = resolve));
    const insert = vi.spyOn(dao, 'insertUser').mockImplementationOnce(async (companion) => {
      await firstInsertHeld;
      return insertRow(companion);
    });

    auth.setUser(user('Sari'));
    await vi.waitFor(() => expect(insert).toHaveBeenCalledTimes(1));
    auth.setUser(user('Budi'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    releaseFirstInsert();

    await vi.waitFor(async () =>
      expect(await storedUsers()).toEqual([[1, 'Budi', 'budi@kebun.id']]),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storedUsers()).toHaveLength(1);
    expect(store.get(authStateProvider)).toMatchObject({ id: 1, name: 'Budi' });
  });

  it('keeps the submitted user when the store write fails', async () => {
    const failing = vi
      .spyOn(test.database.userDao, 'getFirstUser')
      .mockRejectedValue(new Error('disk I/O error'));
    auth.setUser(user('Sari'));
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get(authStateProvider).name).toBe('Sari');
  });
});

describe('getSession', () => {
  it('gives nothing for an empty table and leaves the state as it was', async () => {
    expect(await auth.getSession()).toBeNull();
    expect(store.get(authStateProvider)).toBe(initialUser);
  });

  it('makes the stored row the state, whatever its content', async () => {
    await insertRow('');
    const session = await auth.getSession();
    expect(session).toMatchObject({ id: 1, name: '', email: '@kebun.id' });
    expect(store.get(authStateProvider)).toBe(session);
  });

  it('fails on a table of two users, rather than pick one', async () => {
    await insertRow('Sari');
    await insertRow('Budi');
    await expect(auth.getSession()).rejects.toThrow('Too many elements');
    expect(store.get(authStateProvider)).toBe(initialUser);
  });
});

describe('logout', () => {
  it('empties the table and resets the state, also right after a save', async () => {
    await insertRow('Sari');
    await auth.getSession();
    auth.setUser(user('Sari Baru'));
    await auth.logout();
    expect(await storedUsers()).toEqual([]);
    expect(store.get(authStateProvider)).toMatchObject({
      id: 1,
      name: '',
      email: '',
      profilePicture: null,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await storedUsers()).toEqual([]);
  });
});
