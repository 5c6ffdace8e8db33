/*
 * Runs the notification DAO against a new test database for each test, covering keyed inserts,
 * ordering, marking, deletion and the two live streams. The application clock is pinned before
 * each test, so read times the DAO takes from it can be compared exactly, and it is released
 * afterwards. Rows arrive either through `upsertNotification` or, when a test must choose creation
 * and read times itself, through `insertValues` directly. Stream tests subscribe an `Emissions`
 * recorder and wait for its first emission before writing, so the starting value is on record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import type { AppNotification } from '@/core/database/tables/notifications_table';
import { insertValues } from '@/core/database/table_writes';
import { Emissions, openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import type { GeneratedNotification } from './notification_dao';

let test: TestDatabase;
let database: AppDatabase;
/**
 * The month counts from 0, so this is 14 July. It has no milliseconds, which keeps exact
 * comparisons independent of how finely the table stores a time.
 */
const pinnedNow = new Date(2025, 6, 14, 9, 30, 0);

beforeEach(() => {
  test = openTestDatabase();
  database = test.database;
  setClock(pinnedNow);
});

// The pinned clock is shared state outside the database, so disposing of the database alone would
// leave it set for whatever runs next.
afterEach(async () => {
  resetClock();
  await test.dispose();
});

const budgetAlert: GeneratedNotification = {
  type: 'budget',
  level: 'warning',
  title: 'Anggaran hampir habis',
  body: 'Pupuk sudah 80%',
  dedupKey: 'budget-3-80',
  actionRoute: '/budget-details/3',
  actionPayload: { budgetId: 3 },
};

/** A stored notification with a creation time of our choosing (the table's own follows SQLite). */
async function storeNotification(key: string, createdAt: Date, readAt: Date | null = null) {
  // The key doubles as the title, so tests can tell rows apart by title. `upsertNotification`
  // would not do here, because it accepts neither a creation time nor a read time.
  return insertValues(database.executor, database.notifications, {
    companion: { type: 'daily', title: key, body: '-', dedupKey: key, createdAt, readAt },
  });
}

/**
 * A function, so each call reads the table as it is at that moment.
 */
const stored = () => database.notificationDao.getAllNotifications();

