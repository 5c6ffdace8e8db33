// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { renderWithNavigator, settleSheets } from '@/test/wallet_sheets_fixture';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { SeasonsTab } from './seasons_tab';

/**
 * Replaced before each test and read by the helpers only when they are called, so they work only
 * inside a running test.
 */
let test: TestDatabase;

beforeEach(() => {
  test = openTestDatabase();
});

afterEach(async () => {
  // Unmounts the tab first, so that nothing on screen still uses the database when it is disposed.
  cleanup();
  await test.dispose();
});

/** The seasons tab over "Kemarau", the active season, and "Hujan", with its form sheets. */
async function showSeasons(): Promise<void> {
  const { seasonDao } = test.database;
  await seasonDao.addSeason(SeasonModel({ name: 'Kemarau', isActive: true }));
  await seasonDao.addSeason(SeasonModel({ name: 'Hujan', isActive: false }));
  // The store gets the test database before the first render, so the tab reads the two seasons
  // added above.
  const store = createStore();
  overrideDatabase(store, test.database);
  renderWithNavigator(store, { '/': () => <SeasonsTab /> });
  // Waiting for the banner makes sure the seasons have loaded before a test looks for their rows.
  expect(await screen.findByText('Musim aktif: Kemarau')).toBeTruthy();
}

/**
 * The row is found by position, so this relies on the tab listing Kemarau first; as a function it
 * queries the current screen at each call.
 */
const hujanRow = () => screen.getAllByRole('listitem')[1]!;

async function activeNames(): Promise<string[]> {
  const seasons = await test.database.seasonDao.getAllSeasons();
  return seasons.filter((season) => season.isActive).map((season) => season.name);
}

it('notes a failed activation in the log and leaves the seasons as they were', async () => {
  await showSeasons();
  // Only the next call fails, and on the same DAO object whose database the store was given.
  vi.spyOn(test.database.seasonDao, 'setActiveSeason').mockRejectedValueOnce(
    new Error('disk I/O error'),
  );
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  fireEvent.click(within(hujanRow()).getByRole('button', { name: 'Jadikan aktif' }));
  // Lets the rejected call and the updates it causes finish before the checks below.
  await act(settle);
  expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('disk I/O error'));
  expect(screen.getByText('Musim aktif: Kemarau')).toBeTruthy();
});

it('makes a stored season switched on in its edit form the only active one, named by the banner', async () => {
  await showSeasons();
  fireEvent.click(within(hujanRow()).getByRole('button', { name: 'Ubah' }));
  await settleSheets();
  const form = screen.getByRole('dialog');
  // Hujan is stored as inactive, so the switch must open as off; the click below then turns it on.
  expect(within(form).getByRole('switch').getAttribute('aria-checked')).toBe('false');

  fireEvent.click(within(form).getByRole('switch'));
  fireEvent.click(within(form).getByRole('button', { name: 'Simpan' }));
  expect(await screen.findByText('Musim aktif: Hujan')).toBeTruthy();
  // Reads the stored rows rather than the screen. Kemarau is never switched off by hand, so a list
  // with Hujan alone shows that saving it also cleared the other season's flag.
  expect(await activeNames()).toEqual(['Hujan']);
});
