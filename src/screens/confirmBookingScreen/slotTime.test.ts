/*
 * Noon counts as PM and midnight as AM, with the hour left as it is.
 */
import { slotTimeText } from './slotTime';

test.each([
  [14, 5, '14 : 5 PM'],
  [9, 30, '9 : 30 AM'],
  [0, 0, '0 : 0 AM'],
  [11, 59, '11 : 59 AM'],
  [12, 0, '12 : 0 PM'],
  [23, 59, '23 : 59 PM'],
])('%i:%i shows as %p', (hour, minute, text) => {
  expect(slotTimeText({ hour, minute })).toBe(text);
});
