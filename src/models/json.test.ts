/*
 * Checks the JSON layer in both directions: readers that turn parsed values into record fields,
 * and the writer that turns records back into text. Tables drive the scalar, list and depth rules
 * directly, then the service, detail and history records show the same rules at work through
 * nested data. A read that should fail is handed over as a function, so that decodingFailure can
 * run it and give back the error. Its path is compared as well as its message, since each
 * enclosing reader has to add its own key or index in front.
 */
import { compactFixtureText, decodingFailure, fixtureJson } from './__fixtures__/fixtures';
import { DetailModel } from './detailModel';
import { HistoryModel } from './historyModel';
import {
  asJsonObject,
  decodeOrAbsent,
  DecodingError,
  type JsonObject,
  type JsonValue,
  MAX_KEPT_DEPTH,
  parseJsonText,
  readAny,
  readInteger,
  readList,
  readString,
  readValueListOrEmpty,
} from './jsonReader';
import { encodeJson, OrderedJsonObject } from './jsonWriter';
import { ServiceModel } from './serviceModel';

/**
 * Marks a table row whose read must throw. It shares the expected column with real results, so no
 * row can use this very text as a value to be read.
 */
const FAILS = 'fails';
/**
 * The readers share one signature, value then key, which lets a row pick its reader by name.
 */
const readers = { string: readString, integer: readInteger, any: readAny };

describe('scalar readers', () => {
  // Absent and null both read as null, while '', 0 and false are present values and must survive.
  // Nothing is converted: '12' is not an integer, and 5 is not a string.
  test.each<[keyof typeof readers, JsonObject, JsonValue]>([
    ['string', { key: 'Dubai' }, 'Dubai'],
    ['string', { key: '' }, ''],
    ['string', { key: null }, null],
    ['string', {}, null],
    ['string', { key: 5 }, FAILS],
    ['string', { key: true }, FAILS],
    ['string', { key: ['Dubai'] }, FAILS],
    ['string', { key: { text: 'Dubai' } }, FAILS],
    ['integer', { key: 12 }, 12],
    ['integer', { key: 0 }, 0],
    ['integer', { key: -3 }, -3],
    ['integer', { key: null }, null],
    ['integer', {}, null],
    ['integer', { key: 12.5 }, FAILS],
    ['integer', { key: '12' }, FAILS],
    ['integer', { key: false }, FAILS],
    ['any', { key: false }, false],
    ['any', { key: 0 }, 0],
    ['any', { key: '' }, ''],
    ['any', { key: [1, 'two'] }, [1, 'two']],
    ['any', { key: null }, null],
    ['any', {}, null],
  ])('%s reader on %j gives %j', (kind, json, expected) => {
    // Wrapped in a function because a failing read throws, and the throw has to happen inside
    // decodingFailure. For the rows with {}, json.key is undefined, which is how a missing key
    // reaches a reader.
    const read = () => readers[kind](json.key, 'key');
    if (expected === FAILS) expect(decodingFailure(read).path).toEqual(['key']);
    else expect(read()).toEqual(expected);
  });

  // toBe compares identity, so a reader that returned an equal copy would fail here.
  test('a JSON value is kept as received, not copied', () => {
    const value = { a: 1 };
    expect(readAny({ key: value }.key, 'key')).toBe(value);
  });
});

/** `levels` arrays, one inside the other, around a string. */
function nested(levels: number): JsonValue {
  let value: JsonValue = 'bottom';
  // Built from the inside out with a loop, so even 20,000 levels cost no call depth here.
  for (let level = 0; level < levels; level++) value = [value];
  return value;
}

