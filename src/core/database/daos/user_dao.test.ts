/*
 * Runs the user DAO against a database opened anew for each test, with the clock pinned so that a
 * filled-in creation time can be compared exactly. Users go in as models turned into change sets,
 * or as a change set built by hand, and the checks read the rows back through the same DAO. The
 * clock is reset and the database disposed of after each test, so no row or time carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { resetClock, setClock } from '@/core/utils/clock';
import { UserModelToCompanion } from '@/core/database/mapping/user_mapping';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { UsersCompanion } from '@/core/database/tables/users_table';
import { openTestDatabase, type TestDatabase } from '@/test/test_database';

let test: TestDatabase;
let database: AppDatabase;
/**
 * Months count from zero, so this is 14 July 2025, 09:30 local time. It differs from the creation
 * time of `newUser`, which lets a test tell the two apart.
 */
const pinnedNow = new Date(2025, 6, 14, 9, 30, 0);

beforeEach(() => {
  test = openTestDatabase();
  database = test.database;
  setClock(pinnedNow);
});

afterEach(async () => {
  resetClock();
  await test.dispose();
});

// The first-run page's user, as the authentication provider hands it over.
const newUser = UserModel({
  name: 'Siti Rahayu',
  email: 'siti@kebun.id',
  password: '',
  isPremium: false,
  createdAt: new Date(2025, 0, 2, 7, 0, 0),
});

/**
 * Gives the new row's id. The e-mail is unique, so a test that wants a second row has to pass a
 * copy with another address.
 */
async function insert(model: UserModel = newUser): Promise<number> {
  return database.userDao.insertUser(UserModelToCompanion.toCompanion(model));
}

describe('UserDao writes', () => {
  it('inserts the user and gives the new id', async () => {
    const id = await insert();
    expect(await database.userDao.getAllUsers()).toEqual([
      {
        id,
        name: 'Siti Rahayu',
        email: 'siti@kebun.id',
        password: '',
        profilePicture: null,
        isPremium: false,
        createdAt: new Date(2025, 0, 2, 7, 0, 0),
      },
    ]);
  });

  it.each([
    {
      name: 'an insert',
      write: () => insert(UserModel.copyWith(newUser, { password: 'rahasia' })),
    },
    {
      name: 'an update',
      write: async () => {
        const id = await insert();
        // Built by hand, this change set takes the password to the DAO without passing through the
        // model conversion.
        await database.userDao.updateUser(
          UsersCompanion({ id, name: 'Siti', email: 'siti@kebun.id', password: 'rahasia' }),
        );
      },
    },
  ])('never stores a password given to $name', async ({ write }) => {
    await write();
    // A single empty text also shows that the update left one row rather than adding another.
    expect((await database.userDao.getAllUsers()).map((user) => user.password)).toEqual(['']);
  });

  it('refuses a second user with the same e-mail', async () => {
    await insert();
    // Only the name differs and neither model has an id, so the e-mail is the one value that can
    // clash.
    await expect(insert(UserModel.copyWith(newUser, { name: 'Lain' }))).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
    expect(await database.userDao.getAllUsers()).toHaveLength(1);
  });

  // `createdAt` beside `changes` is the value expected in the stored row, not an input.
  it.each([
    {
      name: 'every column from the model, the picture cleared',
      changes: { name: 'Siti R.', profilePicture: null },
      createdAt: new Date(2025, 0, 2, 7, 0, 0),
    },
    {
      name: 'the time of the conversion for a model without creation time',
      changes: { createdAt: null },
      createdAt: pinnedNow,
    },
  ])('replaces the row with $name', async ({ changes, createdAt }) => {
    // The row starts with a picture, so the null of the first case has something to clear; the
    // second case leaves the picture alone and expects it back.
    const withPicture = UserModel.copyWith(newUser, { profilePicture: 'support/avatar.jpg' });
    const id = await insert(withPicture);
    const edited = UserModel.copyWith(withPicture, { id, ...changes });
    expect(await database.userDao.updateUser(UserModelToCompanion.toCompanion(edited))).toBe(true);
    // `getFirstUser` fails on two rows, so this read also proves that the update added none.
    expect(await database.userDao.getFirstUser()).toEqual({
      id,
      name: edited.name,
      email: 'siti@kebun.id',
      password: '',
      profilePicture: edited.profilePicture,
      isPremium: false,
      createdAt,
    });
  });

  it('replaces nothing for an id that is not stored', async () => {
    const id = await insert();
    // The stranger keeps the stored user's e-mail, yet the result is false and not a constraint
    // error, because no row has id + 1 and so nothing is written.
    const stranger = UserModel.copyWith(newUser, { id: id + 1, name: 'Orang lain' });
    expect(await database.userDao.updateUser(UserModelToCompanion.toCompanion(stranger))).toBe(
      false,
    );
    expect(await database.userDao.getAllUsers()).toMatchObject([{ id, name: 'Siti Rahayu' }]);
  });

  it('fails for a change set without id and writes nothing', async () => {
    await insert();
    const before = await database.userDao.getAllUsers();
    // `newUser` never receives the id its insert returned, so its change set names no row to
    // replace.
    await expect(
      database.userDao.updateUser(UserModelToCompanion.toCompanion(newUser)),
    ).rejects.toThrow(/needs the id/);
    expect(await database.userDao.getAllUsers()).toEqual(before);
  });

  it('deletes every user and goes on counting ids from where they were', async () => {
    const first = await insert();
    await insert(UserModel.copyWith(newUser, { email: 'budi@kebun.id' }));
    expect(await database.userDao.deleteAllUsers()).toBe(2);
    expect(await database.userDao.deleteAllUsers()).toBe(0);
    expect(await database.userDao.getAllUsers()).toEqual([]);
    // If the first two ids were 1 and 2, this one is 3, which is first + 2. A plain SQLite rowid
    // would start again at 1 on an empty table, so the check holds only while the id counter
    // outlives the rows.
    expect(await insert()).toBe(first + 2);
  });
});

describe('UserDao.getFirstUser', () => {
  it.each([
    { users: 0, found: 'none' },
    { users: 1, found: 'that user' },
  ])('gives $found when $users user(s) are stored', async ({ users }) => {
    const ids: number[] = [];
    for (let index = 0; index < users; index++) ids.push(await insert());
    // With no users both sides are undefined, so the same line covers the empty table.
    expect((await database.userDao.getFirstUser())?.id).toBe(ids[0]);
  });

  it('fails when a restore has left two users', async () => {
    await insert();
    // The second address gets past the unique e-mail, giving the two rows that `getFirstUser` must
    // refuse to choose between.
    await insert(UserModel.copyWith(newUser, { email: 'budi@kebun.id' }));
    await expect(database.userDao.getFirstUser()).rejects.toMatchObject({
      name: 'StateError',
      message: 'Too many elements',
    });
  });
});
