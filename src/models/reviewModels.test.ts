/*
 * Runs the review records through decoding and writing, with emphasis on where the two are not
 * mirror images. An author without id is replaced by fixed values, empty authors disappear, and
 * star levels come out in descending order. Text comparisons through encodeJson are used where key
 * order counts, and object comparisons where only content does. Failing input is judged by the
 * path its error carries.
 */
import { decodingFailure } from './__fixtures__/fixtures';
import type { JsonValue } from './jsonReader';
import { encodeJson } from './jsonWriter';
import { Comment_data, Comments, Rate_score, ReviewScore } from './reviewModels';

const score = (title: string) => ({ title, total: 1, percent: 20 });

describe('author of a review', () => {
  // All these forms mean "none", and the key is then left out of the written review instead of
  // being sent back as null.
  test.each<[JsonValue | undefined]>([[undefined], [null], [[]], [{}], ['']])(
    '%j gives no author',
    (author) => {
      const review = Comment_data.fromJson({ id: 1, author });
      expect(review.author).toBeNull();
      expect(review.toJson()).not.toHaveProperty('author');
    },
  );

  // A null id counts as missing. The other keys are then overridden, even a full name or avatar
  // 14, and the last row shows that wrongly typed names do not fail in this case.
  test.each<[JsonValue]>([
    [{ name: 'Layla Haddad', first_name: 'Layla', last_name: 'Haddad', avatar_id: 14 }],
    [{ id: null, name: 'Guest' }],
    [{ name: 7, first_name: false }],
  ])('an author without id, %j, is the anonymous "User"', (author) => {
    const review = Comment_data.fromJson({ author });
    expect(review.author).toMatchObject({
      id: null,
      name: 'User',
      firstName: 'User',
      lastName: '',
      avatarId: null,
    });
    // The replacement is also what gets written, so the received name does not survive a round
    // trip.
    expect(review.toJson().author).toEqual({
      id: null,
      name: 'User',
      first_name: 'User',
      last_name: '',
      avatar_id: null,
    });
  });

  test('an author with id keeps all five keys', () => {
    const author = { id: 7, name: 'Layla Haddad', first_name: 'Layla', last_name: 'Haddad', avatar_id: '14' };
    expect(Comment_data.fromJson({ author }).toJson().author).toEqual(author);
  });

  // Only empty arrays and strings pass as "none"; non-empty ones fail. An id of '7' is an error
  // and does not fall back to "User", and a name of 7, harmless without an id, fails once there is
  // one.
  test.each<[JsonValue, (string | number)[]]>([
    [['Layla'], ['author']],
    ['Layla', ['author']],
    [3, ['author']],
    [{ id: '7' }, ['author', 'id']],
    [{ id: 7, name: 7 }, ['author', 'name']],
  ])('%j fails', (author, path) => {
    expect(decodingFailure(() => Comment_data.fromJson({ author })).path).toEqual(path);
  });

  // The input puts author first to show that its order has no influence. Scalars that were not
  // sent still appear, as null.
  test('"author" is written last', () => {
    const keys = Object.keys(Comment_data.fromJson({ author: { id: 7 }, id: 1, content: 'Great' }).toJson());
    expect(keys).toEqual([
      'id',
      'title',
      'content',
      'rate_number',
      'author_ip',
      'status',
      'created_at',
      'author',
    ]);
  });
});

describe('star levels', () => {
  // The text one level from score() should produce, with its keys in the record's order.
  const written = (title: string) => `{"title":"${title}","total":1,"percent":20}`;

  // JavaScript itself lists '1' before '5' in these inputs, so the descending output must come
  // from the record. A null level is dropped like a missing one, and no levels at all still give
  // an object.
  test.each<[JsonValue, string]>([
    [{ '5': score('Excellent') }, `{"5":${written('Excellent')}}`],
    [
      { '1': score('Terrible'), '5': score('Excellent'), '3': null },
      `{"5":${written('Excellent')},"1":${written('Terrible')}}`,
    ],
    [
      { '1': score('e'), '2': score('d'), '3': score('c'), '4': score('b'), '5': score('a') },
      `{"5":${written('a')},"4":${written('b')},"3":${written('c')},"2":${written('d')},"1":${written('e')}}`,
    ],
    [{}, '{}'],
  ])('%j is written as %s', (json, expected) => {
    expect(encodeJson(Rate_score.fromJson(json).toJson())).toBe(expected);
  });

  test('only the levels present are held', () => {
    const rates = Rate_score.fromJson({ '5': score('Excellent') });
    expect(rates.five?.title).toBe('Excellent');
    expect([rates.four, rates.three, rates.two, rates.one]).toEqual([null, null, null, null]);
  });

  // The level is a string segment, '4', although it looks like an index.
  test('a level that is not an object fails', () => {
    expect(decodingFailure(() => Rate_score.fromJson({ '4': 12 })).path).toEqual(['4']);
    expect(decodingFailure(() => ReviewScore.fromJson({ rate_score: { '2': { title: 2 } } })).path).toEqual([
      'rate_score',
      '2',
      'title',
    ]);
  });
});

describe('aggregate score', () => {
  // Number and string forms are kept apart: 4.3 must not return as "4.3", nor the reverse.
  test.each<[JsonValue, JsonValue]>([
    [4.3, 4.3],
    [4, 4],
    ['4.3', '4.3'],
    [null, null],
  ])('score_total %j stays %j and is written back so', (scoreTotal, expected) => {
    const reviewScore = ReviewScore.fromJson({ score_total: scoreTotal, total_review: '3' });
    expect(reviewScore.scoreTotal).toEqual(expected);
    // The missing score_text is written as null, but the missing rate_score gets no key.
    expect(encodeJson(reviewScore.toJson())).toBe(
      `{"score_total":${JSON.stringify(expected)},"score_text":null,"total_review":"3"}`,
    );
  });

  test('"rate_score" is written after the three scalars, only when present', () => {
    const json = ReviewScore.fromJson({
      rate_score: { '5': score('Excellent') },
      score_text: 'Good',
    }).toJson();
    expect(encodeJson(json)).toBe(
      '{"score_total":null,"score_text":"Good","total_review":null,"rate_score":{"5":{"title":"Excellent","total":1,"percent":20}}}',
    );
  });
});

describe('a page of reviews', () => {
  // A null count stands for no list at all, which drops "data" on writing; an empty list has count
  // 0 and is written back as [].
  test.each<[JsonValue | undefined, number | null]>([
    [undefined, null],
    [null, null],
    [[], 0],
    [[{ id: 1 }, { id: 2 }], 2],
  ])('"data" %j gives %j reviews', (data, count) => {
    const page = Comments.fromJson({ current_page: 1, data });
    expect(page.data?.length ?? null).toBe(count);
    if (count === null) expect(page.toJson()).toEqual({ current_page: 1 });
    else expect(page.toJson().data).toHaveLength(count);
  });

  // One bad review fails the whole page; it is not skipped, and the path tells which one it was.
  test.each<[JsonValue, (string | number)[]]>([
    [{ current_page: '1' }, ['current_page']],
    [{ data: [{ id: 1 }, null] }, ['data', 1]],
    [{ data: [{ id: 1, created_at: 20261128 }] }, ['data', 0, 'created_at']],
  ])('%j fails', (json, path) => {
    expect(decodingFailure(() => Comments.fromJson(json)).path).toEqual(path);
  });
});
