import * as fc from 'fast-check';

import { fixtureJson } from './__fixtures__/fixtures';
import {
  Author,
  Booking_meta,
  BookingFee,
  Categories,
  Child,
  Comment_data,
  Comments,
  Data,
  DecodingError,
  DetailData,
  DetailModel,
  encodeJson,
  ExtraPrice,
  Faqs,
  Flight_seat,
  HistoryModel,
  Include,
  Itinerary,
  type JsonValue,
  Parent,
  PersonTypes,
  Rate_score,
  Related,
  ReviewScore,
  Score,
  Seat_type,
  Service,
  ServiceModel,
  TermOne,
  Terms,
  TermTwo,
  UserModel,
} from './index';
// Under its module's name: the record Exclude would hide TypeScript's own Exclude<T, U> in this file.
import * as serviceModel from './serviceModel';

// Cases per decoder: a few thousand in CI; DECODER_CASES=100000 for the nightly run, which also prints figures.
const CASES_PER_DECODER = Number(process.env.DECODER_CASES ?? 3000);
const ARBITRARY_CASES = Math.round(CASES_PER_DECODER / 3);
const MUTATED_CASES = CASES_PER_DECODER - ARBITRARY_CASES;
const PRINT_FIGURES = process.env.DECODER_CASES !== undefined;
// A hang guard sized to the run, not a speed check.
const TIME_GUARD_MS = Math.max(30_000, CASES_PER_DECODER * 5);

/** Fixtures are walked by hand; their shape is what the tests vary. */
type Json = any;
type PathSegment = string | number;

interface RecordClass {
  name: string;
  fromJson(json: unknown): { toJson(): JsonValue };
}

interface DecoderUnderTest {
  record: RecordClass;
  /** Real answers of the reference service, or the parts of them that this record decodes. */
  samples: Json[];
  /**
   * The listing services inside a written record. Their "review_score" object is written back as its bare score
   * total, which reads back only when it is text or null: a listing service is never read back by the app.
   */
  listingServicesIn?(written: Json): Json[];
}

const listing: Json = fixtureJson('categoryListing');
const detailAnswer: Json = fixtureJson('serviceDetail');
const historyAnswer: Json = fixtureJson('bookingHistory');
const detail = detailAnswer.data;

/** The listing fixture carries scores as text; the reference service sends the score object. */
const withScoreObject = (service: Json): Json => ({
  ...service,
  review_score: { score_total: service.review_score ?? '0', score_text: 'Excellent', total_review: 8 },
});
const serviceListing: Json = {
  categories: listing.categories.map((category: Json) => ({
    ...category,
    data: category.data.map(withScoreObject),
  })),
};
const listingServices: Json[] = [listing, serviceListing].flatMap((answer) =>
  answer.categories.flatMap((category: Json) => category.data),
);
const reviews: Json[] = detail.review_lists.data;
const termGroups: Json[] = [detail.terms['1'], detail.terms['2']];

// The reference service books no flights, so these two come from the shape the records declare.
const seatType = {
  id: '2',
  code: 'economy',
  name: 'Economy',
  create_user: 1,
  update_user: null,
  deleted_at: null,
  created_at: '2026-01-05T08:00:00.000000Z',
  updated_at: null,
};
const flightSeat = {
  id: '11',
  price: '850.00',
  max_passengers: '120',
  flight_id: '4',
  seat_type: seatType,
  person: 'adult',
  baggage_check_in: '30',
  baggage_cabin: '7',
  create_user: 1,
  update_user: 1,
  created_at: '2026-01-05T08:00:00.000000Z',
  updated_at: '2026-01-05T08:00:00.000000Z',
  deleted_at: null,
  price_html: 'AED 850.00',
  number: '2',
};
const bookings: Json[] = [
  ...historyAnswer.data,
  {
    ...historyAnswer.data[0],
    booking_meta: { ...historyAnswer.data[0].booking_meta, flight_seat: [flightSeat] },
  },
];
// As "/auth/me" sends it.
const user = {
  id: 7,
  name: 'Demo Traveller',
  first_name: 'Demo',
  last_name: 'Traveller',
  email: 'demo@ambrova.test',
  avatar: null,
  phone: '+971 50 000 0000',
  otp: null,
};

