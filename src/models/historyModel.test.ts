/*
 * Checks the decoding and writing back of the booking history, from the whole answer down to a
 * single seat. The fixture covers the ordinary case; the tables after it feed small objects to one
 * record at a time to fix which JSON type a key accepts and what is written when it is absent.
 * Failures are expected as DecodingError, with a path to the value at fault.
 */
import { compactFixtureText, decodingFailure, fixtureJson } from './__fixtures__/fixtures';
import { Booking_meta, Flight_seat, HistoryModel, Seat_type } from './historyModel';
import { asJsonObject, DecodingError, type JsonValue, readList } from './jsonReader';
import { encodeJson } from './jsonWriter';

/**
 * Takes the whole answer and decodes the list under "data"; the result is null when there is no
 * list. fromJson is handed over as a bare function, so it must work without `this`.
 */
function readHistory(answer: unknown): HistoryModel[] | null {
  return readList(asJsonObject(answer), 'data', HistoryModel.fromJson);
}

describe('the booking history fixture', () => {
  // Decoded once and shared by both tests, which only read it. The `!` drops the null from the
  // type but checks nothing at run time.
  const bookings = readHistory(fixtureJson('bookingHistory'))!;

  test('decodes the bookings in answer order with what the history screen shows', () => {
    expect(
      bookings.map((booking) => [booking.code, booking.service?.title, booking.total, booking.totalGuests]),
    ).toEqual([
      ['9f1c2ab47d0e4c1f8a2b', 'Evening Desert Safari', '398.00', 2],
      ['c04e11d9a3b5476e9f31', 'Dubai to Muscat, economy', '1900.00', 2],
    ]);
    expect(bookings[0].bookingMeta?.flightSeat).toEqual([]);
    // Reaches through four levels, from booking to meta to seat to seat type, so a break in the
    // nesting at any of them shows here.
    expect(bookings[1].bookingMeta?.flightSeat?.[0].seatType?.name).toBe('Economy');
    expect(bookings[1].paymentId).toBe(41);
    // The paid amount is a number, while the total of the same booking is the text '398.00'. The
    // two kinds must not be merged, or writing back would change the text.
    expect(bookings[0].paid).toBe(398);
  });

  test('writes back byte for byte', () => {
    expect(encodeJson({ data: bookings.map((booking) => booking.toJson()) })).toBe(
      compactFixtureText('bookingHistory'),
    );
  });
});

