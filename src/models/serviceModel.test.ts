/*
 * Pins down how a service listing is decoded, what its records hold and what they write back.
 * Cases decode small objects with fromJson, then check the property and the toJson output, since
 * the two differ for pictures and absent lists. Failing cases compare the path that
 * decodingFailure returns, keys and list indexes from the outermost inwards, so an error must
 * point at the exact value. A fixture takes a whole listing through both directions.
 */
import { compactFixtureText, decodingFailure, fixtureJson } from './__fixtures__/fixtures';
import { asJsonObject, type JsonValue, readList } from './jsonReader';
import { encodeJson } from './jsonWriter';
import { Categories, Data, ServiceModel } from './serviceModel';

describe('review_score of a listed service', () => {
  // Just the total survives: an object with score_text and total_review is written back as the
  // bare '4.5'. A number is accepted inside the object, where 4 stays 4, though a bare 4 fails
  // below.
  test.each<[JsonValue | undefined, JsonValue]>([
    ['4.5', '4.5'],
    ['', ''],
    [{ score_total: '4.5', score_text: 'Very Good', total_review: 2 }, '4.5'],
    [{ score_total: 4 }, 4],
    [{ score_total: null }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j is kept as %j and written back so', (reviewScore, expected) => {
    const service = Data.fromJson({ id: 1, review_score: reviewScore });
    expect(service.reviewScore).toEqual(expected);
    expect(service.toJson().review_score).toEqual(expected);
  });

  // Jest spreads rows only when every entry is an array. The numbers and the boolean here keep
  // ['4.5'] whole, so the array itself is decoded and not the string in it, which would pass.
  test.each([4.5, 4, true, ['4.5']])('%j fails the decoding', (reviewScore) => {
    expect(decodingFailure(() => Data.fromJson({ review_score: reviewScore })).path).toEqual([
      'review_score',
    ]);
  });
});

describe('include', () => {
  // A null element and a null title come out differently: [null] gives the title '', while [{
  // title: null }] and [{}] give null. A value that is no array counts as an empty list, not as an
  // absent one.
  test.each<[JsonValue | undefined, (string | null)[] | null]>([
    [undefined, null],
    [null, null],
    ['', []],
    ['Lunch', []],
    [{ title: 'Lunch' }, []],
    [0, []],
    [[], []],
    [
      [null, { title: 'Lunch' }],
      ['', 'Lunch'],
    ],
    [
      [{ title: null }, {}],
      [null, null],
    ],
  ])('%j gives the titles %j', (include, titles) => {
    const service = Data.fromJson({ include });
    expect(service.include?.map((entry) => entry.title) ?? null).toEqual(titles);
    // An absent list leaves its key out, whereas an empty one is written as [], so 'Lunch' comes
    // back as [].
    if (titles === null) expect(service.toJson()).not.toHaveProperty('include');
    else expect(service.toJson().include).toEqual(titles.map((title) => ({ title })));
  });

  test.each<[JsonValue, (string | number)[]]>([
    [['Lunch'], ['include', 0]],
    [
      [{ title: 'Lunch' }, 5],
      ['include', 1],
    ],
    [[{ title: 5 }], ['include', 0, 'title']],
  ])('a non-object element other than null fails: %j', (include, path) => {
    expect(decodingFailure(() => Data.fromJson({ include })).path).toEqual(path);
  });
});

describe('the other lists of a service', () => {
  // The leniency of include ends with include: [null] and '' fail here. One bad element fails the
  // whole service, and the index tells which, as in ['exclude', 1] for a null after a good entry.
  test.each<[string, JsonValue, (string | number)[]]>([
    ['exclude', [null], ['exclude', 0]],
    ['exclude', [{ title: 'Tips' }, null], ['exclude', 1]],
    ['exclude', '', ['exclude']],
    ['faqs', { title: 'Q', content: 'A' }, ['faqs']],
    ['faqs', [{ title: 'Q', content: 3 }], ['faqs', 0, 'content']],
    ['itinerary', ['Dunes'], ['itinerary', 0]],
    ['itinerary', [{ image_id: 7 }], ['itinerary', 0, 'image_id']],
  ])('%s holding %j fails', (key, value, path) => {
    expect(decodingFailure(() => Data.fromJson({ [key]: value })).path).toEqual(path);
  });

  test('a service without faqs or title writes no "faqs" key but a null "title"', () => {
    const json = Data.fromJson({ id: 9, slug: 'camel-ride' }).toJson();
    expect(json).toHaveProperty('title', null);
    const listKeys = ['faqs', 'include', 'exclude', 'itinerary'];
    expect(Object.keys(json).filter((key) => listKeys.includes(key))).toEqual([]);
  });
});

describe('pictures', () => {
  test.each<[JsonValue | undefined, string | null]>([
    ['http://127.0.0.1:8080/uploads/safari.jpg', 'http://127.0.0.1:8080/uploads/safari.jpg'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('image %j reads as %s', (image, expected) => {
    const service = Data.fromJson({ image });
    expect(service.image).toBe(expected);
    expect(service.toJson().image).toBe(image ?? null);
  });

  test.each<[JsonValue | undefined, string]>([
    ['safari.jpg', 'safari.jpg'],
    ['', 'dummy.png'],
    [null, 'dummy.png'],
    [undefined, 'dummy.png'],
  ])('image_id %j reads as %s', (imageId, expected) => {
    const service = Data.fromJson({ image_id: imageId });
    expect(service.imageId).toBe(expected);
    // The raw value is written, not the one shown: '' reads as 'dummy.png' yet goes back as ''.
    // Writing the accessor's value would give a service without a picture a file name of its own.
    expect(service.toJson().image_id).toBe(imageId ?? null);
  });
});

describe('categories', () => {
  test.each<[JsonValue | undefined, number | null]>([
    [undefined, null],
    [null, null],
    [[], 0],
    [[{ id: 1 }, { id: 2 }], 2],
  ])('"data" %j gives %j services', (data, count) => {
    const category = Categories.fromJson({ name: 'Desert Safari', id: 3, data });
    expect(category.data?.length ?? null).toBe(count);
    if (count === null) expect(category.toJson()).toEqual({ name: 'Desert Safari', id: 3 });
    else expect(category.toJson().data).toHaveLength(count);
  });

  // Nothing is converted: '3' is not taken for the integer 3, and one bad id two lists deep fails
  // every category.
  test.each<[unknown, (string | number)[]]>([
    [{ categories: [{ id: '3' }] }, ['categories', 0, 'id']],
    [{ categories: [{ id: 3, data: [{ id: '12' }] }] }, ['categories', 0, 'data', 0, 'id']],
    [{ categories: [{ name: 3 }] }, ['categories', 0, 'name']],
    [{ categories: [null] }, ['categories', 0]],
    [{ categories: { id: 3 } }, ['categories']],
  ])('a wrong type fails the whole listing: %j', (json, path) => {
    expect(decodingFailure(() => ServiceModel.fromJson(json)).path).toEqual(path);
  });

  test('a listing without "categories" has none and writes an empty object', () => {
    const listing = ServiceModel.fromJson({ status: 1 });
    expect(listing.categories).toBeNull();
    expect(listing.toJson()).toEqual({});
  });
});

describe('the category listing fixture', () => {
  // Decoded once, while Jest collects the tests, and shared by both. Neither assigns to it, so
  // their order doesn't matter.
  const listing = ServiceModel.fromJson(fixtureJson('categoryListing'));

  test('decodes every category and service in answer order', () => {
    expect(
      listing.categories?.map((category) => [category.name, category.data?.map((service) => service.id)]),
    ).toEqual([
      ['Desert Safari', [12, 14]],
      ['City Tours', [21]],
      ['Water Parks', []],
    ]);
    const [safari, dunes] = listing.categories?.[0].data ?? [];
    expect(safari).toMatchObject({
      title: 'Evening Desert Safari',
      salePrice: '199',
      reviewScore: '4.5',
      maxPeople: '12',
    });
    expect(safari.itinerary?.map((step) => step.title)).toEqual(['Dune bashing', 'Camp']);
    expect([dunes.image, dunes.imageId, dunes.reviewScore]).toEqual([null, 'dummy.png', null]);
  });

  test('writes back byte for byte', () => {
    // Comparing text instead of objects also catches a changed key order, which toEqual would let
    // pass.
    expect(encodeJson(listing.toJson())).toBe(compactFixtureText('categoryListing'));
  });
});

test('the banner listing is the services under the answer\'s "data"', () => {
  const answer = {
    data: [
      { id: 4, title: 'Burj Khalifa' },
      { id: 5, title: 'Dhow cruise' },
    ],
    total: 2,
  };
  // fromJson is handed over as a bare function, so it can't count on `this` being Data.
  const banners = readList(asJsonObject(answer), 'data', Data.fromJson);
  expect(banners?.map((service) => service.title)).toEqual(['Burj Khalifa', 'Dhow cruise']);
});
