/*
 * Checks how typed form texts become farm, plot and season models, and how stored values become
 * starting texts again. Most cases are tables that spread a few fields over a base input, so each
 * row shows just what it is about. Two kinds of refusal are kept apart: null when a name or farm
 * is missing, and a thrown error when an area does not read as a number.
 */
import { describe, expect, it } from 'vitest';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import {
  areaText,
  dateText,
  farmFromForm,
  plotFromForm,
  RecordFormInputError,
  seasonFromForm,
} from './record_form_values';

/**
 * The name is the one filled field; the blank optional texts are expected to come out as null
 * unless a case overrides them.
 */
const farmInput = { name: 'Kebun Utara', location: '', area: '', notes: '' };
const seasonInput = { name: 'Kemarau', startDate: '', endDate: '', isActive: false, notes: '' };

describe('farmFromForm', () => {
  it.each([
    ['blanks around the area are dropped', { area: ' 2.5 ' }, { areaHa: 2.5 }],
    ['a whole area', { area: '2' }, { areaHa: 2 }],
    ['an exponent', { area: '1e3' }, { areaHa: 1000 }],
    ['blanks alone give no area', { area: '  ' }, { areaHa: null }],
    [
      'texts are trimmed, blank ones absent',
      { name: '  Kebun Utara ', location: ' Lembang ', notes: '   ' },
      { name: 'Kebun Utara', location: 'Lembang', notes: null },
    ],
  ])('%s', (_case, input, expected) => {
    // The case's fields are spread last so that they can replace the default name. Strict equality
    // also requires that fields omitted here end up the same as the nulls the form passes.
    expect(farmFromForm(3, { ...farmInput, ...input })).toStrictEqual(
      FarmModel({ id: 3, name: 'Kebun Utara', ...expected }),
    );
  });

  // A plain Number() call would accept three of these: "0x10" gives 16, while "1e999" and
  // "Infinity" both give Infinity. The form has to refuse them all the same.
  it.each(['2,5', 'dua', '1e999', '0x10', 'Infinity'])(
    'refuses the area %j, saying that it is not a number',
    (area) => {
      expect(() => farmFromForm(3, { ...farmInput, area })).toThrow(
        new RecordFormInputError(
          `Luas (ha) "${area}" bukan angka. Tulis angka dengan titik desimal, misalnya 2.5.`,
        ),
      );
    },
  );

  it.each(['', '   '])('stores nothing for the name %j', (name) => {
    expect(farmFromForm(null, { ...farmInput, name })).toBeNull();
  });
});

describe('plotFromForm', () => {
  it.each([
    ['a blank name', { farmId: 1, name: ' ' }, null],
    ['no farm chosen', { farmId: null, name: 'Blok A' }, null],
    [
      'a farm and a name',
      { farmId: 9, name: 'Blok A ', area: '0.5' },
      PlotModel({ farmId: 9, name: 'Blok A', areaHa: 0.5 }),
    ],
  ])('with %s', (_case, input, expected) => {
    // The blank defaults come first, so the last case can still set its own area of 0.5.
    expect(plotFromForm(null, { area: '', notes: '', ...input })).toStrictEqual(expected);
  });
});

describe('seasonFromForm', () => {
  // Months count from zero in the Date constructor, so (2025, 2, 5) is 5 March at local midnight.
  // February 2025 has 28 days, which is why day 30 lands two days later, on 2 March.
  it.each([
    ['a dashed date, as local midnight', '2025-03-05', new Date(2025, 2, 5)],
    ['the compact form', '20250305', new Date(2025, 2, 5)],
    ['blanks around the date', ' 2025-03-05 ', new Date(2025, 2, 5)],
    ['a one-digit month and day, as absent', '2025-3-5', null],
    ['a day the month lacks, carried over', '2025-02-30', new Date(2025, 2, 2)],
    ['an empty text, as absent', '', null],
    ['a year before 100, as absent', '0050-03-05', null],
    ['a year after 9999, as absent', '+010000-01-01', null],
    ['the last day of 9999', '9999-12-31', new Date(9999, 11, 31)],
  ])('reads %s', (_case, text, expected) => {
    // One text feeds both dates, so each row covers start and end. If no season came back, the
    // values would be undefined and fail even the rows that expect null.
    const season = seasonFromForm(null, { ...seasonInput, startDate: text, endDate: text });
    expect([season?.startDate, season?.endDate]).toStrictEqual([expected, expected]);
  });

  it('keeps the switch as the flag, and stores nothing for a blank name', () => {
    expect(seasonFromForm(4, { ...seasonInput, isActive: true })).toStrictEqual(
      SeasonModel({ id: 4, name: 'Kemarau', isActive: true }),
    );
    expect(seasonFromForm(4, { ...seasonInput, name: ' ' })).toBeNull();
  });
});

describe('the texts a stored record starts a form with', () => {
  // Whole numbers keep one decimal place, and 0.1 + 0.2 shows its full digits because a shortened
  // "0.3" would read back as a different number.
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
  ])('area %d as %j', (area, expected) => {
    expect(areaText(area)).toBe(expected);
  });

  it('reads back to the same area and day', () => {
    // Opening and saving a record untouched must not alter its area. 1e-7 is included because
    // JavaScript writes it with an exponent.
    for (const area of [2, 2.5, 1234.5678, 1e-7]) {
      expect(farmFromForm(null, { ...farmInput, area: areaText(area) })?.areaHa).toBe(area);
    }
    // Late evening catches a mix-up of local and UTC dates: in a zone behind UTC, 23:30 on 5 March
    // is already 6 March in UTC.
    const evening = new Date(2025, 2, 5, 23, 30);
    expect(dateText(evening)).toBe('2025-03-05');
    expect(dateText(null)).toBe('');
  });
});