describe('values kept as received', () => {
  // The limit counts containers, not the scalar at the bottom: 32 arrays around a string pass, 33
  // fail. An object counts as a level too, so { a: nested(32) } is 33 deep. In a list each element
  // has its own allowance, and the path then ends in the element's index.
  test.each<[string, () => unknown, (string | number)[] | undefined]>([
    ['a value nested as deep as allowed', () => readAny(nested(MAX_KEPT_DEPTH), 'key'), undefined],
    ['one level deeper', () => readAny(nested(MAX_KEPT_DEPTH + 1), 'key'), ['key']],
    ['an object nested too deep', () => readAny({ a: nested(MAX_KEPT_DEPTH) }, 'key'), ['key']],
    [
      'a list element nested too deep',
      () => readValueListOrEmpty({ key: ['a', nested(40)] }, 'key'),
      ['key', 1],
    ],
  ])('%s', (_what, read, failurePath) => {
    if (failurePath === undefined) expect(read).not.toThrow();
    else expect(decodingFailure(read).path).toEqual(failurePath);
  });

  // The depth check gives up at its limit instead of walking all 20,000 levels, so the outcome is
  // a DecodingError and not a stack overflow.
  test('a score nested 20,000 deep in a listing is refused with the decoding error, not taken along', () => {
    const listing = fixtureJson('categoryListing') as JsonObject;
    const categories = listing.categories as JsonObject[];
    const first = (categories[0].data as JsonObject[])[0];
    // Spreads rebuild just the levels that change, which leaves the loaded fixture object as it
    // was.
    const poisoned = {
      ...listing,
      categories: [{ ...categories[0], data: [{ ...first, review_score: { score_total: nested(20_000) } }] }],
    };
    const failure = decodingFailure(() => ServiceModel.fromJson(poisoned));
    expect(failure.path).toEqual(['categories', 0, 'data', 0, 'review_score', 'score_total']);
    expect(failure.message).toContain(`expected a value nested at most ${MAX_KEPT_DEPTH} deep`);
  });
});

describe('list reader', () => {
  // Stands in for a record's fromJson: it refuses anything but an object, then reads one key.
  const decodeTitle = (element: unknown) => readString(asJsonObject(element).title, 'title');

  // A missing list stays null and is kept apart from an empty one. An element without a title
  // still takes its place in the result, as null, and the order is that of the input.
  test.each<[JsonObject, (string | null)[] | null]>([
    [{}, null],
    [{ key: null }, null],
    [{ key: [] }, []],
    [{ key: [{ title: 'b' }, { title: 'a' }, {}] }, ['b', 'a', null]],
  ])('reads %j', (json, expected) => {
    expect(readList(json, 'key', decodeTitle)).toEqual(expected);
  });

  // A value that is no array fails at the key itself. A null element fails at its index, and a bad
  // title one step further in, because decodeElements puts key and index before whatever path the
  // element's decoder reported.
  test.each<[JsonObject, (string | number)[]]>([
    [{ key: 'b' }, ['key']],
    [{ key: { title: 'b' } }, ['key']],
    [{ key: [{ title: 'b' }, null] }, ['key', 1]],
    [{ key: [{ title: 'b' }, { title: 2 }] }, ['key', 1, 'title']],
  ])('fails on %j at %j', (json, path) => {
    expect(decodingFailure(() => readList(json, 'key', decodeTitle)).path).toEqual(path);
  });
});

describe('decoding errors name the path to the offending value', () => {
  // The bad id goes in the second service of the second category, so both indexes in the path are
  // 1 and a reader that always reported 0 would be caught.
  const listing = (id: unknown) => ({
    categories: [
      { name: 'Tours', id: 1, data: [] },
      { name: 'Safari', id: 2, data: [{ id: 3 }, { id }] },
    ],
  });
  const detail = (data: unknown) => ({ data, status: 1 });
  const history = (seatType: unknown) => ({
    booking_meta: { flight_seat: [{ id: '1', seat_type: seatType }] },
  });

  // Numbers in the path are printed in brackets and strings after a dot, so the object key '1'
  // under terms shows as ".1" and not "[1]". When the top value itself is wrong the path is empty,
  // and the message starts directly with "expected".
  test.each<[string, () => unknown]>([
    [
      'categories[1].data[1].id: expected an integer, got a string',
      () => ServiceModel.fromJson(listing('4')),
    ],
    [
      'categories[1].data[1].id: expected an integer, got a number with a fraction',
      () => ServiceModel.fromJson(listing(4.5)),
    ],
    [
      'data.review_lists.data[1].author.id: expected an integer, got a string',
      () => DetailModel.fromJson(detail({ review_lists: { data: [{ id: 1 }, { author: { id: '9' } }] } })),
    ],
    [
      'data.terms.1.child[0].title: expected a string, got an integer',
      () => DetailModel.fromJson(detail({ terms: { '1': { child: [{ id: 1, title: 7 }] } } })),
    ],
    [
      'data.gallery: expected an array, got a string',
      () => DetailModel.fromJson(detail({ gallery: 'a.jpg' })),
    ],
    ['data: expected an object, got an array', () => DetailModel.fromJson(detail([]))],
    [
      'booking_meta.flight_seat[0].seat_type.id: expected a string, got an integer',
      () => HistoryModel.fromJson(history({ id: 2 })),
    ],
    ['expected an object, got null', () => HistoryModel.fromJson(null)],
    ['expected an object, got a string', () => ServiceModel.fromJson('categories')],
  ])('%s', (message, decode) => {
    expect(decodingFailure(decode).message).toBe(message);
  });

  test('the error is an Error that carries the path and both types', () => {
    const error = decodingFailure(() => ServiceModel.fromJson(listing('4')));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'DecodingError', expected: 'an integer', actual: 'a string' });
    expect(error.path).toEqual(['categories', 1, 'data', 1, 'id']);
  });
});

