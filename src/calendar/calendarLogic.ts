import { capitalize } from './util/stringExtension';

/** What the owner gives the calendar. Another `initialDate` means "configure again". */
export interface CalendarTimelineConfig {
  /** Shown as chosen when the calendar is configured. */
  initialDate: Date;
  /** The window of days offered: from the day of `firstDate` up to `lastDate`. */
  firstDate: Date;
  lastDate: Date;
  /** Called with the midnight of the day the traveller taps. */
  onDateSelected: (date: Date) => void;
}

/** What the calendar asks of its display. */
export interface CalendarTimelineView {
  /** Bring month entry `index` to the leading edge of the month strip, animated. */
  scrollMonthStrip(index: number): void;
  /** Bring day entry `index` to the leading edge of the day strip, animated. */
  scrollDayStrip(index: number): void;
  redraw(): void;
}

export const calendarLocale = 'en';

export function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function indexOrAbsent(index: number): number | undefined {
  return index < 0 ? undefined : index;
}

/**
 * Which months and days the calendar offers, which are marked, and what a tap does. All dates are local
 * dates and times.
 */
export class CalendarTimelineState {
  /** Midnight of the first day of each offered month, ascending. */
  months: Date[] = [];
  /** Midnight of each offered day of the month on show, ascending. */
  days: Date[] = [];
  selectedMonthIndex: number | undefined;
  selectedDayIndex: number | undefined;
  selectedDate: Date;
  /** A date in the month whose days are on show. */
  private shownMonth: Date;
  readonly locale = calendarLocale;
  private config: CalendarTimelineConfig;
  private readonly view: CalendarTimelineView;

  /** Configures from `config` for the first showing; the strips start at the marked entries. */
  constructor(config: CalendarTimelineConfig, view: CalendarTimelineView) {
    this.config = config;
    this.view = view;
    this.selectedDate = config.initialDate;
    this.shownMonth = config.initialDate;
    this._initCalendar();
  }

  /** A new configuration from the owner: configure again and scroll both strips back to the marks. */
  reconfigure(config: CalendarTimelineConfig): void {
    this.config = config;
    this._initCalendar();
    this._moveToMonthIndex(this.selectedMonthIndex ?? 0);
    this._moveToDayIndex(this.selectedDayIndex ?? 0);
    this.view.redraw();
  }

  /**
   * The window moved on (the present moment passed midnight, say): offer the new window's days but keep the month
   * the traveller is looking at, unless it has left the window. A chosen date left behind becomes the first day,
   * as the owner's does.
   */
  moveWindow(firstDate: Date, lastDate: Date): void {
    const offeredBefore = this.offered();
    this.config = { ...this.config, firstDate, lastDate };
    const firstDay = midnightOf(firstDate);
    if (this.selectedDate.getTime() < firstDay.getTime()) this.selectedDate = firstDay;
    this._generateMonths();
    const kept = this.months.findIndex((month) => isSameMonth(month, this.shownMonth));
    this.selectedMonthIndex = indexOrAbsent(kept < 0 && this.months.length > 0 ? 0 : kept);
    if (kept < 0 && this.months.length > 0) this.shownMonth = this.months[0];
    this._generateDays(this.shownMonth);
    this.selectedDayIndex = isSameMonth(this.shownMonth, this.selectedDate)
      ? this.indexOfDayOfMonth(this.selectedDate)
      : undefined;
    if (this.offered() === offeredBefore) return;
    this._moveToMonthIndex(this.selectedMonthIndex ?? 0);
    this._moveToDayIndex(this.selectedDayIndex ?? 0);
    this.view.redraw();
  }

  /** The offered months and the days on show, as one comparable text. */
  private offered(): string {
    return [...this.months, ...this.days].map((date) => date.getTime()).join();
  }

  _initCalendar(): void {
    this.selectedDate = this.config.initialDate;
    this._generateMonths();
    this.selectedMonth();
    this._generateDays(this.selectedDate);
    this.shownMonth = this.selectedDate;
    this.selectedDay();
  }

