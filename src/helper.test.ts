/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { DateFormatError, Helper, spokenTimeText, timeText } from './helper';
import { inTimeZone } from '../jest/timeZone';

type TextOperation = 'displayOnyDate' | 'displayDate';
type DateOperation = 'severDateFormat' | 'displayDateFormat' | 'getFormattedDate';
/** A local calendar value as [year, month 1-12, day, hour, minute]. */
type LocalDate = [number, number, number, number, number];
/**
 * The first element decides the input's type: a text for the service-text formats, calendar
 * numbers for the formats that take a `Date`.
 */
type Case = [TextOperation, string, string] | [DateOperation, LocalDate, string];

/**
 * This table runs once in the runner's own zone and again under each zone below, so no expected
 * text may depend on the device's zone. Offsets are subtracted to reach UTC: 14:30 at -0530 is
 * 14:30 plus 330 minutes, hence 08:00 PM.
 */
const cases: Case[] = [
  ['displayOnyDate', '2021-06-05', 'Jun 05, 2021'],
  ['displayDate', '2021-06-05 00:00:00', 'Jun 05, 2021 12:00 AM'],
  ['displayDate', '2021-06-05 12:30:00', 'Jun 05, 2021 12:30 PM'],
  ['displayDate', '2021-06-05T14:30:00.000000Z', 'Jun 05, 2021 02:30 PM'],
  ['displayDate', '2021-06-05T14:30:00+02:00', 'Jun 05, 2021 12:30 PM'],
  ['displayDateFormat', [2021, 6, 5, 0, 0], 'Sat Jun 05, 2021'],
  ['severDateFormat', [2021, 6, 5, 0, 0], '2021-06-05'],
  ['getFormattedDate', [2021, 6, 5, 9, 5], 'Jun 05, 2021 09:05 AM'],
  // Zone designators that move the day, month or year, and the other offset spellings.
  ['displayDate', '2021-06-05T01:30:00+02:00', 'Jun 04, 2021 11:30 PM'],
  ['displayDate', '2021-12-31T23:30:00-01:00', 'Jan 01, 2022 12:30 AM'],
  ['displayDate', '2021-06-05T14:30:00-0530', 'Jun 05, 2021 08:00 PM'],
  ['displayDate', '2021-06-05T14:30:00+03', 'Jun 05, 2021 11:30 AM'],
  ['displayOnyDate', '2021-06-05T03:00:00+05:30', 'Jun 04, 2021'],
  ['displayOnyDate', '2021-06-05T23:30:00.000000Z', 'Jun 05, 2021'],
  // Times without seconds, with a fraction, and the 12-hour clock's edges.
  ['displayDate', '2021-06-05T14:30', 'Jun 05, 2021 02:30 PM'],
  ['displayDate', '2021-06-05 00:59:59.999', 'Jun 05, 2021 12:59 AM'],
  ['displayDate', '2021-06-05 12:00:00', 'Jun 05, 2021 12:00 PM'],
  ['displayDate', '2021-06-05 23:59:00', 'Jun 05, 2021 11:59 PM'],
  ['displayDate', '2024-02-29', 'Feb 29, 2024 12:00 AM'],
  ['displayOnyDate', '0099-01-01', 'Jan 01, 0099'],
  ['displayDateFormat', [2020, 2, 29, 23, 59], 'Sat Feb 29, 2020'],
  ['severDateFormat', [2021, 12, 31, 23, 59], '2021-12-31'],
  ['getFormattedDate', [2021, 1, 1, 0, 0], 'Jan 01, 2021 12:00 AM'],
  ['getFormattedDate', [2021, 11, 30, 12, 0], 'Nov 30, 2021 12:00 PM'],
];

function formatCase(operation: TextOperation | DateOperation, input: string | LocalDate): string {
  // Operation and input arrive as separate parameters, so the compiler no longer sees the pairing
  // that `Case` enforces; the input's type picks the branch and the casts rely on the table being
  // right.
  if (typeof input === 'string') return Helper[operation as TextOperation](input);
  const [year, month, day, hour, minute] = input;
  // The `Date` is built while the test runs, not in the table, so that its local fields belong to
  // the zone in force then. Months count from 0 here: 6 becomes 5 for June.
  return Helper[operation as DateOperation](new Date(year, month - 1, day, hour, minute));
}

describe('Helper formats', () => {
  test.each(cases)('%s(%j) gives %s', (operation, input, expected) => {
    expect(formatCase(operation, input)).toBe(expected);
  });
});

// Offsets are positive west of UTC: 420 is seven hours behind (summer time), -330 is five and a
// half hours ahead, -840 fourteen ahead.
describe.each([
  ['America/Los_Angeles', 420],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
])('Helper with the device in %s', (zone, expectedOffset) => {
  inTimeZone(zone);

  // Guards the table below: if the zone switch had no effect, those cases would still pass and
  // prove nothing about zones.
  test('the zone really applies: June 2021 local noon is this many minutes behind UTC', () => {
    expect(new Date(2021, 5, 5, 12, 0).getTimezoneOffset()).toBe(expectedOffset);
  });

  test.each(cases)('%s(%j) gives %s', (operation, input, expected) => {
    expect(formatCase(operation, input)).toBe(expected);
  });
});

describe('Helper rejects texts that are not ISO 8601 dates', () => {
  // Some texts fail the pattern, such as "2021-06-05 14" with no minutes. Others match it and fail
  // the range checks: "2021-02-29" because that February has 28 days, "+25:00" because offset
  // hours stop at 23.
  test.each([
    '',
    'Jun 05, 2021',
    '05-06-2021',
    '2021-6-5',
    '20210605',
    ' 2021-06-05',
    '2021-06-05T',
    '2021-06-05 14',
    '2021-06-05T14:30:00 Z',
    '2021-06-05T14:30:00+2',
    '2021-06-05T14:30:00+25:00',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-06-05 24:00:00',
    '2021-06-05 12:60:00',
  ])('%j', (text) => {
    // Even the format that shows no time refuses a bad one, because both methods parse and check
    // the whole text first.
    expect(() => Helper.displayOnyDate(text)).toThrow(DateFormatError);
    expect(() => Helper.displayDate(text)).toThrow(DateFormatError);
  });
});

describe('a slot time', () => {
  // Hours stay on the 24-hour clock and nothing is padded; only the marker depends on the hour,
  // turning to PM at 12.
  test.each<[number, number, string]>([
    [0, 0, '0 : 0 AM'],
    [9, 5, '9 : 5 AM'],
    [11, 59, '11 : 59 AM'],
    [12, 0, '12 : 0 PM'],
    [14, 30, '14 : 30 PM'],
    [23, 59, '23 : 59 PM'],
  ])('%i:%i reads %p', (hour, minute, text) => {
    expect(timeText({ hour, minute })).toBe(text);
  });
});

describe('spokenTimeText', () => {
  // The spoken form wraps the hour and pads the minute: 18 % 12 gives 6 and minute 6 becomes "06",
  // while hour 0 is said as 12.
  test.each([
    [18, 6, '18 : 6 PM', '6:06 PM'],
    [0, 30, '0 : 30 AM', '12:30 AM'],
    [12, 0, '12 : 0 PM', '12:00 PM'],
    [9, 5, '9 : 5 AM', '9:05 AM'],
  ])('%i:%i is drawn "%s" and said "%s"', (hour, minute, drawn, spoken) => {
    expect(timeText({ hour, minute })).toBe(drawn);
    expect(spokenTimeText({ hour, minute })).toBe(spoken);
  });
});
