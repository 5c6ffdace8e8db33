// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { CustomDatePicker } from './custom_date_picker';

// 15 March 2025, 14:07:33.456 in Jakarta.
const openedAt = new Date(2025, 2, 15, 14, 7, 33, 456);

// Pins the clock before each test, since both the last day offered by default and the time of day
// in the answers depend on it.
beforeEach(() => setClock(openedAt));
// The picker opens its dialogs itself instead of through `render`, so the body is emptied by hand
// after the cleanup. The clock is reset so that no later test inherits a pinned time.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  resetClock();
});

/** Opens the dialog and hands back its pending answer (wrapped, or awaiting this would wait for it). */
async function open<T>(ask: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer: Promise<T> | undefined;
  // The callback starts the question but does not await it. The answer settles only when the
  // dialog is closed, so awaiting it here would hang before the test could click anything.
  await act(async () => {
    answer = ask();
  });
  // The callback assigns `answer` before `act` resolves, but the compiler cannot follow that,
  // hence the assertion.
  return { answer: answer! };
}

/**
 * Takes a pattern because a day's name holds more than its date, such as "Hari ini, Sabtu," in
 * front of today. The `\b` in the patterns matters: without it "1 Januari 1970" would also match
 * the 11th, 21st and 31st, and `getByRole` throws on several matches.
 */
function day(label: RegExp) {
  return screen.getByRole('button', { name: label });
}

function monthButton(which: 'sebelumnya' | 'berikutnya') {
  return screen.getByRole('button', { name: `Ke bulan ${which}` });
}

const monthList = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Pilih bulan' });
const yearList = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Pilih tahun' });

/** The month in view, as its two lists show it. */
function shownMonth(): string {
  const month = monthList();
  return `${month.options[month.selectedIndex]?.text ?? ''} ${yearList().value}`;
}

/** The options of a list that can be chosen. */
function offered(list: HTMLSelectElement): string[] {
  return [...list.options].filter((option) => !option.disabled).map((option) => option.text);
}

/**
 * These are functions so that each call looks up the button of the dialog open at that moment; a
 * test may open more than one in turn.
 */
const ok = () => screen.getByRole('button', { name: 'OK' });
const cancel = () => screen.getByRole('button', { name: 'Batal' });

describe('selectSingleDate', () => {
  it('returns the chosen day at the time of day the dialog was answered, without milliseconds', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(null));
    await user.click(day(/\b10 Maret 2025/));
    // The clock is read when the dialog returns, not when it opens.
    setClock(new Date(2025, 2, 15, 16, 45, 9, 999));
    await user.click(ok());
    // The day comes from the click and the time from the clock at the answer. The 999 milliseconds
    // are cut off, not rounded up to the next second.
    expect(await result.answer).toEqual(new Date(2025, 2, 10, 16, 45, 9, 0));
  });

  it('confirms the initial date as a calendar day with the time of day added', async () => {
    const user = userEvent.setup();
    const result = await open(() =>
      CustomDatePicker.selectSingleDate(new Date(2025, 1, 3, 8, 30, 0)),
    );
    // The dialog opens on the month of the initial date, not on the month of today.
    expect(shownMonth()).toBe('Februari 2025');
    await user.click(ok());
    // The 8:30 of the initial date is dropped; 14:07:33 is the pinned clock's time without its 456
    // milliseconds.
    expect(await result.answer).toEqual(new Date(2025, 1, 3, 14, 7, 33, 0));
  });

  // The rows hold functions because the table is built before any dialog exists, so the buttons
  // can only be looked up inside the test.
  it.each([
    ['Batal', () => cancel()],
    ['OK with no day chosen', () => ok()],
  ])('gives nothing for %s', async (_case, button) => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(null));
    await user.click(button());
    expect(await result.answer).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives nothing when dismissed with escape', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(new Date(2025, 2, 1)));
    await user.keyboard('{Escape}');
    // An initial date was already selected, so the null shows that escape discards the selection
    // instead of confirming it.
    expect(await result.answer).toBeNull();
  });

  it('offers the days from 1 January 1970 up to today only', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(null));
    expect(day(/\b15 Maret 2025/)).toHaveProperty('disabled', false);
    expect(day(/\b16 Maret 2025/)).toHaveProperty('disabled', true);
    // The month buttons are marked with `aria-disabled`, unlike the days, which have the
    // `disabled` property set. The two need different checks.
    expect(monthButton('berikutnya').getAttribute('aria-disabled')).toBe('true');
    // A click on a disabled day selects nothing, so OK then answers null, just as it does when no
    // day was chosen.
    await user.click(day(/\b16 Maret 2025/));
    await user.click(ok());
    expect(await result.answer).toBeNull();

    const early = await open(() => CustomDatePicker.selectSingleDate(new Date(1970, 0, 1)));
    // The lower bound is itself a day that can be chosen, while the month before it cannot be
    // reached.
    expect(day(/\b1 Januari 1970/)).toHaveProperty('disabled', false);
    expect(monthButton('sebelumnya').getAttribute('aria-disabled')).toBe('true');
    await user.click(cancel());
    await early.answer;
  });

  it('offers the new day once midnight has passed', async () => {
    const user = userEvent.setup();
    setClock(new Date(2025, 2, 15, 23, 59, 0));
    const first = await open(() => CustomDatePicker.selectSingleDate(null));
    await user.click(cancel());
    await first.answer;

    // Two minutes later on the clock, but a new day. The 16th can be chosen only if the last day
    // is worked out again at each opening; a value kept from the first dialog would still end at
    // the 15th.
    setClock(new Date(2025, 2, 16, 0, 1, 0));
    const second = await open(() => CustomDatePicker.selectSingleDate(null));
    await user.click(day(/\b16 Maret 2025/));
    await user.click(ok());
    expect(await second.answer).toEqual(new Date(2025, 2, 16, 0, 1, 0));
  });
});

