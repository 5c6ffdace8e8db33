/*
 * Tests the date and progress rules of a goal against a fixed clock. Dates are written as short
 * local texts, and the day counts run in two time zones, one with clock changes and one without,
 * so that arithmetic on elapsed hours would be caught.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { GoalModel, GoalModelUtils } from './goal_model';

// The clock override outlasts a single test, so it is undone after each one.
afterEach(() => {
  resetClock();
});

function goal(fields: Partial<GoalModel> & Pick<GoalModel, 'endDate'>): GoalModel {
  return GoalModel({
    title: 'Mesin giling',
    targetAmount: 1000,
    currentAmount: 0,
    pinned: false,
    ...fields,
  });
}

/** "2025-03-10 08:00" in the zone the test runs in. */
function local(text: string): Date {
  // "2025-03-10 08:00" splits into 2025, 3, 10, 8 and 0; the month drops by one because `Date`
  // counts from 0. The zone in force at the call decides the instant.
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * The zone holds only while `work` runs synchronously; anything it left pending would continue
 * under the restored zone.
 */
function inZone(zone: string, work: () => void): void {
  const previous = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    work();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  }
}

/**
 * Times of day must not count: 23:00 to 00:30 is one day although only 90 minutes pass. The
 * year-end case adds up as 31 + 28 + 1 = 60.
 */
const daysLeftCases: readonly { today: string; end: string; days: number }[] = [
  { today: '2025-03-10 00:00', end: '2025-03-10 23:59', days: 0 },
  { today: '2025-03-10 23:59', end: '2025-03-10 00:00', days: 0 },
  { today: '2025-03-10 23:00', end: '2025-03-11 00:30', days: 1 },
  { today: '2025-03-10 08:00', end: '2025-03-09 23:59', days: -1 },
  { today: '2024-12-31 12:00', end: '2025-03-01 12:00', days: 60 },
  // Across the spring change in Europe: two local midnights are 47 hours apart.
  { today: '2025-03-29 10:00', end: '2025-03-31 09:00', days: 2 },
  { today: '2025-03-31 10:00', end: '2025-03-29 09:00', days: -2 },
  // Across the autumn change: 49 hours apart.
  { today: '2025-10-25 10:00', end: '2025-10-27 09:00', days: 2 },
];

describe.each(['Asia/Jakarta', 'Europe/Berlin'])('GoalModelUtils.daysLeft in %s', (zone) => {
  it.each(daysLeftCases)('from $today to $end is $days days', ({ today, end, days }) => {
    inZone(zone, () => {
      setClock(local(today));
      expect(GoalModelUtils.daysLeft(goal({ endDate: local(end) }))).toBe(days);
    });
  });
});

describe('GoalModelUtils', () => {
  // Reaching the target exactly counts as achieved, and an achieved goal is not overdue even past
  // its end. A goal ending today has 0 days left, so it is not overdue yet.
  it.each([
    { current: 999, end: '2025-03-09 23:59', achieved: false, overdue: true },
    { current: 1000, end: '2025-03-09 23:59', achieved: true, overdue: false },
    { current: 1500, end: '2025-03-09 23:59', achieved: true, overdue: false },
    { current: 0, end: '2025-03-10 23:59', achieved: false, overdue: false },
  ])(
    '$current of 1000 ending $end: achieved $achieved, overdue $overdue',
    ({ current, end, achieved, overdue }) => {
      setClock(local('2025-03-10 12:00'));
      const model = goal({ currentAmount: current, endDate: local(end) });
      expect(GoalModelUtils.isAchieved(model)).toBe(achieved);
      expect(GoalModelUtils.isOverdue(model)).toBe(overdue);
    },
  );

  it('dates a goal without a start from 24 hours before its end', () => {
    const end = local('2025-03-10 08:00');
    expect(GoalModelUtils.goalDates(goal({ endDate: end }))).toEqual([
      local('2025-03-09 08:00'),
      end,
    ]);
    const start = local('2025-01-01 00:00');
    expect(GoalModelUtils.goalDates(goal({ startDate: start, endDate: end }))).toEqual([
      start,
      end,
    ]);
  });
});
