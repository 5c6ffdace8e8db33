/*
 * Checks the subtitle parts of farm, plot and season rows, as lists before the row joins them with
 * bullets. The cases centre on absent parts: a missing value leaves no empty entry behind.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, loading } from '@/core/state/async_value';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { farmNamesById, farmSubtitle, plotSubtitle, seasonSubtitle } from './farm_record_subtitles';

describe('farmSubtitle', () => {
  // Areas keep at least one decimal, so 2 reads "2.0 ha", and a tiny one is written out rather
  // than rounded to zero.
  it.each([
    ['no parts', FarmModel({ name: 'A' }), []],
    ['a blank location only', FarmModel({ name: 'A', location: '   ' }), []],
    ['a whole area', FarmModel({ name: 'A', areaHa: 2 }), ['2.0 ha']],
    [
      'both parts',
      FarmModel({ name: 'A', location: ' Lembang ', areaHa: 2.5 }),
      ['Lembang', '2.5 ha'],
    ],
    ['a tiny area', FarmModel({ name: 'A', areaHa: 0.0001 }), ['0.0001 ha']],
  ])('with %s reads %j', (_case, farm, expected) => {
    expect(farmSubtitle(farm)).toEqual(expected);
  });
});

describe('plotSubtitle', () => {
  const farms = asyncData([FarmModel({ id: 1, name: 'Kebun Utara' })]);
  const plot = PlotModel({ id: 5, farmId: 1, name: 'Blok A', areaHa: 0.5 });
  // Points at farm 7 while only farm 1 is listed, and has no area, so the id fallback is its
  // single part.
  const orphan = PlotModel({ id: 6, farmId: 7, name: 'Blok B' });

  it.each([
    ['its farm listed', farms, plot, ['Kebun Utara', '0.5 ha']],
    ['its farm gone', farms, orphan, ['Kebun #7']],
    ['the farm list loading', loading, plot, ['Kebun #1', '0.5 ha']],
    ['the farm list failed', asyncError(new Error('disk')), plot, ['Kebun #1', '0.5 ha']],
  ])('with %s reads %j', (_case, list, row, expected) => {
    // Goes through farmNamesById rather than a handmade map, so the loading and failed states are
    // covered as well.
    expect(plotSubtitle(row, farmNamesById(list))).toEqual(expected);
  });
});

// Months count from 0 in the Date constructor, so 2 is March. The dates must be read in local
// time: 00:30 on 5 March in Jakarta is still 17:30 on 4 March in UTC, which would give the wrong
// day.
describe('seasonSubtitle', () => {
  it.each([
    ['no dates, not active', SeasonModel({ name: 'S', isActive: false }), []],
    [
      // Late in the evening in Jakarta is already the next day in UTC, early morning the day before.
      'dates stored at any time of day',
      SeasonModel({
        name: 'S',
        startDate: new Date(2025, 2, 5, 0, 30),
        endDate: new Date(2025, 5, 30, 23, 59),
        isActive: false,
      }),
      ['Mulai: 2025-03-05', 'Selesai: 2025-06-30'],
    ],
    [
      'only an end, active',
      SeasonModel({ name: 'S', endDate: new Date(2025, 5, 30), isActive: true }),
      ['Selesai: 2025-06-30', 'Aktif'],
    ],
  ])('with %s reads %j', (_case, season, expected) => {
    expect(seasonSubtitle(season)).toEqual(expected);
  });
});