describe('the calendar', () => {
  it('speaks Indonesian: weekdays from Sunday, month names, today and its buttons', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(null));
    const headers = [...screen.getByRole('grid').querySelectorAll('th')];
    expect(headers.map((header) => header.textContent)).toEqual([
      'Min',
      'Sen',
      'Sel',
      'Rab',
      'Kam',
      'Jum',
      'Sab',
    ]);
    // The header shows the short name and carries the full one for assistive technology.
    expect(headers[0]?.getAttribute('aria-label')).toBe('Minggu');
    expect(shownMonth()).toBe('Maret 2025');
    expect(day(/^Hari ini, Sabtu, 15 Maret 2025/)).toBeDefined();
    expect(screen.getByRole('grid').getAttribute('aria-label')).toBe('Maret 2025');
    expect(monthButton('sebelumnya')).toBeDefined();
    await user.click(cancel());
    await result.answer;
  });

  it('jumps by year and by month within the bounds, and a day chosen there is returned', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectSingleDate(null));
    const years = offered(yearList());
    // From 1970 to 2025 with both ends counted makes 56 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1970', '2025', 56]);
    // Months after today cannot be chosen in this year.
    expect(offered(monthList())).toEqual(['Januari', 'Februari', 'Maret']);

    await user.selectOptions(yearList(), '2023');
    // Changing the year keeps the month in view. All of 2023 lies within the bounds, so its list
    // offers twelve months where 2025 offered three.
    expect(shownMonth()).toBe('Maret 2023');
    expect(offered(monthList())).toHaveLength(12);
    await user.selectOptions(monthList(), 'Agustus');
    expect(shownMonth()).toBe('Agustus 2023');
    await user.click(day(/\b17 Agustus 2023/));
    await user.click(ok());
    expect(await result.answer).toEqual(new Date(2023, 7, 17, 14, 7, 33, 0));
  });

  it("offers only the caller's years and months in a range with bounds of its own", async () => {
    const user = userEvent.setup();
    const result = await open(() =>
      CustomDatePicker.selectDateRange([], {
        firstDate: new Date(2025, 2, 16),
        lastDate: new Date(2027, 1, 10),
      }),
    );
    expect(offered(yearList())).toEqual(['2025', '2026', '2027']);
    // The first date is 16 March, and a month that is only partly within the bounds is still
    // offered.
    expect(offered(monthList())[0]).toBe('Maret');
    await user.selectOptions(yearList(), '2027');
    // The last date is 10 February 2027, so the months of that year stop at February.
    expect(offered(monthList())).toEqual(['Januari', 'Februari']);
    await user.click(cancel());
    expect(await result.answer).toBeNull();
  });
});