describe('encodeJson', () => {
  // Without ordered objects the two writers must agree to the last character. Scalars and keys go
  // through JSON.stringify one by one, which is what makes the escapes match.
  test.each<[string, JsonValue]>([
    ['the category listing', ServiceModel.fromJson(fixtureJson('categoryListing')).toJson()],
    [
      'text with quotes, escapes and non-ASCII',
      { text: 'say "hi"\n\\ é \u2028', list: [null, true, -0.5, {}] },
    ],
    ['scalars', [0, '', false, null]],
  ])('writes plain JSON exactly as JSON.stringify: %s', (_name, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  // Comparing text rather than parsed values also catches a record that writes its keys in a
  // different order or adds a key the listing did not have.
  test('writes the category listing byte for byte as the fixture has it', () => {
    expect(encodeJson(ServiceModel.fromJson(fixtureJson('categoryListing')).toJson())).toBe(
      compactFixtureText('categoryListing'),
    );
  });

  test('keeps the written order of integer-like keys, also nested in lists and objects', () => {
    // A plain object would list '1' before '5'. The undefined entry for '2' must vanish
    // altogether, not be written as null.
    const ordered = new OrderedJsonObject([
      ['5', 'five'],
      ['2', undefined],
      ['1', { b: 1, a: 2 }],
      ['x', 'last'],
    ]);
    expect(ordered.keys()).toEqual(['5', '1', 'x']);
    expect(encodeJson({ outer: [ordered] })).toBe('{"outer":[{"5":"five","1":{"b":1,"a":2},"x":"last"}]}');
  });

  test('JSON.stringify still sees the same content, in a plain object key order', () => {
    const ordered = new OrderedJsonObject([
      ['5', 5],
      ['1', 1],
    ]);
    expect(JSON.stringify(ordered)).toBe('{"1":1,"5":5}');
    // toEqual ignores key order, so this compares content alone; the differing order is pinned by
    // the line above.
    expect(JSON.parse(encodeJson(ordered))).toEqual(JSON.parse(JSON.stringify(ordered)));
  });
});

describe('decoding or treating as absent', () => {
  // No row decodes successfully to null, so an expected null can also tell the test that the
  // callback must have run once.
  test.each<[string, () => unknown, unknown]>([
    ['a value that decodes', () => readString('Dubai', 'city'), 'Dubai'],
    ['a value of the wrong type', () => readString(5, 'city'), null],
    ['a stored text that is not JSON', () => parseJsonText('{"id":'), null],
    ['a stored text that is JSON', () => parseJsonText('{"id":7}'), { id: 7 }],
  ])('%s', (_case, decode, expected) => {
    const unreadable = jest.fn();
    expect(decodeOrAbsent(decode, unreadable)).toEqual(expected);
    expect(unreadable).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  test('the failure of a text that is not JSON describes it without quoting it', () => {
    // The closing brace is missing, so JSON.parse throws a SyntaxError, whose own message might
    // quote the text. The replacement says only that JSON text was expected and a string was
    // found.
    const failure = decodingFailure(() => parseJsonText('{"email":"sara@example.test"'));
    expect(failure).toBeInstanceOf(DecodingError);
    expect(failure.message).not.toContain('sara');
  });

  // Just DecodingError becomes null. Swallowing other errors as well would make a programming
  // mistake look like absent data.
  test('any other error is a fault, and passes on', () => {
    expect(() =>
      decodeOrAbsent(() => {
        throw new TypeError('a fault');
      }),
    ).toThrow(TypeError);
  });
});