describe('HistoryModel', () => {
  test('an empty object reads as a booking with every member null and no nested records', () => {
    const json = HistoryModel.fromJson({}).toJson();
    // Counts the keys written even when absent, so adding or removing such a key in the booking's
    // table means changing this number. The two nested records are not among the 50.
    expect(Object.keys(json)).toHaveLength(50);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(json).not.toHaveProperty('service');
    expect(json).not.toHaveProperty('booking_meta');
  });

  test.each<[JsonValue | undefined, string | null]>([
    [{ title: 'Evening Desert Safari' }, 'Evening Desert Safari'],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('"service" %j', (service, title) => {
    const booking = HistoryModel.fromJson({ service });
    // A missing service and a service without a title both end as null here; the check on the
    // written JSON below tells them apart.
    expect(booking.service?.title ?? null).toBe(title);
    // An empty service object is still present, so {} is written back as { title: null }, whereas
    // null and undefined write no key.
    if (service === null || service === undefined) expect(booking.toJson()).not.toHaveProperty('service');
    else expect(booking.toJson().service).toEqual({ title });
  });

  // Writing back is therefore lossy for unknown keys, at the top and inside nested records alike.
  // A key that has to survive needs an entry in the field table.
  test('keys it does not know are neither kept nor written', () => {
    const json = HistoryModel.fromJson({
      id: 1,
      coupon: 'WINTER',
      service: { title: 'Safari', slug: 'safari' },
    }).toJson();
    expect(json).not.toHaveProperty('coupon');
    expect(json.service).toEqual({ title: 'Safari' });
  });

  test('"service" and "booking_meta" are written in place, before "service_icon"', () => {
    const keys = Object.keys(
      HistoryModel.fromJson({ booking_meta: {}, service: {}, service_icon: 'x' }).toJson(),
    );
    // The input names "booking_meta" first, yet the output has "service" before it: the order
    // comes from the record, not from the answer. "coupon_amount" appears without being sent
    // because absent plain values are written as null.
    expect(keys.slice(-4)).toEqual(['coupon_amount', 'service', 'booking_meta', 'service_icon']);
  });
});

describe('kinds', () => {
  // The same key can have a different kind in each record: "id" is an integer in a booking but a
  // text in a seat, and "create_user" is strict in a booking but free in a seat. Texts and numbers
  // are not converted into each other, and 2.5 is refused as a guest count. Decoding is wrapped in
  // a function so that it throws inside the expectation.
  test.each<[string, () => unknown, boolean]>([
    ['total as text', () => HistoryModel.fromJson({ total: '398.00' }), true],
    ['total as a number', () => HistoryModel.fromJson({ total: 398 }), false],
    ['total_guests as an integer', () => HistoryModel.fromJson({ total_guests: 2 }), true],
    ['total_guests as text', () => HistoryModel.fromJson({ total_guests: '2' }), false],
    ['total_guests with a fraction', () => HistoryModel.fromJson({ total_guests: 2.5 }), false],
    ['booking id as text', () => HistoryModel.fromJson({ id: '301' }), false],
    ['booking create_user as text', () => HistoryModel.fromJson({ create_user: '7' }), false],
    ['booking currency as an object', () => HistoryModel.fromJson({ currency: { code: 'AED' } }), true],
    ['seat id as text', () => Flight_seat.fromJson({ id: '31' }), true],
    ['seat id as an integer', () => Flight_seat.fromJson({ id: 31 }), false],
    [
      'seat create_user as text or number',
      () => Flight_seat.fromJson({ create_user: '1', update_user: 1 }),
      true,
    ],
    ['seat type id as an integer', () => Seat_type.fromJson({ id: 2 }), false],
    ['seat type create_user as a number', () => Seat_type.fromJson({ create_user: 1 }), true],
    ['meta sale_price as an integer', () => Booking_meta.fromJson({ sale_price: 199 }), true],
    ['meta sale_price as text', () => Booking_meta.fromJson({ sale_price: '199' }), false],
    ['service as text', () => HistoryModel.fromJson({ service: 'Safari' }), false],
    ['booking_meta as an array', () => HistoryModel.fromJson({ booking_meta: [] }), false],
    ['flight_seat as an object', () => Booking_meta.fromJson({ flight_seat: { id: '31' } }), false],
    ['seat_type as text', () => Flight_seat.fromJson({ seat_type: 'economy' }), false],
  ])('%s: reads = %s', (_case, decode, expected) => {
    // Naming the class matters: a plain TypeError from reading a property of a bad value would not
    // pass as a proper refusal.
    if (expected) expect(decode).not.toThrow();
    else expect(decode).toThrow(DecodingError);
  });

  // The first booking is valid but is not returned on its own; there is no partial list.
  test('one malformed booking makes the whole list unreadable', () => {
    const answer = {
      data: [
        { id: 1, total: '10.00' },
        { id: 2, total: 10 },
      ],
    };
    // The index counts from zero, so 1 is the second booking, whose total is the number 10 where a
    // text is required.
    expect(decodingFailure(() => readHistory(answer)).path).toEqual(['data', 1, 'total']);
  });
});

describe('seats', () => {
  // No list and an empty list are different answers: null stands for the first, 0 for the second.
  test.each<[JsonValue | undefined, number | null]>([
    [undefined, null],
    [null, null],
    [[], 0],
    [[{ id: '31' }, { id: '32' }], 2],
  ])('"flight_seat" %j gives %j seats', (flightSeat, count) => {
    const meta = Booking_meta.fromJson({ flight_seat: flightSeat });
    // `??` replaces only null and undefined. With `||` the length 0 of an empty list would turn
    // into null and the third case would fail.
    expect(meta.flightSeat?.length ?? null).toBe(count);
    // An empty list is still written, as [], so only the null count may lack the key.
    if (count === null) expect(meta.toJson()).not.toHaveProperty('flight_seat');
    else expect(meta.toJson().flight_seat).toHaveLength(count);
  });

  test('a seat without seat type writes no "seat_type" key', () => {
    // A seat type sent as null counts as absent, so the seat drops the key instead of writing the
    // null back.
    expect(Flight_seat.fromJson({ id: '31', seat_type: null }).toJson()).not.toHaveProperty('seat_type');
  });
});