const decoders: DecoderUnderTest[] = [
  {
    record: ServiceModel,
    samples: [listing, serviceListing],
    listingServicesIn: (written) =>
      (written.categories ?? []).flatMap((category: Json) => category.data ?? []),
  },
  {
    record: Categories,
    samples: [...listing.categories, ...serviceListing.categories],
    listingServicesIn: (written) => written.data ?? [],
  },
  { record: Data, samples: listingServices, listingServicesIn: (written) => [written] },
  { record: Include, samples: [...listingServices, detail].flatMap((service) => service.include) },
  {
    record: serviceModel.Exclude,
    samples: [...listingServices, detail].flatMap((service) => service.exclude),
  },
  { record: Itinerary, samples: [...listingServices, detail].flatMap((service) => service.itinerary) },
  { record: Faqs, samples: [...listingServices, detail].flatMap((service) => service.faqs) },
  { record: UserModel, samples: [user] },
  { record: DetailModel, samples: [detailAnswer] },
  { record: DetailData, samples: [detail] },
  { record: PersonTypes, samples: detail.person_types },
  { record: ExtraPrice, samples: detail.extra_price },
  { record: BookingFee, samples: detail.booking_fee },
  { record: Related, samples: detail.related },
  { record: Terms, samples: [detail.terms] },
  { record: TermOne, samples: termGroups },
  { record: TermTwo, samples: termGroups },
  { record: Parent, samples: termGroups.map((group) => group.parent) },
  { record: Child, samples: termGroups.flatMap((group) => group.child) },
  {
    record: ReviewScore,
    samples: [detail.review_score, ...detail.related.map((related: Json) => related.review_score)],
  },
  { record: Rate_score, samples: [detail.review_score.rate_score] },
  { record: Score, samples: Object.values(detail.review_score.rate_score) },
  { record: Comments, samples: [detail.review_lists] },
  { record: Comment_data, samples: reviews },
  { record: Author, samples: reviews.map((review) => review.author).filter(Boolean) },
  { record: HistoryModel, samples: bookings },
  { record: Service, samples: bookings.map((booking) => booking.service) },
  { record: Booking_meta, samples: bookings.map((booking) => booking.booking_meta) },
  { record: Flight_seat, samples: [flightSeat] },
  { record: Seat_type, samples: [seatType] },
];

// --- Mutations of a real answer --------------------------------------------------------------------------------

const MUTATION_KINDS = [
  'drop', // a key or element taken out
  'null', // a value nulled
  'retype', // a value of another JSON type
  'empty', // an array, object or text emptied
  'move', // another part of the same answer in this place: nesting swapped
  'wrap', // the value inside an array
  'unwrap', // an array or object replaced by its first member
  'unknownKey', // a key the record does not know
] as const;

interface Mutation {
  kind: (typeof MUTATION_KINDS)[number];
  /** Picks the value to change among every value of the answer, the whole answer included. */
  target: number;
  /** Picks the part that moves in, or names the unknown key. */
  other: number;
  value: JsonValue;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pathsIn(value: unknown, path: PathSegment[] = [], into: PathSegment[][] = []): PathSegment[][] {
  into.push(path);
  if (Array.isArray(value)) value.forEach((element, index) => pathsIn(element, [...path, index], into));
  else if (isObject(value))
    Object.entries(value).forEach(([key, member]) => pathsIn(member, [...path, key], into));
  return into;
}

/** The value at `path`, or undefined when there is none. */
function valueAt(root: unknown, path: readonly PathSegment[]): unknown {
  let value = root;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, segment)) return undefined;
    value = (value as Record<PathSegment, unknown>)[segment];
  }
  return value;
}

