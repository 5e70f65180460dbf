/*
 * Checks the decoding and writing back of the service-detail answer, first on a whole fixture and
 * then on small objects that each isolate one rule. The small cases go through fromJson and then
 * either compare what toJson gives or catch the failure and compare its path, which names the key
 * that could not be read. Together they pin down the difference between an absent key, an empty
 * value and a value of the wrong type.
 */
import { compactFixtureText, decodingFailure, fixtureJson } from './__fixtures__/fixtures';
import { DetailData, DetailModel, PersonTypes, Related, Terms } from './detailModel';
import type { JsonValue } from './jsonReader';
import { encodeJson } from './jsonWriter';

describe('the service detail fixture', () => {
  // Decoding runs while the suite is being set up, so a fixture that cannot be decoded stops the
  // suite instead of failing one test. Both tests below share the result and must not change it.
  const detail = DetailModel.fromJson(fixtureJson('serviceDetail'));
  const data = detail.data!;

  test('decodes what the detail, book-slot and confirmation screens read', () => {
    expect(detail.status).toBe(1);
    // toMatchObject compares only the properties listed, under their camel-case names:
    // "sale_price" is read as salePrice and stays the text '199', while id is a number.
    expect(data).toMatchObject({ id: 12, objectModel: 'tour', salePrice: '199', duration: '6 hours' });
    expect(data.gallery).toHaveLength(3);
    expect(data.personTypes?.map((type) => [type.name, type.min, type.price])).toEqual([
      ['Adult', '1', '199'],
      ['Child', '0', '120'],
    ]);
    expect(data.extraPrice?.map((extra) => extra.price)).toEqual(['150', '300']);
    expect(data.bookingFee?.[0].price).toBe('10');
    expect(data.reviewScore?.rateScore?.five?.percent).toBe(66);
    // 33.3 beside the 66 above shows that a percentage may have a fraction, so this key cannot be
    // read as an integer.
    expect(data.reviewScore?.rateScore?.three?.percent).toBe(33.3);
    expect(data.reviewLists?.data?.map((review) => review.author?.name)).toEqual([
      'Layla Haddad',
      'Tom Berg',
    ]);
    // The score is a number in one service and a text in the other, and both are kept as sent.
    // Turning '0' into 0 would break the byte-for-byte test below.
    expect(data.related?.map((related) => [related.id, related.reviewScore?.scoreTotal])).toEqual([
      [14, 4],
      [21, '0'],
    ]);
    expect(data.terms?.one?.parent?.title).toBe('Cancellation');
    expect(data.terms?.one?.child?.map((child) => child.title)).toHaveLength(2);
    // An empty list stays a list. If the group or its children were absent, the optional chain
    // would give null or undefined and this would fail.
    expect(data.terms?.two?.child).toEqual([]);
  });

  test('writes back byte for byte, star levels from "5" down to "1"', () => {
    // Comparing texts also catches a changed key order or a key wrongly added or left out. A plain
    // object would list the star levels from "1" up, because JavaScript sorts integer-like keys.
    expect(encodeJson(detail.toJson())).toBe(compactFixtureText('serviceDetail'));
  });
});