  /** Every month whose first midnight lies before `lastDate`, starting with the month of `firstDate`. */
  _generateMonths(): void {
    const { firstDate, lastDate } = this.config;
    this.months = [];
    let month = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
    while (month.getTime() < lastDate.getTime()) {
      this.months.push(month);
      month = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    }
  }

  /** The days of the month of `date` from the day of `firstDate` on, up to and including `lastDate`. */
  _generateDays(date: Date): void {
    const year = date.getFullYear();
    const month = date.getMonth();
    // Compared as calendar days rather than by 24-hour steps, which would admit yesterday just after a
    // spring-forward night and drop today late on a fall-back day.
    const firstDay = midnightOf(this.config.firstDate).getTime();
    const last = this.config.lastDate.getTime();
    this.days = [];
    for (let dayOfMonth = 1; dayOfMonth <= 31; dayOfMonth++) {
      const day = new Date(year, month, dayOfMonth);
      if (day.getTime() < firstDay) continue;
      if (day.getMonth() !== month || day.getTime() > last) break;
      this.days.push(day);
    }
  }

  selectedMonth(): void {
    const initial = this.config.initialDate;
    this.selectedMonthIndex = indexOrAbsent(this.months.findIndex((month) => isSameMonth(month, initial)));
  }

  selectedDay(): void {
    this.selectedDayIndex = this.indexOfDayOfMonth(this.config.initialDate);
  }

  /** Shows the days of the month of `date`; the chosen day is marked only if it is among them. */
  _resetCalendar(date: Date): void {
    this._generateDays(date);
    this.shownMonth = date;
    this.selectedDayIndex = isSameMonth(date, this.selectedDate)
      ? this.indexOfDayOfMonth(this.selectedDate)
      : undefined;
    this._moveToDayIndex(this.selectedDayIndex ?? 0);
  }

  /** Tapping a month only changes which days are shown; the chosen date stays. */
  _goToActualMonth(index: number): void {
    this._moveToMonthIndex(index);
    this.selectedMonthIndex = index;
    this._resetCalendar(this.months[index]);
    this.view.redraw();
  }

  _goToActualDay(index: number): void {
    const day = this.days[index];
    this._moveToDayIndex(index);
    this.selectedDayIndex = index;
    this.selectedDate = day;
    this.config.onDateSelected(day);
    this.view.redraw();
  }

  _moveToMonthIndex(index: number): void {
    this.view.scrollMonthStrip(index);
  }

  _moveToDayIndex(index: number): void {
    this.view.scrollDayStrip(index);
  }

  /** The owner may hand a new callback at any redraw without reconfiguring. */
  setOnDateSelected(onDateSelected: (date: Date) => void): void {
    this.config = { ...this.config, onDateSelected };
  }

  private indexOfDayOfMonth(date: Date): number | undefined {
    return indexOrAbsent(this.days.findIndex((day) => day.getDate() === date.getDate()));
  }
}

// Made once per locale: building a formatter loads its locale data.
const monthFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function cachedFormat(
  cache: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(locale);
  if (!format) {
    // Formatting runs in UTC on a date rebuilt from the local fields, so the name always belongs to the
    // local calendar day, even if the device's zone changes after the formatter was made.
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    cache.set(locale, format);
  }
  return format;
}

function localFieldsAsUtc(date: Date): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return utc;
}

/** The full month name ("March" in "en"). */
export function formatMonthName(date: Date, locale: string = calendarLocale): string {
  return cachedFormat(monthFormats, locale, { month: 'long' }).format(localFieldsAsUtc(date));
}

/** The short weekday name, capitalised and at most 3 characters long ("Sat" in "en"). */
export function formatShortWeekday(date: Date, locale: string = calendarLocale): string {
  const name = capitalize(
    cachedFormat(weekdayFormats, locale, { weekday: 'short' }).format(localFieldsAsUtc(date)),
  );
  return name.length > 3 ? name.slice(0, 3) : name;
}
