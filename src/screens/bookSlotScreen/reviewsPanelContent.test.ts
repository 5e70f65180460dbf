/*
 * These tests pin down how raw review data becomes the texts and numbers of the reviews panel.
 * Single reviews go through Comment_data.fromJson and reviewEntry, the summary through
 * ReviewScore.fromJson, ratingRows and scoreTotalText. Starting from JSON puts the model's reading
 * and the panel's fallbacks under test together. The functions get everything they need as
 * arguments, including the present moment, so no fakes are needed.
 */
import { Comment_data, ReviewScore } from '@/models';

import { ratingRows, reviewEntry, scoreTotalText } from './reviewsPanelContent';

/**
 * Same day and month as the sample review but another year and clock time, so the expected text
 * shows which of the two dates was used.
 */
const NOW = new Date(2026, 5, 5, 9, 5);

describe('one review of the list', () => {
  const base = {
    id: 1,
    content: 'The dune drive was thrilling.',
    rate_number: '5',
    created_at: '2021-06-05T14:30:00.000000Z',
    author: { id: 7, name: 'Layla Haddad' },
  };

  // Each case replaces whole top-level fields of the base, so an author given as { id: 7 } really
  // has no name left. A missing id costs the author the name too and shows 'User', yet a blank
  // name is kept because nothing is trimmed. Ratings that are absent or unreadable become 0.
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof reviewEntry>>]>([
    [
      'as the service sent it',
      {},
      {
        name: 'Layla Haddad',
        date: 'Jun 05, 2021 02:30 PM',
        rating: 5,
        content: 'The dune drive was thrilling.',
      },
    ],
    ['no author', { author: null }, { name: 'User' }],
    ['an empty author', { author: [] }, { name: 'User' }],
    ['an author without a name', { author: { id: 7 } }, { name: 'User' }],
    // A name is shown as received, spaces and all.
    ['an author with a blank name', { author: { id: 7, name: ' ' } }, { name: ' ' }],
    ['a name with spaces around it', { author: { id: 7, name: '  Layla ' } }, { name: '  Layla ' }],
    ['an author without an id', { author: { name: 'Layla Haddad' } }, { name: 'User' }],
    ['no date: the present moment', { created_at: null }, { date: 'Jun 05, 2026 09:05 AM' }],
    ['a date the app cannot read: as sent', { created_at: 'last Tuesday' }, { date: 'last Tuesday' }],
    ['a rating of 3.5 as text', { rate_number: '3.5' }, { rating: 3.5 }],
    ['a rating as a number', { rate_number: 2 }, { rating: 2 }],
    ['no rating', { rate_number: null }, { rating: 0 }],
    ['a rating that is no number', { rate_number: 'good' }, { rating: 0 }],
    ['no text', { content: null }, { content: '' }],
  ])('%s', (_case, fields, expected) => {
    // Only the listed fields are compared, so a case names just what its change affects.
    expect(reviewEntry(Comment_data.fromJson({ ...base, ...fields }), NOW)).toMatchObject(expected);
  });
});

describe('the score summary', () => {
  // The percentage is typed unknown so that cases can pass text or unreadable values.
  const level = (title: string, percent: unknown) => ({ title, total: 1, percent });

  test('one bar row per level, five stars first, whatever order the answer had', () => {
    // JavaScript lists whole-number keys in ascending order however they are written, so five
    // stars first has to come from ratingRows itself.
    const score = ReviewScore.fromJson({
      score_total: 4.3,
      rate_score: {
        '1': level('Terrible', 0),
        '2': level('Poor', 0),
        '3': level('Average', 33.3),
        '4': level('Very Good', 0),
        '5': level('Excellent', 66),
      },
    });
    // Levels at 0 percent keep their row, and 33.3 is not rounded.
    expect(ratingRows(score)).toEqual([
      { title: 'Excellent', percent: 66 },
      { title: 'Very Good', percent: 0 },
      { title: 'Average', percent: 33.3 },
      { title: 'Poor', percent: 0 },
      { title: 'Terrible', percent: 0 },
    ]);
    expect(scoreTotalText(score)).toBe('4.3');
  });

  // A level absent from the answer gives no row, but a level that is present with an unreadable
  // percentage keeps its row at 0.
  test.each<[string, unknown, { title: string; percent: number }[]]>([
    [
      'a missing level shows no row',
      { '5': level('Excellent', 100) },
      [{ title: 'Excellent', percent: 100 }],
    ],
    [
      'a percentage sent as text',
      { '4': level('Very Good', '12.5') },
      [{ title: 'Very Good', percent: 12.5 }],
    ],
    [
      'a percentage that is no number',
      { '4': level('Very Good', 'n/a') },
      [{ title: 'Very Good', percent: 0 }],
    ],
    ['a level without a title', { '3': { percent: 10 } }, [{ title: '', percent: 10 }]],
    ['no levels at all', null, []],
  ])('%s', (_case, rateScore, rows) => {
    expect(ratingRows(ReviewScore.fromJson({ score_total: '4', rate_score: rateScore }))).toEqual(rows);
  });

  // A number is written in its shortest form, so 4 reads '4' and not '4.0'.
  test.each<[unknown, string]>([
    [{ score_total: '4.5' }, '4.5'],
    [{ score_total: 4 }, '4'],
    [{ score_total: null }, ''],
  ])('score %j reads %p', (json, text) => {
    expect(scoreTotalText(ReviewScore.fromJson(json))).toBe(text);
  });

  test('no score at all shows no number and no rows', () => {
    // Here the score object itself is null, unlike the case above where only its total is.
    expect(scoreTotalText(null)).toBe('');
    expect(ratingRows(null)).toEqual([]);
  });
});
