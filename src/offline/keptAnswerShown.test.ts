/*
 * Checks the offline notice's wording against a fixed evening, so the day the tests run makes no
 * difference.
 */
import { offlineNoticeText } from './keptAnswerShown';

// Months count from 0, so 11 is December.
test.each<[string, Date, string]>([
  ['earlier today: the time', new Date(2026, 11, 20, 18, 2), 'Offline — showing what was saved at 18:02'],
  ['just after midnight', new Date(2026, 11, 20, 0, 5), 'Offline — showing what was saved at 00:05'],
  [
    'an earlier day: the time and the day',
    new Date(2026, 11, 12, 9, 30),
    'Offline — showing what was saved at 09:30 on Sat Dec 12, 2026',
  ],
])('%s', (_case, savedAt, text) => {
  expect(offlineNoticeText(savedAt, new Date(2026, 11, 20, 19, 0))).toBe(text);
});