describe('selectDateRange', () => {
  it('adds one time of day to both ends', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectDateRange([]));
    await user.click(day(/\b3 Maret 2025/));
    await user.click(day(/\b12 Maret 2025/));
    await user.click(ok());
    // The end carries 14:07:33 too, not the close of its day. A caller that wants the whole last
    // day has to widen the range itself.
    expect(await result.answer).toEqual([
      new Date(2025, 2, 3, 14, 7, 33, 0),
      new Date(2025, 2, 12, 14, 7, 33, 0),
    ]);
  });

  it('returns a start alone with no end', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectDateRange([]));
    await user.click(day(/\b3 Maret 2025/));
    await user.click(ok());
    // The answer keeps two places: a missing end is null, not a shorter array.
    expect(await result.answer).toEqual([new Date(2025, 2, 3, 14, 7, 33, 0), null]);
  });

  // Each row lists the taps in order, then the day numbers expected for the start and the end.
  // With taps on 2, 5 and 8, the first two make a whole range; the third drops it and becomes a
  // new start, giving 8 and null.
  it.each([
    ['a tap before the start starts again', [/\b10 Maret/, /\b4 Maret/], 4, null],
    ['a tap after a whole range starts again', [/\b2 Maret/, /\b5 Maret/, /\b8 Maret/], 8, null],
    ['the same day twice is a one-day range', [/\b6 Maret/, /\b6 Maret/], 6, 6],
  ])('%s', async (_case, taps, start, end) => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectDateRange([]));
    // The taps are awaited one by one because the meaning of each depends on the selection the one
    // before it left.
    for (const tap of taps) await user.click(day(tap));
    await user.click(ok());
    // Turns an expected day number into that day of March 2025 at the pinned time, and leaves a
    // missing end as null.
    const at = (date: number | null) =>
      date === null ? null : new Date(2025, 2, date, 14, 7, 33, 0);
    expect(await result.answer).toEqual([at(start), at(end)]);
  });

  it('confirms the initial range as it is, and confirms an empty one as two missing ends', async () => {
    const user = userEvent.setup();
    const initial = await open(() =>
      CustomDatePicker.selectDateRange([new Date(2025, 1, 20, 9, 0), new Date(2025, 2, 2, 18, 0)]),
    );
    await user.click(ok());
    // The days are kept, but 9:00 and 18:00 are both replaced by the time of the answer.
    expect(await initial.answer).toEqual([
      new Date(2025, 1, 20, 14, 7, 33, 0),
      new Date(2025, 2, 2, 14, 7, 33, 0),
    ]);

    const empty = await open(() => CustomDatePicker.selectDateRange([]));
    await user.click(ok());
    // OK on an empty range gives two nulls, while cancelling gives a single null, so a caller can
    // tell "no dates" from "no answer". The single date picker gives null for both.
    expect(await empty.answer).toEqual([null, null]);
  });

  it('takes the bounds it is given for this call only', async () => {
    const user = userEvent.setup();
    const result = await open(() =>
      CustomDatePicker.selectDateRange([], {
        firstDate: new Date(2025, 2, 16, 13, 0),
        lastDate: new Date(2025, 2, 20, 9, 0),
      }),
    );
    expect(day(/\b15 Maret 2025/)).toHaveProperty('disabled', true);
    // The bounds count as whole days: the 20th is offered although its bound is at 9:00, and the
    // answer below puts 14:07:33 on it, later than the bound itself. Given bounds also open days
    // after today, which is the 15th here.
    expect(day(/\b20 Maret 2025/)).toHaveProperty('disabled', false);
    expect(day(/\b21 Maret 2025/)).toHaveProperty('disabled', true);
    await user.click(day(/\b16 Maret 2025/));
    await user.click(day(/\b20 Maret 2025/));
    await user.click(ok());
    expect(await result.answer).toEqual([
      new Date(2025, 2, 16, 14, 7, 33, 0),
      new Date(2025, 2, 20, 14, 7, 33, 0),
    ]);

    const next = await open(() => CustomDatePicker.selectDateRange([]));
    // Without bounds of its own, this call ends at today again, so the 16th is refused.
    expect(day(/\b16 Maret 2025/)).toHaveProperty('disabled', true);
    await user.click(cancel());
    expect(await next.answer).toBeNull();
  });

  it('starts from nothing when the initial range begins before the first day it offers', async () => {
    const user = userEvent.setup();
    const bounds = { firstDate: new Date(2025, 2, 16), lastDate: new Date(2025, 5, 1) };
    // `openedAt` is 15 March, one day before the first date offered, so the initial range is
    // dropped as a whole instead of being moved to the 16th.
    const untouched = await open(() =>
      CustomDatePicker.selectDateRange([openedAt, openedAt], bounds),
    );
    await user.click(ok());
    expect(await untouched.answer).toEqual([null, null]);

    const picked = await open(() => CustomDatePicker.selectDateRange([openedAt, openedAt], bounds));
    // Nothing of the dropped range remains: this tap sets a start, and the next one sets its end.
    await user.click(day(/\b18 Maret 2025/));
    await user.click(day(/\b20 Maret 2025/));
    await user.click(ok());
    expect(await picked.answer).toEqual([
      new Date(2025, 2, 18, 14, 7, 33, 0),
      new Date(2025, 2, 20, 14, 7, 33, 0),
    ]);
  });

  it('gives nothing when dismissed with escape', async () => {
    const user = userEvent.setup();
    const result = await open(() => CustomDatePicker.selectDateRange([new Date(2025, 2, 1)]));
    // The tap changes the selection before the escape, so the null shows that a changed range is
    // thrown away as well, without falling back to the initial one.
    await user.click(day(/\b9 Maret 2025/));
    await user.keyboard('{Escape}');
    expect(await result.answer).toBeNull();
  });
});
