/** Raised for a date text that is not an ISO 8601 date or date-time. */
export class DateFormatError extends Error {
  readonly input: string;

  constructor(input: string) {
    super(`Invalid date format: ${input}`);
    this.name = 'DateFormatError';
    this.input = input;
  }
}

/** The calendar fields a format needs, already in the zone the text is shown in. */
type CalendarFields = { year: number; month: number; day: number; hour: number; minute: number };

// Names are written out so the output never depends on the device's locale data.
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// yyyy-MM-dd, then optionally "T" or a space, HH:mm, optional :ss with an optional fraction, and an optional
// zone designator: Z, ±HH:MM, ±HHMM or ±HH.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fourDigits(value: number): string {
  return String(value).padStart(4, '0');
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** Minutes east of UTC for a designator such as "+02:00", "-0530" or "+03". */
function offsetMinutes(designator: string): number {
  const sign = designator.startsWith('-') ? -1 : 1;
  const digits = designator.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads the service's date texts. A text with a zone designator is turned into UTC; one without is taken as
 * written. The device's own zone plays no part either way.
 */
function parseServiceDate(text: string): CalendarFields {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new DateFormatError(text);
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone] = match;
  const fields: CalendarFields = {
    year: Number(yearText),
    month: Number(monthText),
    day: Number(dayText),
    hour: hourText === undefined ? 0 : Number(hourText),
    minute: minuteText === undefined ? 0 : Number(minuteText),
  };
  const second = secondText === undefined ? 0 : Number(secondText);
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    second <= 59;
  if (!valid) throw new DateFormatError(text);
  if (zone === undefined || zone === 'Z') return fields;

  const offset = offsetMinutes(zone);
  if (Number.isNaN(offset)) throw new DateFormatError(text);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute - offset);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

function localFields(date: Date): CalendarFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** "MMM dd, yyyy" */
function monthDayYear(fields: CalendarFields): string {
  return `${MONTH_NAMES[fields.month - 1]} ${twoDigits(fields.day)}, ${fourDigits(fields.year)}`;
}

/** "MMM dd, yyyy hh:mm a" */
function monthDayYearClock(fields: CalendarFields): string {
  const hour12 = fields.hour % 12 === 0 ? 12 : fields.hour % 12;
  const marker = fields.hour < 12 ? 'AM' : 'PM';
  return `${monthDayYear(fields)} ${twoDigits(hour12)}:${twoDigits(fields.minute)} ${marker}`;
}

/** A booking's slot time, as the time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The "9 : 5 AM" form of a booking's slot time: no leading zeros, and a marker from the 24-hour hour. */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${hour} : ${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The same time as a screen reader should say it, a time of day: 18:06 is "6:06 PM", 0:30 is "12:30 AM". */
export function spokenTimeText({ hour, minute }: TimeOfDay): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The local calendar date of a "yyyy-MM-dd" text, as `Helper.severDateFormat` writes it; raises DateFormatError. */
export function localDateOf(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new DateFormatError(text);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (Helper.severDateFormat(date) !== text) throw new DateFormatError(text);
  return date;
}

/**
 * The app's date formats. Texts come from the service (ISO 8601); `Date` values are the calendar's local
 * dates and are formatted by their local fields.
 */
export class Helper {
  /** "MMM dd, yyyy" of a service date text; raises DateFormatError for a text that is not ISO 8601. */
  static displayOnyDate(text: string): string {
    return monthDayYear(parseServiceDate(text));
  }

  /** "yyyy-MM-dd", the form the service expects. */
  static severDateFormat(date: Date): string {
    const fields = localFields(date);
    return `${fourDigits(fields.year)}-${twoDigits(fields.month)}-${twoDigits(fields.day)}`;
  }

  /** "EEE MMM dd, yyyy" */
  static displayDateFormat(date: Date): string {
    return `${WEEKDAY_NAMES[date.getDay()]} ${monthDayYear(localFields(date))}`;
  }

  /** "MMM dd, yyyy hh:mm a" */
  static getFormattedDate(date: Date): string {
    return monthDayYearClock(localFields(date));
  }

  /** "MMM dd, yyyy hh:mm a" of a service date-time text; raises DateFormatError for a text that is not ISO 8601. */
  static displayDate(text: string): string {
    return monthDayYearClock(parseServiceDate(text));
  }
}