describe('NotificationDao.upsertNotification', () => {
  it('keeps the first notification of a key and ignores the later ones', async () => {
    const id = await database.notificationDao.upsertNotification(budgetAlert);
    expect(id).toBeGreaterThan(0);
    // Same key, different title: the result 0 reports an ignored insert, and the title read back
    // below proves that the first text was not overwritten.
    expect(
      await database.notificationDao.upsertNotification({
        ...budgetAlert,
        title: 'Anggaran habis',
      }),
    ).toBe(0);
    expect(await stored()).toMatchObject([{ id, title: 'Anggaran hampir habis' }]);
  });

  it('leaves a read notification read when it is generated again', async () => {
    const id = await database.notificationDao.upsertNotification(budgetAlert);
    const readAt = new Date(2025, 6, 14, 10, 0, 0);
    setClock(readAt);
    await database.notificationDao.markAsRead(id);
    // The second run comes a day after the reading. Had it replaced the row, `readAt` would be
    // null again instead of 10:00 on the 14th.
    setClock(new Date(2025, 6, 15));
    await database.notificationDao.upsertNotification(budgetAlert);
    expect(await stored()).toMatchObject([{ id, readAt }]);
  });

  // Keys keep their order and no spaces are added, as `JSON.stringify` does without an indent. The
  // empty object is the edge case: it becomes the text '{}', because only an undefined payload is
  // stored as null.
  it.each([
    { payload: { budgetId: 3 }, text: '{"budgetId":3}' },
    { payload: { goalId: 12 }, text: '{"goalId":12}' },
    {
      payload: { ids: [1, 2], label: 'dua kata', done: false },
      text: '{"ids":[1,2],"label":"dua kata","done":false}',
    },
    { payload: {}, text: '{}' },
  ])('stores the payload $payload as the text $text', async ({ payload, text }) => {
    await database.notificationDao.upsertNotification({ ...budgetAlert, actionPayload: payload });
    expect((await stored())[0]?.actionPayload).toBe(text);
  });

  it('stores what it was given, nothing for a missing action, and leaves time and read state to the table', async () => {
    const plain: GeneratedNotification = {
      type: 'budget',
      level: 'warning',
      title: 'Anggaran hampir habis',
      body: 'Pupuk sudah 80%',
      dedupKey: 'budget-3-80',
    };
    // `setClock` does not reach SQLite, so the real time is the lower bound here. The bound is
    // rounded down to a whole second: with `before` at 5900 ms, a row created at once may carry
    // 5000 ms, which is less than 5900 but not less than the floored 5000.
    const before = Date.now();
    await database.notificationDao.upsertNotification(plain);
    const [row] = await stored();
    expect(row).toMatchObject({
      type: 'budget',
      level: 'warning',
      title: 'Anggaran hampir habis',
      body: 'Pupuk sudah 80%',
      dedupKey: 'budget-3-80',
      actionRoute: null,
      actionPayload: null,
      readAt: null,
    });
    // SQLite's own clock, to the second.
    expect(row?.createdAt.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });
});

describe('NotificationDao reads and marks', () => {
  // Inserted as old, new, middle, so neither insertion order (lama, baru, tengah) nor its reverse
  // (tengah, baru, lama) could pass for newest first.
  it('lists the newest first', async () => {
    await storeNotification('lama', new Date(2025, 0, 1));
    await storeNotification('baru', new Date(2025, 2, 1));
    await storeNotification('tengah', new Date(2025, 1, 1));
    expect((await stored()).map((row) => row.title)).toEqual(['baru', 'tengah', 'lama']);
  });

  it('marks all unread ones read and leaves the time of those read before', async () => {
    const earlier = new Date(2025, 6, 1, 8, 0, 0);
    for (const key of ['a', 'b', 'c']) await storeNotification(key, new Date(2025, 5, 1));
    for (const key of ['d', 'e']) await storeNotification(key, new Date(2025, 5, 1), earlier);
    const counts = new Emissions<number>();
    database.notificationDao.watchUnreadCount().subscribe(counts.observer);
    // Without this wait the first count might run only after the marking, and the 3 would never be
    // recorded.
    await counts.until(1);

    await database.notificationDao.markAllAsRead();
    await counts.until(2);
    const readAt = Object.fromEntries((await stored()).map((row) => [row.title, row.readAt]));
    expect(readAt).toEqual({ a: pinnedNow, b: pinnedNow, c: pinnedNow, d: earlier, e: earlier });
    // Three rows change but the stream emits once more, going straight from 3 to 0, because one
    // statement marks them all.
    expect(counts.values).toEqual([3, 0]);
  });

  it('marks one read again with the time now and changes nothing else', async () => {
    const first = await storeNotification('a', new Date(2025, 5, 1), new Date(2025, 6, 1));
    await storeNotification('b', new Date(2025, 5, 2));
    const before = await stored();
    await database.notificationDao.markAsRead(first);
    // No row has this id, so the update matches nothing, and it must neither throw nor touch the
    // other rows.
    await database.notificationDao.markAsRead(999);
    expect(await stored()).toEqual(
      before.map((row) => (row.id === first ? { ...row, readAt: pinnedNow } : row)),
    );
  });

  it('deletes one and counts it', async () => {
    const id = await storeNotification('a', new Date(2025, 5, 1));
    expect(await database.notificationDao.deleteNotification(id)).toBe(1);
    // Deleting a row that is already gone is not an error; it resolves to a count of 0.
    expect(await database.notificationDao.deleteNotification(id)).toBe(0);
    expect(await stored()).toEqual([]);
  });

  it('counts 0 unread on an empty table', async () => {
    const counts = new Emissions<number>();
    database.notificationDao.watchUnreadCount().subscribe(counts.observer);
    // A subscription emits its first result even when there are no rows, so a badge gets a 0
    // rather than having to wait for a write.
    await counts.until(1);
    expect(counts.values).toEqual([0]);
  });
});

describe('the notification streams', () => {
  it('both wake for every write that changes notifications, and for nothing else', async () => {
    const counts = new Emissions<number>();
    const lists = new Emissions<AppNotification[]>();
    database.notificationDao.watchUnreadCount().subscribe(counts.observer);
    database.notificationDao.watchAllNotifications().subscribe(lists.observer);
    await Promise.all([counts.until(1), lists.until(1)]);

    // Filled in by the first step. The later steps are functions that read it only when they run,
    // so they see the stored row's id and not this 0.
    let id = 0;
    // `emissions` is the running total for each stream, including the one made on subscribing;
    // `unread` is the latest count after the step.
    const steps: { write: () => Promise<unknown>; emissions: number; unread: number }[] = [
      {
        write: async () => (id = await database.notificationDao.upsertNotification(budgetAlert)),
        emissions: 2,
        unread: 1,
      },
      // Generated again: the insert is ignored and changes nothing, so nobody is woken.
      {
        write: () => database.notificationDao.upsertNotification(budgetAlert),
        emissions: 2,
        unread: 1,
      },
      {
        // Writes to another table. Both streams watch only 'notifications', so their totals must
        // stay at 2.
        write: () =>
          insertValues(database.executor, database.goals, {
            companion: { title: 'Traktor', targetAmount: 1, endDate: pinnedNow },
          }),
        emissions: 2,
        unread: 1,
      },
      { write: () => database.notificationDao.markAsRead(id), emissions: 3, unread: 0 },
      // Nothing is unread any more, so marking all changes no row.
      { write: () => database.notificationDao.markAllAsRead(), emissions: 3, unread: 0 },
      { write: () => database.notificationDao.deleteNotification(id), emissions: 4, unread: 0 },
    ];
    for (const { write, emissions, unread } of steps) {
      await write();
      await Promise.all([counts.until(emissions), lists.until(emissions)]);
      // `until` returns as soon as the expected total is reached, or at once for a step that wakes
      // nobody. The extra wait gives an unwanted emission time to arrive and be counted.
      await settle();
      expect([counts.count, lists.count, counts.values.at(-1)]).toEqual([
        emissions,
        emissions,
        unread,
      ]);
    }
    // Marking as read keeps the row, hence the second 1. The deletion wakes the count stream too,
    // although its value was 0 before and stays 0.
    expect(lists.values.map((rows) => rows.length)).toEqual([0, 1, 1, 0]);
  });
});
