/*
 * Runs one read, one write and one watch per data-access object inside the page and compares the
 * summaries, in order, with fixed strings. It then counts the default categories.
 */
import { expect, test } from '@playwright/test';
import { hook, openApp } from './app_fixture';

test('every data-access object reads, writes and watches through the worker', async ({ page }) => {
  await openApp(page);
  // The numbers assume a fresh database: the category watch starts at the 13 defaults and ends at
  // 14 after one insert.
  expect(await hook(page, 'daoSmoke')).toEqual([
    { dao: 'walletDao', read: '1', write: 'true', watch: '0 -> 2500.5' },
    { dao: 'categoryDao', read: '3', write: 'Uji', watch: '13 -> 14' },
    { dao: 'transactionDao', read: '1', write: 'Pupuk', watch: '0 -> 1' },
    { dao: 'budgetDao', read: '15000', write: '1', watch: '0 -> 1' },
    { dao: 'goalDao', read: '1', write: 'true', watch: '0 -> 1' },
    { dao: 'checklistItemDao', read: '1', write: 'Survei harga', watch: '0 -> 1' },
    { dao: 'notificationDao', read: '{"budgetId":1}', write: '1', watch: '0 -> 1' },
    { dao: 'userDao', read: 'Sari', write: 'true', watch: 'none' },
    { dao: 'farmDao + plotDao', read: '1/1', write: 'true', watch: '0 -> 1' },
    { dao: 'seasonDao', read: '1', write: 'true', watch: 'none -> MT 1' },
  ]);
  // The defaults of a new database are in place too.
  expect(
    await hook(page, 'query', 'SELECT COUNT(*) AS n FROM "categories" WHERE "id" <= 602'),
  ).toEqual([{ n: 13 }]);
});