/** Puts `value` at `path` in place; yields the new root (the value itself for the empty path). */
function replaceAt(root: unknown, path: readonly PathSegment[], value: unknown): unknown {
  if (path.length === 0) return value;
  const parent = valueAt(root, path.slice(0, -1)) as Record<PathSegment, unknown>;
  parent[path[path.length - 1]] = value;
  return root;
}

function removeAt(root: unknown, path: readonly PathSegment[]): unknown {
  if (path.length === 0) return root;
  const parent = valueAt(root, path.slice(0, -1));
  const last = path[path.length - 1];
  if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as Record<PathSegment, unknown>)[last];
  return root;
}

function emptied(value: unknown, otherwise: JsonValue): unknown {
  if (Array.isArray(value)) return [];
  if (isObject(value)) return {};
  return typeof value === 'string' ? '' : otherwise;
}

function firstMember(value: unknown): unknown {
  if (Array.isArray(value)) return value[0] ?? null;
  if (isObject(value)) return Object.values(value)[0] ?? null;
  return value;
}

function mutate(root: unknown, mutation: Mutation): unknown {
  const paths = pathsIn(root);
  const path = paths[mutation.target % paths.length];
  const current = valueAt(root, path);
  // The generated value may be shared with other cases: never change it in place.
  const value = structuredClone(mutation.value);
  switch (mutation.kind) {
    case 'drop':
      return removeAt(root, path);
    case 'null':
      return replaceAt(root, path, null);
    case 'retype':
      return replaceAt(root, path, value);
    case 'empty':
      return replaceAt(root, path, emptied(current, value));
    case 'move':
      return replaceAt(root, path, structuredClone(valueAt(root, paths[mutation.other % paths.length])));
    case 'wrap':
      return replaceAt(root, path, [current]);
    case 'unwrap':
      return replaceAt(root, path, firstMember(current));
    case 'unknownKey': {
      const holder = isObject(current) ? current : isObject(root) ? root : undefined;
      if (holder) holder[`unknown_${mutation.other % 50}`] = value;
      return root;
    }
  }
}

const anyJsonValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom<JsonValue>(null, '', 0, -1, 1.5, true, false, [], {}, [null], '12', 'text'),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
);

const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom(...MUTATION_KINDS),
  target: fc.nat(),
  other: fc.nat(),
  value: anyJsonValue,
});

function mutatedSample(samples: Json[]): fc.Arbitrary<unknown> {
  return fc
    .record({
      sample: fc.nat({ max: samples.length - 1 }),
      mutations: fc.array(mutation, { minLength: 1, maxLength: 4 }),
    })
    .map(({ sample, mutations }) => {
      const mutated = mutations.reduce<unknown>(
        (root, change) => mutate(root, change),
        structuredClone(samples[sample]),
      );
      // Exactly what JSON.parse hands a decoder.
      return JSON.parse(JSON.stringify(mutated) ?? 'null');
    });
}

/** Any JSON value, and objects that hold the record's own keys with values of any type. */
function arbitraryInput(samples: Json[]): fc.Arbitrary<unknown> {
  const keys = [...new Set(samples.flatMap((sample) => Object.keys(sample)))];
  return fc.oneof(
    fc.jsonValue({ maxDepth: 4 }),
    fc.dictionary(fc.constantFrom(...keys), anyJsonValue, { maxKeys: keys.length }),
  );
}

// --- The property ----------------------------------------------------------------------------------------------

interface Figures {
  cases: number;
  decoded: number;
  refused: number;
  readBack: number;
  bareScoreTotals: number;
}

const newFigures = (): Figures => ({ cases: 0, decoded: 0, refused: 0, readBack: 0, bareScoreTotals: 0 });

/**
 * A record's fields all the way down, each object named by its class. A -0 reads as 0: JSON has a single zero, and
 * the -0 that JSON.parse gives for "-0" is written back as 0.
 */
function fieldsOf(value: unknown): unknown {
  if (typeof value === 'number') return value + 0;
  if (Array.isArray(value)) return value.map(fieldsOf);
  if (typeof value !== 'object' || value === null) return value;
  const fields = Object.entries(value).map(([key, field]) => [key, fieldsOf(field)]);
  return { class: value.constructor.name, ...Object.fromEntries(fields) };
}

