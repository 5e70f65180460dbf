/*
 * Only the first character may change: 'mON' becomes 'MON', '1st' stays.
 */
import { capitalize } from './stringExtension';

test.each([
  ['', ''],
  ['mon', 'Mon'],
  ['Mon', 'Mon'],
  ['m', 'M'],
  ['mON', 'MON'],
  ['1st', '1st'],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
