/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import {
  CalendarTimelineState,
  formatMonthName,
  formatShortWeekday,
  type CalendarTimelineConfig,
} from './calendarLogic';
import { inTimeZone } from '../../jest/timeZone';

/**
 * Exactly 24 hours, not a calendar day. In London, 15 March 14:30 plus 90 of these is 13 June
 * 15:30, because the clocks went forward in between.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date as [year, month 1-12, day, hour, minute]. */
type Local = [number, number, number, number?, number?];

/**
 * Hour and minute default to 0, so [2026, 3, 20] is midnight of 20 March in whichever zone is in
 * force when this is called.
 */
function local([year, month, day, hour = 0, minute = 0]: Local): Date {
  return new Date(year, month - 1, day, hour, minute);
}

/** A local date back as [year, month 1-12, day, hour, minute]. */
function fields(date: Date): Local {
  // Reads local fields rather than UTC ones, so the same expected lists hold in both zones.
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

/**
 * Builds a calendar state on spies, so tests can read its scroll, redraw and report calls without
 * rendering anything. Without other dates it opens on the first date and ends 90 x 24 hours later.
 * The complete configuration is returned as well, so that a test can reconfigure with a single
 * date changed.
 */
function makeCalendar(config: Partial<Omit<CalendarTimelineConfig, 'onDateSelected'>> & { firstDate: Date }) {
  const firstDate = config.firstDate;
  const view = { scrollMonthStrip: jest.fn(), scrollDayStrip: jest.fn(), redraw: jest.fn() };
  const onDateSelected = jest.fn<void, [Date]>();
  const fullConfig: CalendarTimelineConfig = {
    initialDate: config.initialDate ?? firstDate,
    firstDate,
    lastDate: config.lastDate ?? new Date(firstDate.getTime() + 90 * DAY_MS),
    onDateSelected,
  };
  return { state: new CalendarTimelineState(fullConfig, view), view, onDateSelected, config: fullConfig };
}

/** The days on show as days of the month. */
function dayNumbers(state: CalendarTimelineState): number[] {
  return state.days.map((day) => day.getDate());
}

/**
 * Both ends are included: range(15, 31) has 31 - 15 + 1 = 17 entries.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// London moves its clocks on 29 March and 25 October 2026, so the booking window below crosses a change
// there; Kolkata never moves them and sits half an hour off the hour, so its midnights are not UTC's.
describe.each([
  ['Europe/London', 0, -60],
  ['Asia/Kolkata', -330, -330],
])('calendar in %s', (zone, marchOffset, juneOffset) => {
  inTimeZone(zone);

  test('the zone really applies to Date', () => {
    // getTimezoneOffset gives the minutes from local time to UTC, so zones east of Greenwich are
    // negative: -60 for London in summer, -330 for Kolkata. If the zone were ignored, both runs
    // would check the same thing and the clock changes would go untested.
    expect(local([2026, 3, 1]).getTimezoneOffset()).toBe(marchOffset);
    expect(local([2026, 6, 1]).getTimezoneOffset()).toBe(juneOffset);
  });

  describe('a window from 15 March 14:30 to 90 x 24 hours later', () => {
    // A function, because a describe body runs while tests are being collected; this way the date
    // is built inside the running test.
    const firstDate = () => local([2026, 3, 15, 14, 30]);

    test('offers March to June, each as the local midnight of its first day', () => {
      const { state } = makeCalendar({ firstDate: firstDate() });
      expect(state.months.map(fields)).toEqual([
        [2026, 3, 1, 0, 0],
        [2026, 4, 1, 0, 0],
        [2026, 5, 1, 0, 0],
        [2026, 6, 1, 0, 0],
      ]);
    });

    test.each([
      [0, 3, range(15, 31)],
      [1, 4, range(1, 30)],
      [2, 5, range(1, 31)],
      [3, 6, range(1, 13)],
    ])('month entry %i (month %i) offers the days %j, each at local midnight', (index, month, expected) => {
      const { state } = makeCalendar({ firstDate: firstDate() });
      state._goToActualMonth(index);
      expect(dayNumbers(state)).toEqual(expected);
      // The day numbers alone would not show entries that drift to 01:00 or 23:00 after the clock
      // change, so every field is compared.
      expect(state.days.map(fields)).toEqual(expected.map((day) => [2026, month, day, 0, 0]));
    });

    test('opens with the month and day of the first date marked', () => {
      // The initial date is the first date itself, at 14:30, while the entries are midnights:
      // marking has to go by the calendar day and not by the exact time.
      const { state } = makeCalendar({ firstDate: firstDate() });
      expect(state.selectedMonthIndex).toBe(0);
      expect(state.selectedDayIndex).toBe(0);
      expect(dayNumbers(state)).toEqual(range(15, 31));
    });

    // Undefined stands for no mark. A day's index counts from the first day offered, so 20 March
    // is 20 - 15 = 5 while 20 April is 20 - 1 = 19. Month and day are marked independently: 20
    // June still marks June, whose days end at the 13th, whereas September has no entry and
    // therefore shows no days.
    test.each<[string, Local, number | undefined, number | undefined, number[]]>([
      ['20 March', [2026, 3, 20], 0, 5, range(15, 31)],
      ['20 April at noon', [2026, 4, 20, 12], 1, 19, range(1, 30)],
      ['13 June, the last day', [2026, 6, 13], 3, 12, range(1, 13)],
      ['20 June, after the window', [2026, 6, 20], 3, undefined, range(1, 13)],
      ['1 September, outside every month', [2026, 9, 1], undefined, undefined, []],
      ['10 March, before the first day', [2026, 3, 10], 0, undefined, range(15, 31)],
    ])('initial date %s marks month %p and day %p', (_, initial, monthIndex, dayIndex, days) => {
      const { state } = makeCalendar({ firstDate: firstDate(), initialDate: local(initial) });
      expect(state.selectedMonthIndex).toBe(monthIndex);
      expect(state.selectedDayIndex).toBe(dayIndex);
      expect(dayNumbers(state)).toEqual(days);
    });
  });

  describe('window edges', () => {
    // The first date counts from the start of its day, even at 23:59. At the other end a day is
    // offered when its midnight is not later than the last date, so midnight of 20 June still
    // includes the 20th and one minute earlier does not.
    test.each<[string, Local, Local, number, number[]]>([
      ['first date at midnight of 10 May', [2026, 5, 10], [2026, 6, 30], 0, range(10, 31)],
      ['first date one minute before midnight', [2026, 5, 9, 23, 59], [2026, 6, 30], 0, range(9, 31)],
      ['last date at midnight of 20 June', [2026, 5, 10], [2026, 6, 20], 1, range(1, 20)],
      ['last date one minute after midnight of 20 June', [2026, 5, 10], [2026, 6, 20, 0, 1], 1, range(1, 20)],
      [
        'last date one minute before midnight of 20 June',
        [2026, 5, 10],
        [2026, 6, 19, 23, 59],
        1,
        range(1, 19),
      ],
      // The 24-hour rule alone would let 29 March in (a 23-hour day) and leave 25 October out (a 25-hour day).
      ['first date just after clocks go forward', [2026, 3, 30, 0, 30], [2026, 4, 30], 0, range(30, 31)],
      ['first date late on the day clocks go back', [2026, 10, 25, 23, 30], [2026, 11, 30], 0, range(25, 31)],
    ])('%s', (_, first, last, monthIndex, expected) => {
      const { state } = makeCalendar({ firstDate: local(first), lastDate: local(last) });
      // Needed where the expected days belong to the second month, since the calendar opens on the
      // month of the first date.
      state._goToActualMonth(monthIndex);
      expect(dayNumbers(state)).toEqual(expected);
    });

    // Months are stricter than days: a month is offered when its first midnight lies before the
    // last date, and a midnight equal to it is not enough. A last date of 1 May 00:00 therefore
    // leaves even May out.
    test.each<[string, Local, string[]]>([
      ['midnight of 1 July leaves July out', [2026, 7, 1], ['May', 'June']],
      ['one minute after midnight of 1 July offers July', [2026, 7, 1, 0, 1], ['May', 'June', 'July']],
      ['a last date in the same month offers that month only', [2026, 5, 20], ['May']],
      ['a last date before the first offers nothing', [2026, 5, 1], []],
    ])('%s', (_, last, expected) => {
      const { state } = makeCalendar({ firstDate: local([2026, 5, 10]), lastDate: local(last) });
      expect(state.months.map((month) => formatMonthName(month))).toEqual(expected);
    });

    test('months roll over into the next year', () => {
      const { state } = makeCalendar({ firstDate: local([2026, 11, 20]), lastDate: local([2027, 2, 2]) });
      expect(state.months.map(fields)).toEqual([
        [2026, 11, 1, 0, 0],
        [2026, 12, 1, 0, 0],
        [2027, 1, 1, 0, 0],
        [2027, 2, 1, 0, 0],
      ]);
    });

    // 2000 is a leap year and 2100 is not, because a century year must be divisible by 400.
    test.each([
      [2024, 2, 29],
      [2026, 2, 28],
      [2000, 2, 29],
      [2100, 2, 28],
      [2026, 4, 30],
      [2026, 12, 31],
    ])('%i-%i has %i days and none of the next month', (year, month, count) => {
      // The window reaches well past both ends of the month under test, so neither edge shortens
      // it and the count is the month's true length.
      const { state } = makeCalendar({
        firstDate: local([year, 1, 1]),
        lastDate: local([year + 1, 1, 31]),
        initialDate: local([year, month, 1]),
      });
      expect(dayNumbers(state)).toEqual(range(1, count));
      // Date rolls an overflowing day into the next month: 29 February 2026 becomes 1 March.
      expect(state.days.every((day) => day.getMonth() === month - 1)).toBe(true);
    });
  });

  describe('taps', () => {
    const window = () => ({
      firstDate: local([2026, 3, 15, 14, 30]),
      lastDate: new Date(local([2026, 3, 15, 14, 30]).getTime() + 90 * DAY_MS),
      initialDate: local([2026, 3, 20]),
    });

    test('a month tap shows its days unmarked; a day tap then chooses and reports that day', () => {
      const { state, view, onDateSelected } = makeCalendar(window());

      state._goToActualMonth(3);
      expect(view.scrollMonthStrip).toHaveBeenLastCalledWith(3);
      expect(state.selectedMonthIndex).toBe(3);
      expect(dayNumbers(state)).toEqual(range(1, 13));
      // The chosen date stays 20 March while June is on show, so no entry matches it and the day
      // strip goes back to its start.
      expect(state.selectedDayIndex).toBeUndefined();
      expect(view.scrollDayStrip).toHaveBeenLastCalledWith(0);
      expect(fields(state.selectedDate)).toEqual([2026, 3, 20, 0, 0]);
      expect(onDateSelected).not.toHaveBeenCalled();
      // One redraw covers the month change, the new days and both scroll requests.
      expect(view.redraw).toHaveBeenCalledTimes(1);

      state._goToActualDay(4);
      expect(view.scrollDayStrip).toHaveBeenLastCalledWith(4);
      expect(state.selectedDayIndex).toBe(4);
      expect(onDateSelected).toHaveBeenCalledTimes(1);
      // June's entries start at the 1st, so entry 4 is the 5th.
      expect(fields(onDateSelected.mock.calls[0][0])).toEqual([2026, 6, 5, 0, 0]);
      // The owner receives the very object the state keeps, so handing it back compares equal.
      expect(state.selectedDate).toBe(onDateSelected.mock.calls[0][0]);
      expect(view.redraw).toHaveBeenCalledTimes(2);
    });

    test('the chosen day is marked again only in its own month', () => {
      const { state, view } = makeCalendar(window());
      state._goToActualMonth(3);
      state._goToActualDay(4); // 5 June

      state._goToActualMonth(0);
      expect(dayNumbers(state)).toEqual(range(15, 31));
      // Entry 4 of March would be the 19th. The mark follows the chosen date and not the index, so
      // it must not show up here.
      expect(state.selectedDayIndex).toBeUndefined();

      state._goToActualMonth(3);
      expect(state.selectedDayIndex).toBe(4);
      expect(view.scrollDayStrip).toHaveBeenLastCalledWith(4);
    });

    test('a day tap in the month shown first marks it without touching the month mark', () => {
      const { state } = makeCalendar(window());
      // March starts at the 15th in this window, so entry 16 is 15 + 16 = 31 March.
      state._goToActualDay(16);
      expect(fields(state.selectedDate)).toEqual([2026, 3, 31, 0, 0]);
      expect(state.selectedMonthIndex).toBe(0);
    });
  });

  describe('reconfiguration', () => {
    test('goes back to the marked month and day of the new configuration and scrolls to them', () => {
      const { state, view, config } = makeCalendar({
        firstDate: local([2026, 3, 15, 14, 30]),
        initialDate: local([2026, 3, 20]),
      });
      // Moves away to June first, so that the reconfiguration has something to undo.
      state._goToActualMonth(3);
      // Forgets the calls made by the tap, so the checks below count only what reconfigure does.
      view.scrollMonthStrip.mockClear();
      view.scrollDayStrip.mockClear();
      view.redraw.mockClear();

      state.reconfigure({ ...config, initialDate: local([2026, 4, 2]) });
      expect(state.selectedMonthIndex).toBe(1);
      expect(dayNumbers(state)).toEqual(range(1, 30));
      // 2 April is the second entry of a month offered in full, and April is the second month, so
      // both strips scroll to 1.
      expect(state.selectedDayIndex).toBe(1);
      expect(fields(state.selectedDate)).toEqual([2026, 4, 2, 0, 0]);
      expect(view.scrollMonthStrip).toHaveBeenCalledWith(1);
      expect(view.scrollDayStrip).toHaveBeenCalledWith(1);
      expect(view.redraw).toHaveBeenCalledTimes(1);
    });

    test('scrolls to the first entries when the new date is outside the window', () => {
      const { state, view, config } = makeCalendar({ firstDate: local([2026, 3, 15, 14, 30]) });
      state.reconfigure({ ...config, initialDate: local([2027, 1, 5]) });
      expect(state.selectedMonthIndex).toBeUndefined();
      expect(state.selectedDayIndex).toBeUndefined();
      // With nothing marked, both scroll requests fall back to 0 instead of passing undefined on.
      expect(view.scrollMonthStrip).toHaveBeenLastCalledWith(0);
      expect(view.scrollDayStrip).toHaveBeenLastCalledWith(0);
    });

    test('takes the window afresh', () => {
      const { state, config } = makeCalendar({ firstDate: local([2026, 3, 15, 14, 30]) });
      // The last date is carried over from the old configuration, so June stays the final month
      // while March drops out.
      state.reconfigure({
        ...config,
        firstDate: local([2026, 4, 3, 9]),
        initialDate: local([2026, 4, 3, 9]),
      });
      expect(state.months.map((month) => month.getMonth() + 1)).toEqual([4, 5, 6]);
      expect(dayNumbers(state)).toEqual(range(3, 30));
      expect(state.selectedDayIndex).toBe(0);
    });
  });

  describe('a window that moves on while the chosen date stays', () => {
    // Moves the end along with the start, so the window keeps its length.
    const later = (first: Date) => new Date(first.getTime() + 90 * DAY_MS);

    test('past midnight drops yesterday, moves the chosen date to today and keeps the month on show', () => {
      const first = local([2026, 3, 15, 23, 58]);
      const { state, view, onDateSelected } = makeCalendar({ firstDate: first });
      // Four minutes later, but on the next day: the 15th, which was the chosen date, is no longer
      // offered.
      const afterMidnight = local([2026, 3, 16, 0, 2]);
      state.moveWindow(afterMidnight, later(afterMidnight));
      expect(dayNumbers(state)).toEqual(range(16, 31));
      expect(fields(state.selectedDate)).toEqual([2026, 3, 16, 0, 0]);
      expect(state.selectedDayIndex).toBe(0);
      expect(view.scrollDayStrip).toHaveBeenLastCalledWith(0);
      expect(view.redraw).toHaveBeenCalledTimes(1);
      // The owner is handed the same move; nothing was tapped.
      expect(onDateSelected).not.toHaveBeenCalled();

      // From here May is on show while the first day moves on again.
      state._goToActualMonth(2);
      const later2 = local([2026, 3, 17, 0, 2]);
      state.moveWindow(later2, later(later2));
      // March is still the first month, so May keeps entry 2, and its days still start at the 1st.
      expect(state.selectedMonthIndex).toBe(2);
      expect(fields(state.days[0])).toEqual([2026, 5, 1, 0, 0]);
    });

    test('a month that has left the window gives way to the first one', () => {
      const first = local([2026, 3, 31, 23, 58]);
      const { state } = makeCalendar({ firstDate: first, initialDate: local([2026, 4, 2]) });
      // Shows March, of which only the 31st is left, while the chosen date lies in April.
      state._goToActualMonth(0);
      const afterMidnight = local([2026, 4, 1, 0, 2]);
      state.moveWindow(afterMidnight, later(afterMidnight));
      expect(fields(state.months[0])).toEqual([2026, 4, 1, 0, 0]);
      // The index is still 0 but now means April: the months were built anew and March is gone.
      expect(state.selectedMonthIndex).toBe(0);
      expect(dayNumbers(state)).toEqual(range(1, 30));
      // The chosen 2 April is still on offer, so it keeps its mark, now as entry 1 of the month
      // that came into view.
      expect(state.selectedDayIndex).toBe(1);
    });

    test('a window that offers the same days changes nothing on show', () => {
      const first = local([2026, 3, 15, 14, 30]);
      const { state, view } = makeCalendar({ firstDate: first });
      state._goToActualMonth(1);
      // The month tap has already asked for a redraw and a scroll, which must not count below.
      view.redraw.mockClear();
      view.scrollDayStrip.mockClear();
      const aMinuteLater = new Date(first.getTime() + 60_000);
      state.moveWindow(aMinuteLater, later(aMinuteLater));
      expect(state.selectedMonthIndex).toBe(1);
      // The component takes a fresh window whenever its owner redraws, so a shift of a minute must
      // not cause another redraw or pull the day strip back.
      expect(view.redraw).not.toHaveBeenCalled();
      expect(view.scrollDayStrip).not.toHaveBeenCalled();
    });
  });

  describe('names', () => {
    test.each([
      [1, 'January'],
      [3, 'March'],
      [9, 'September'],
      [12, 'December'],
    ])('month %i is %s', (month, name) => {
      // Called without a locale, the formatter has to give the English names.
      expect(formatMonthName(local([2026, month, 1]))).toBe(name);
    });

    // 16 March 2026 is a Monday. Local midnights are used on purpose: in Kolkata they fall on the previous
    // day in UTC.
    test.each([
      [16, 'Mon'],
      [17, 'Tue'],
      [18, 'Wed'],
      [19, 'Thu'],
      [20, 'Fri'],
      [21, 'Sat'],
      [22, 'Sun'],
    ])('the short weekday of %i March 2026 at midnight is %s', (day, name) => {
      expect(formatShortWeekday(local([2026, 3, day]))).toBe(name);
      // 23:59 in Kolkata is 18:29 UTC on the same date, so a weekday read in UTC would pass here
      // and fail at midnight; the two checks together pin the local day.
      expect(formatShortWeekday(local([2026, 3, day, 23, 59]))).toBe(name);
    });
  });
});
