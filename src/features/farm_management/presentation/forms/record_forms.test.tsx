// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideDatabase } from '@/core/state/database_provider';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { FarmFormBottomSheet } from './farm_form_bottom_sheet';
import { PlotFormBottomSheet } from './plot_form_bottom_sheet';
import { SeasonFormBottomSheet } from './season_form_bottom_sheet';

/**
 * The `vi.mock` factory is lifted above the imports and reads `sonner.toast` as soon as a form's
 * module loads sonner. `vi.hoisted` lifts these spies along with it; a plain const would not be
 * initialised yet.
 */
const sonner = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
}));
vi.mock('sonner', () => ({ toast: sonner.toast, Toaster: () => null }));

/**
 * Replaced before each test. `show` and `farmCount` read these variables when they are called, so
 * they work on the current test's database and callback.
 */
let test: TestDatabase;
let database: AppDatabase;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The toast spies live as long as the module, so calls recorded by one test would otherwise
  // break a later check that no error was shown.
  vi.clearAllMocks();
  test = openTestDatabase();
  database = test.database;
  close = vi.fn<() => void>();
});

afterEach(async () => {
  // Unmounting comes first, so that no mounted form is still using the database when it is
  // disposed of.
  cleanup();
  await test.dispose();
});

function show(form: (close: () => void) => ReactNode) {
  const store = createStore();
  // The override has to precede the render, because the forms read their data-access objects from
  // this store while rendering.
  overrideDatabase(store, database);
  render(<Provider store={store}>{form(close)}</Provider>);
}

/**
 * Inexact matching accepts part of a label in either case, so a label that carries more than this
 * text is still found.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false });
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const button = (name: string) => screen.getByRole('button', { name });

/** Presses twice within one task, as a double tap that lands before the first save is done. */
function pressTwice(name: string) {
  const target = button(name);
  // Both clicks are dispatched synchronously, so no awaited step of the first action can finish
  // between them. The second press therefore meets an action that is still running.
  target.click();
  target.click();
}

const farmCount = async () => (await database.farmDao.getAllFarms()).length;

