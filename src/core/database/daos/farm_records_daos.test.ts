import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import type { ValueModelType } from '@/core/utils/value_model';
import { resetClock, setClock } from '@/core/utils/clock';
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { insertValues } from '@/core/database/table_writes';
import { openTestDatabase, settle, type TestDatabase } from '@/test/test_database';
import { watching } from '@/test/dao_test_fixture';

let test: TestDatabase;
let database: AppDatabase;

const created = new Date(2025, 2, 10, 9, 30, 0);
const later = new Date(2025, 2, 11, 7, 0, 0);

beforeEach(() => {
  setClock(created);
  test = openTestDatabase();
  database = test.database;
});

afterEach(async () => {
  resetClock();
  await test.dispose();
});

/** The five operations the farm, plot and season objects share. */
interface RecordDao<M> {
  watchAll(): LiveQuery<M[]>;
  getAll(): Promise<readonly object[]>;
  add(model: M): Promise<number>;
  update(model: M): Promise<boolean>;
  delete(id: number): Promise<number>;
}

interface RecordCase<M extends { readonly id: number | null }> {
  readonly name: string;
  readonly model: ValueModelType<M>;
  readonly dao: (database: AppDatabase) => RecordDao<M>;
  /** A model to add, with every optional field set. */
  readonly full: M;
  /** Edits of it, clearing one optional field. */
  readonly edits: Partial<M>;
  readonly cleared: string;
}

const farms: RecordCase<FarmModel> = {
  name: 'FarmDao',
  model: FarmModel,
  dao: ({ farmDao }) => ({
    watchAll: () => farmDao.watchAllFarms(),
    getAll: () => farmDao.getAllFarms(),
    add: (model) => farmDao.addFarm(model),
    update: (model) => farmDao.updateFarm(model),
    delete: (id) => farmDao.deleteFarm(id),
  }),
  full: FarmModel({ name: 'Kebun Utara', location: 'Lembang', areaHa: 1.5, notes: 'kopi' }),
  edits: { name: 'Kebun Selatan', location: null },
  cleared: 'location',
};

const plots: RecordCase<PlotModel> = {
  name: 'PlotDao',
  model: PlotModel,
  dao: ({ plotDao }) => ({
    watchAll: () => plotDao.watchAllPlots(),
    getAll: () => plotDao.getAllPlots(),
    add: (model) => plotDao.addPlot(model),
    update: (model) => plotDao.updatePlot(model),
    delete: (id) => plotDao.deletePlot(id),
  }),
  full: PlotModel({ farmId: 1, name: 'Petak A', areaHa: 0.25, notes: 'arabika' }),
  edits: { farmId: 2, notes: null },
  cleared: 'notes',
};

const seasons: RecordCase<SeasonModel> = {
  name: 'SeasonDao',
  model: SeasonModel,
  dao: ({ seasonDao }) => ({
    watchAll: () => seasonDao.watchAllSeasons(),
    getAll: () => seasonDao.getAllSeasons(),
    add: (model) => seasonDao.addSeason(model),
    update: (model) => seasonDao.updateSeason(model),
    delete: (id) => seasonDao.deleteSeason(id),
  }),
  full: SeasonModel({
    name: 'Musim hujan',
    startDate: new Date(2025, 9, 1),
    endDate: new Date(2026, 2, 31),
    isActive: false,
    notes: 'tanam',
  }),
  edits: { isActive: true, startDate: null },
  cleared: 'startDate',
};

function describeRecords<M extends { readonly id: number | null }>(records: RecordCase<M>) {
  describe(records.name, () => {
    const withId = (model: M, id: number | null) =>
      records.model.copyWith(model, { id } as Partial<M>);

    it('adds a model as a row created and updated now, whatever id the model holds', async () => {
      const dao = records.dao(database);
      const id = await dao.add(withId(records.full, 999));
      expect(id).not.toBe(999);
      const [row] = await dao.getAll();
      expect(row).toEqual({ ...records.full, id, createdAt: created, updatedAt: created });
    });

    it('updates every field, clears what the model lacks, and keeps the creation time', async () => {
      const dao = records.dao(database);
      const id = await dao.add(records.full);
      setClock(later);
      const edited = records.model.copyWith(withId(records.full, id), records.edits);
      expect(await dao.update(edited)).toBe(true);
      const [row] = await dao.getAll();
      expect(row).toEqual({ ...edited, createdAt: created, updatedAt: later });
      expect(row).toHaveProperty(records.cleared, null);
    });

    it('reports a model without id, or an unknown id, as not updated, and changes nothing', async () => {
      const dao = records.dao(database);
      const id = await dao.add(records.full);
      const before = await dao.getAll();
      const edited = records.model.copyWith(records.full, records.edits);
      expect(await dao.update(edited)).toBe(false);
      expect(await dao.update(withId(edited, id + 1))).toBe(false);
      expect(await dao.getAll()).toEqual(before);
      expect(await dao.delete(id + 1)).toBe(0);
      expect(await dao.delete(id)).toBe(1);
      expect(await dao.getAll()).toEqual([]);
    });

    it('refuses a name the table does not take, writing nothing', async () => {
      const dao = records.dao(database);
      for (const name of ['', 'x'.repeat(151)]) {
        const model = records.model.copyWith(records.full, { name } as unknown as Partial<M>);
        await expect(dao.add(model)).rejects.toThrow('name');
      }
      expect(await dao.getAll()).toEqual([]);
    });

    it('watches models, emitting after its own writes only', async () => {
      const dao = records.dao(database);
      const emissions = await watching(dao.watchAll());
      const id = await dao.add(records.full);
      await emissions.until(2);
      await dao.update(records.model.copyWith(withId(records.full, id), records.edits));
      await emissions.until(3);
      // Others' tables; an insert into farms wakes nobody but the farms' watchers.
      await insertValues(database.executor, database.wallets, { companion: { name: 'Kas' } });
      await insertValues(database.executor, database.goals, {
        companion: { title: 'Mesin', targetAmount: 10, endDate: created },
      });
      await settle();
      expect(emissions.count).toBe(3);
      expect(emissions.values.map((list) => list.length)).toEqual([0, 1, 1]);
      expect(emissions.values[1]).toStrictEqual([withId(records.full, id)]);
    });

    it('works the same on the view of a transaction', async () => {
      const rows = await database.transaction(async (tx) => {
        const dao = records.dao(tx);
        const id = await dao.add(records.full);
        await dao.update(records.model.copyWith(withId(records.full, id), records.edits));
        return dao.getAll();
      });
      expect(rows).toHaveLength(1);
      expect(rows[0]).toHaveProperty(records.cleared, null);
    });
  });
}

describeRecords(farms);
describeRecords(plots);
describeRecords(seasons);

describe('deleting a farm', () => {
  it('leaves its plots, which the plots watch shows again', async () => {
    const farmId = await database.farmDao.addFarm(farms.full);
    const plotId = await database.plotDao.addPlot(PlotModel.copyWith(plots.full, { farmId }));
    const emissions = await watching(database.plotDao.watchAllPlots());
    expect(await database.farmDao.deleteFarm(farmId)).toBe(1);
    await emissions.until(2);
    expect(emissions.values[1]).toStrictEqual([
      PlotModel.copyWith(plots.full, { id: plotId, farmId }),
    ]);
  });
});