describe('string lists', () => {
  // The last column serves twice, as the decoded list and as the written one, because elements
  // pass through unchanged whatever their type.
  test.each<[string, JsonValue | undefined, JsonValue[]]>([
    ['gallery', undefined, []],
    ['gallery', null, []],
    ['gallery', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    // The detail screen shows an empty slide for an entry that is not a text; the others still show.
    ['gallery', ['a.jpg', null], ['a.jpg', null]],
    ['gallery', ['a.jpg', 7, { uri: 'b.jpg' }], ['a.jpg', 7, { uri: 'b.jpg' }]],
    ['review_stats', undefined, []],
    ['review_stats', ['Service'], ['Service']],
    // Nothing reads these texts, so one of another type does no harm.
    ['review_stats', [5, null], [5, null]],
  ])('%s %j is the list %j, always written', (key, value, expected) => {
    // With undefined as the value the key exists but holds undefined, and this has to read the
    // same as a missing key.
    const data = DetailData.fromJson({ [key]: value });
    const field = key === 'gallery' ? data.gallery : data.reviewStats;
    expect(field).toEqual(expected);
    expect(data.toJson()[key]).toEqual(expected);
  });

  // Only undefined and null give the empty list. A present value that is not an array fails, even
  // an object with an index-like key such as { 0: 'a.jpg' }.
  test.each<[string, JsonValue, (string | number)[]]>([
    ['gallery', 'a.jpg', ['gallery']],
    ['gallery', { 0: 'a.jpg' }, ['gallery']],
    ['review_stats', 'Service', ['review_stats']],
  ])('%s %j fails', (key, value, path) => {
    expect(decodingFailure(() => DetailData.fromJson({ [key]: value })).path).toEqual(path);
  });
});

describe('nested records of a detail', () => {
  test('without "review_lists" and "review_score": "review_lists" is written as null, "review_score" not at all', () => {
    const json = DetailData.fromJson({ id: 12 }).toJson();
    // Giving null as the second argument requires the key to exist and hold null, which a left-out
    // key would not satisfy.
    expect(json).toHaveProperty('review_lists', null);
    expect(json).not.toHaveProperty('review_score');
    expect(json).not.toHaveProperty('terms');
  });

  // An empty array is not taken for an absent record here, as `nestedUnlessEmpty` would do. The
  // terms case fails at "terms" itself, because the array is refused before its element is looked
  // at.
  test.each<[string, JsonValue]>([
    ['review_score', '4.5'],
    ['review_score', 4],
    ['review_score', []],
    ['review_lists', 'none'],
    ['terms', [{ parent: null }]],
  ])('a detail whose %s is %j fails', (key, value) => {
    expect(decodingFailure(() => DetailData.fromJson({ [key]: value })).path).toEqual([key]);
  });

  // Integers are not converted from other types: true does not count as 1, nor '14' as 14. The
  // paths have no "related" in front, since decoding starts at the related service itself.
  test.each<[JsonValue, (string | number)[]]>([
    [{ id: 14, review_score: '4.5' }, ['review_score']],
    [{ id: 14, review_score: 4 }, ['review_score']],
    [{ id: 14, is_featured: true }, ['is_featured']],
    [{ id: 14, is_featured: '1' }, ['is_featured']],
    [{ id: '14' }, ['id']],
  ])('a related service %j fails', (related, path) => {
    expect(decodingFailure(() => Related.fromJson(related)).path).toEqual(path);
  });

  test('a related service writes "review_score" only when it has one', () => {
    expect(Related.fromJson({ id: 14, is_featured: 0 }).toJson()).not.toHaveProperty('review_score');
    // One key in gives three out: the score keeps its 4, and the two absent ones are written as
    // null.
    expect(Related.fromJson({ id: 14, review_score: { score_total: 4 } }).toJson().review_score).toEqual({
      score_total: 4,
      score_text: null,
      total_review: null,
    });
  });

  test('a detail answer without "data" has none and writes only its status', () => {
    const detail = DetailModel.fromJson({ status: 0 });
    expect(detail.data).toBeNull();
    expect(detail.toJson()).toEqual({ status: 0 });
  });

  // Three cases to keep apart: '' becomes an empty list, a null element becomes a record with an
  // empty title, and null for the whole key counts as absent, so nothing is written.
  test('"include" follows the listing rule', () => {
    expect(DetailData.fromJson({ include: '' }).include).toEqual([]);
    expect(DetailData.fromJson({ include: [null] }).include?.[0].title).toBe('');
    expect(DetailData.fromJson({ include: null }).toJson()).not.toHaveProperty('include');
  });
});

describe('terms', () => {
  // An empty object counts as a present group, null as an absent one. In the fourth case
  // JavaScript itself already puts '1' before '2' when the literal is built.
  test.each<[JsonValue, string[]]>([
    [{}, []],
    [{ '1': { parent: { id: 2, title: 'Cancellation' } } }, ['1']],
    [{ '2': { child: [] } }, ['2']],
    [{ '2': {}, '1': {} }, ['1', '2']],
    [{ '1': null, '2': null }, []],
  ])('%j has the groups %j and writes only those', (json, groups) => {
    const terms = Terms.fromJson(json);
    // An absent group must be null exactly; undefined would pass `!== null` and count as present.
    expect([terms.one !== null, terms.two !== null]).toEqual([groups.includes('1'), groups.includes('2')]);
    expect(Object.keys(terms.toJson())).toEqual(groups);
  });

  test('a group writes its parent and children only when present', () => {
    const terms = Terms.fromJson({
      '1': { parent: { id: 2, title: 'Cancellation' } },
      '2': { child: [{ id: 4 }] },
    });
    // The cast is needed because a JSON value may also be a text, a number or null, which
    // Object.keys does not accept by type.
    expect(Object.keys(terms.toJson()['1'] as object)).toEqual(['parent']);
    expect(Object.keys(terms.toJson()['2'] as object)).toEqual(['child']);
  });
});

describe('person types', () => {
  test('"number" and "display_price" are never read, always written', () => {
    // The answer tries to preset both values, '3' and '597', yet they come out as null: only the
    // app can fill them in.
    const type = PersonTypes.fromJson({ name: 'Adult', price: '199', number: '3', display_price: '597' });
    expect([type.number, type.displayPrice]).toEqual([null, null]);
    expect(type.toJson()).toEqual({
      name: 'Adult',
      desc: null,
      min: null,
      max: null,
      price: '199',
      number: null,
      display_price: null,
    });
  });

  test('what the confirmation screen sets is written back', () => {
    const type = PersonTypes.fromJson({ name: 'Child', price: '120' });
    type.number = '2';
    // The record does no arithmetic. 2 × 120 is worked out elsewhere, and the text '240.0' is
    // written exactly as set, with its decimal.
    type.displayPrice = '240.0';
    expect(type.toJson()).toMatchObject({ number: '2', display_price: '240.0' });
  });

  // The list has no minimum length, although the screens tell adults and children apart by
  // position.
  test('a single person type decodes', () => {
    expect(DetailData.fromJson({ person_types: [{ name: 'Adult' }] }).personTypes).toHaveLength(1);
  });

  // The path runs from the key through the zero-based index to the field. A null element fails at
  // its index, unlike in "include", where it still makes a record.
  test.each<[JsonValue, (string | number)[]]>([
    [[{ name: 'Adult', price: 199 }], ['person_types', 0, 'price']],
    [[{ name: 'Adult', min: 1 }], ['person_types', 0, 'min']],
    [[null], ['person_types', 0]],
  ])('%j fails', (personTypes, path) => {
    expect(decodingFailure(() => DetailData.fromJson({ person_types: personTypes })).path).toEqual(path);
  });
});