function hasBareScoreTotal(service: Json): boolean {
  const total = service.review_score;
  return total !== undefined && total !== null && typeof total !== 'string';
}

/**
 * The decoder gives a record of its class or raises the one DecodingError, whose path leads to a value the input
 * holds; the record written as JSON text and read again is the same record.
 */
function checkDecoding(decoder: DecoderUnderTest, input: unknown, figures: Figures): void {
  figures.cases += 1;
  let record: { toJson(): JsonValue };
  try {
    record = decoder.record.fromJson(input);
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    figures.refused += 1;
    expect(valueAt(input, error.path)).not.toBeUndefined();
    return;
  }
  figures.decoded += 1;
  expect(record).toBeInstanceOf(decoder.record);

  const written = encodeJson(record.toJson());
  const writtenJson = JSON.parse(written);
  if (decoder.listingServicesIn?.(writtenJson).some(hasBareScoreTotal)) {
    figures.bareScoreTotals += 1;
    return;
  }
  expect(fieldsOf(decoder.record.fromJson(writtenJson))).toEqual(fieldsOf(record));
  figures.readBack += 1;
}

const figuresByDecoder = new Map<string, { arbitrary: Figures; mutated: Figures }>();

describe.each(decoders.map((decoder) => [decoder.record.name, decoder] as const))(
  '%s.fromJson',
  (name, decoder) => {
    const figures = { arbitrary: newFigures(), mutated: newFigures() };
    figuresByDecoder.set(name, figures);

    test(
      'any JSON value gives a record or the decoding error, and a record reads back the same',
      async () => {
        await fc.assert(
          fc.property(arbitraryInput(decoder.samples), (input) =>
            checkDecoding(decoder, input, figures.arbitrary),
          ),
          { numRuns: ARBITRARY_CASES },
        );
        expect(figures.arbitrary.refused).toBeGreaterThan(0);
      },
      TIME_GUARD_MS,
    );

    test(
      'a real answer with keys dropped, nulled, retyped, emptied or moved gives a record or the decoding error',
      async () => {
        await fc.assert(
          fc.property(mutatedSample(decoder.samples), (input) =>
            checkDecoding(decoder, input, figures.mutated),
          ),
          { numRuns: MUTATED_CASES },
        );
        // Both outcomes must come up, or the mutations do not touch what the decoder checks.
        expect(figures.mutated.decoded).toBeGreaterThan(0);
        expect(figures.mutated.refused).toBeGreaterThan(0);
      },
      TIME_GUARD_MS,
    );
  },
);

afterAll(() => {
  if (!PRINT_FIGURES) return;
  const columns = [
    'decoder',
    'cases',
    'arbitrary',
    'mutated',
    'records',
    'refused',
    'read back',
    'bare totals',
  ];
  const rows = [...figuresByDecoder].map(([name, { arbitrary, mutated }]) => [
    name,
    arbitrary.cases + mutated.cases,
    arbitrary.cases,
    mutated.cases,
    arbitrary.decoded + mutated.decoded,
    arbitrary.refused + mutated.refused,
    arbitrary.readBack + mutated.readBack,
    arbitrary.bareScoreTotals + mutated.bareScoreTotals,
  ]);
  const widths = columns.map((column, index) =>
    Math.max(column.length, ...rows.map((row) => String(row[index]).length)),
  );
  const line = (cells: (string | number)[]) =>
    cells
      .map((cell, index) =>
        index === 0 ? String(cell).padEnd(widths[index]) : String(cell).padStart(widths[index]),
      )
      .join('  ');
  const total = rows.reduce((sum, row) => sum + Number(row[1]), 0);
  process.stdout.write(
    `\nDecoders under fire: ${CASES_PER_DECODER} cases per decoder, ${rows.length} decoders, ${total} cases\n` +
      `${line(columns)}\n${rows.map(line).join('\n')}\n`,
  );
});