describe('a second press while the first runs', () => {
  it.each([
    {
      form: 'farm',
      open: async () => {
        show((done) => <FarmFormBottomSheet farm={null} close={done} />);
      },
      fill: () => type('Nama Kebun', 'Kebun Utara'),
      count: farmCount,
    },
    {
      form: 'plot',
      open: async () => {
        // The farm is stored before the form opens. The test never picks one, and `plotFromForm`
        // yields nothing without a farm id, so this case relies on the form choosing the farm
        // itself.
        await database.farmDao.addFarm(FarmModel({ name: 'Kebun Utara' }));
        show((done) => <PlotFormBottomSheet plot={null} close={done} />);
        await screen.findByRole('combobox');
      },
      fill: () => type('Nama Blok', 'Blok A'),
      count: async () => (await database.plotDao.getAllPlots()).length,
    },
    {
      form: 'season',
      open: async () => {
        show((done) => <SeasonFormBottomSheet season={null} close={done} />);
      },
      fill: () => {
        type('Nama Musim', 'Kemarau');
        // With the switch on, one save makes two writes, `addSeason` and then `setActiveSeason`,
        // so the second press must be held off across both.
        fireEvent.click(screen.getByRole('switch'));
      },
      count: async () => (await database.seasonDao.getAllSeasons()).length,
    },
  ])(
    'of "Simpan" in the $form form stores one record and closes once',
    async ({ open, fill, count }) => {
      await open();
      fill();
      pressTwice('Simpan');
      await waitFor(() => expect(close).toHaveBeenCalled());
      // `waitFor` returns at the first close. Settling gives a wrongly admitted second save time
      // to add its record or close again before the counts are checked.
      await settle();
      expect(await count()).toBe(1);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('of "Hapus" deletes once', async () => {
    // The record must really be stored: "Hapus" has an action only for a non-null id, and the
    // remaining row count is checked below.
    const id = await database.farmDao.addFarm(FarmModel({ name: 'Kebun Utara' }));
    // The spy still calls the real method. Counting calls is needed because deleting the same row
    // twice would also leave zero farms.
    const deletes = vi.spyOn(database.farmDao, 'deleteFarm');
    show((done) => (
      <FarmFormBottomSheet farm={FarmModel({ id, name: 'Kebun Utara' })} close={done} />
    ));
    pressTwice('Hapus');
    await waitFor(() => expect(close).toHaveBeenCalled());
    await settle();
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(await farmCount()).toBe(0);
  });
});

describe('saving', () => {
  it('shows a failure of the store and keeps the sheet open with its input, then saves once mended', async () => {
    show((done) => <FarmFormBottomSheet farm={null} close={done} />);
    // One character over the limit of 150. The form checks only for a blank name, so this one
    // passes `farmFromForm` and fails in the save action, whose error becomes the toast.
    const longName = 'K'.repeat(151);
    type('Nama Kebun', longName);
    type('Lokasi', 'Lembang');
    button('Simpan').click();
    await waitFor(() => expect(sonner.toast.error).toHaveBeenCalled());
    expect(sonner.toast.error).toHaveBeenCalledWith('', {
      description: expect.stringMatching(
        /^Kesalahan: .*name: Must at most be 150 characters long\./s,
      ) as string,
      duration: 2500,
      closeButton: false,
    });
    expect(close).not.toHaveBeenCalled();
    expect([
      (field('Nama Kebun') as HTMLInputElement).value,
      (field('Lokasi') as HTMLInputElement).value,
    ]).toEqual([longName, 'Lembang']);

    // Only the name is typed again, so finding "Lembang" in the stored farm proves that the
    // location survived the failure. The save going through also shows that a failed action does
    // not block the next one.
    type('Nama Kebun', 'K'.repeat(150));
    button('Simpan').click();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(await database.farmDao.getAllFarms()).toMatchObject([{ location: 'Lembang' }]);
  });

  // In both cases the model builder returns null and the save resolves to false: "   " trims to
  // nothing, and a plot with a valid name still lacks a farm id.
  it.each([
    [
      'a farm with a blank name',
      async () => {
        show((done) => <FarmFormBottomSheet farm={null} close={done} />);
      },
      () => type('Nama Kebun', '   '),
    ],
    [
      'a plot while no farm exists',
      async () => {
        show((done) => <PlotFormBottomSheet plot={null} close={done} />);
        await screen.findByRole('combobox');
      },
      () => type('Nama Blok', 'Blok A'),
    ],
  ])('does nothing, silently, for %s', async (_case, open, fill) => {
    await open();
    fill();
    button('Simpan').click();
    // Nothing visible marks a save that did nothing, so the test lets pending work finish before
    // checking that no record, toast or close came of it.
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(sonner.toast.error).not.toHaveBeenCalled();
    expect([await farmCount(), (await database.plotDao.getAllPlots()).length]).toEqual([0, 0]);
  });

  it('keeps the stored farm id of a plot whose farm is gone, shown by its id, until another is picked', async () => {
    await database.farmDao.addFarm(FarmModel({ name: 'Kebun Utara' }));
    // No farm has id 77, yet one other farm exists, so a form that fell back to an available farm
    // would be caught here.
    const orphan = PlotModel({ farmId: 77, name: 'Blok A' });
    const id = await database.plotDao.addPlot(orphan);
    show((done) => <PlotFormBottomSheet plot={PlotModel.copyWith(orphan, { id })} close={done} />);
    const select = await screen.findByRole<HTMLSelectElement>('combobox');
    expect(select.selectedOptions[0]?.textContent).toBe('Kebun #77');

    type('Nama Blok', 'Blok A1');
    button('Simpan').click();
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Only the name may change; a save that replaced or dropped the missing farm's id would fail
    // this match.
    expect(await database.plotDao.getAllPlots()).toMatchObject([{ farmId: 77, name: 'Blok A1' }]);
  });
});

describe('the season form', () => {
  const activeNames = async () =>
    (await database.seasonDao.getAllSeasons()).filter((row) => row.isActive).map((row) => row.name);

  it('makes a season added with the switch on the only active one', async () => {
    await database.seasonDao.addSeason(SeasonModel({ name: 'Hujan', isActive: true }));
    show((done) => <SeasonFormBottomSheet season={null} close={done} />);
    type('Nama Musim', 'Kemarau');
    // A date without dashes is accepted too: "20250305" is stored as local midnight on 5 March
    // 2025, which is month 2 in the `Date` constructor below.
    type('Tanggal Mulai', '20250305');
    fireEvent.click(screen.getByRole('switch'));
    button('Simpan').click();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(await activeNames()).toEqual(['Kemarau']);
    // Skips the first row, "Hujan", and so relies on the store listing the newly added season
    // second.
    const [, added] = await database.seasonDao.getAllSeasons();
    expect(added?.startDate).toStrictEqual(new Date(2025, 2, 5));
  });

  it('leaves no season active when the active one is saved with the switch off', async () => {
    const id = await database.seasonDao.addSeason(SeasonModel({ name: 'Hujan', isActive: true }));
    show((done) => (
      <SeasonFormBottomSheet
        season={SeasonModel({ id, name: 'Hujan', isActive: true })}
        close={done}
      />
    ));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // Turning the switch off makes the save run `updateSeason` alone. The cleared flag is written
    // with the model, and `setActiveSeason` is not called.
    fireEvent.click(screen.getByRole('switch'));
    button('Simpan').click();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(await activeNames()).toEqual([]);
  });

  it('adds a season once when making it active failed and the user saves again', async () => {
    // Only the first call is rejected; later calls reach the real method. The first save thus
    // stores the season and then fails, leaving a row behind while the sheet stays open.
    vi.spyOn(database.seasonDao, 'setActiveSeason').mockRejectedValueOnce(new Error('disk full'));
    show((done) => <SeasonFormBottomSheet season={null} close={done} />);
    type('Nama Musim', 'Kemarau');
    fireEvent.click(screen.getByRole('switch'));
    button('Simpan').click();
    await waitFor(() => expect(sonner.toast.error).toHaveBeenCalled());
    expect(close).not.toHaveBeenCalled();

    button('Simpan').click();
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The array must match in length as well. Had the second save forgotten the id of the first,
    // two "Kemarau" rows would be listed.
    expect(await database.seasonDao.getAllSeasons()).toMatchObject([
      { name: 'Kemarau', isActive: true },
    ]);
  });
});
