// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import { createStackNavigator, NavigatorProvider } from '@/core/router';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { SeasonsTab } from './seasons_tab';

let test: TestDatabase;

// A fresh database for each test, so no seasons carry over.
beforeEach(() => {
  test = openTestDatabase();
});

// The tab is unmounted first, so that nothing on screen still uses the database when it is
// disposed of.
afterEach(async () => {
  cleanup();
  await test.dispose();
});

it('notes a failed activation in the log and leaves the seasons as they were', async () => {
  const { seasonDao } = test.database;
  await seasonDao.addSeason(SeasonModel({ name: 'Kemarau', isActive: true }));
  await seasonDao.addSeason(SeasonModel({ name: 'Hujan', isActive: false }));
  // Only the next call rejects, and it never reaches the real method, so the stored flags stay as
  // they were added.
  vi.spyOn(seasonDao, 'setActiveSeason').mockRejectedValueOnce(new Error('disk I/O error'));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createStore();
  // Must come before the render, so that the tab's providers read this database from the start.
  overrideDatabase(store, test.database);
  const navigator = createStackNavigator({ routes: [], initialLocation: '/' });
  render(
    <Provider store={store}>
      <NavigatorProvider navigator={navigator}>
        <SeasonsTab />
      </NavigatorProvider>
    </Provider>,
  );
  // Waits for the lists to load; the rows are looked up only after this.
  expect(await screen.findByText('Musim aktif: Kemarau')).toBeTruthy();

  // Takes the second row, the inactive season, as the seasons are listed here in the order they
  // were added.
  const [, hujan] = screen.getAllByRole('listitem');
  fireEvent.click(hujan!.querySelector('button[aria-label="Jadikan aktif"]')!);
  // Gives the rejected promise time to reach the tab's catch handler before the log is checked.
  await act(settle);
  expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('disk I/O error'));
  expect(screen.getByText('Musim aktif: Kemarau')).toBeTruthy();
});
