/*
 * Runs the reading operations against hand-made envelopes, with a stub that has just the one
 * method each operation calls, so nothing is sent. The three readings that go through decodedRead
 * share one table and must behave alike. The category listing has its own block because
 * getServices is stricter about refusals.
 */
import { ResponseHelper } from '@/api/responseHelper';

import { getBookings } from './bookingHistory';
import { getBanners, getServices } from './catalogue';
import type { DecodedRead } from './decoded';
import { getDetails } from './serviceDetail';

/**
 * Data and message together stand for an answer that arrived with a failing status; a message
 * alone means that no answer came.
 */
const refusedWith = (data: unknown) =>
  new ResponseHelper({ data, message: 'Request failed with status code 500' });
const unreadable = 'Could not be read.';

/** Each reading operation, sent once with `envelope` as its answer. */
const readings: [string, unknown, (envelope: ResponseHelper) => Promise<DecodedRead<unknown>>][] = [
  ['the banners', { data: [{ id: 1 }] }, (envelope) => getBanners({ getBanners: async () => envelope })],
  ['the history', { data: [{ id: 1 }] }, (envelope) => getBookings({ getBookings: async () => envelope }, 9)],
  [
    'a service',
    { data: { id: 1 } },
    (envelope) => getDetails({ getDetails: async () => envelope }, 1, unreadable),
  ],
];

describe.each(readings)('reading %s', (_name, readable, read) => {
  test('a good answer gives its value and the answer to keep', async () => {
    const outcome = await read(new ResponseHelper({ data: readable }));
    expect(outcome).toMatchObject({ kind: 'ok', answer: readable, refusal: null });
  });

  test('a refusal that still holds the value is shown with the service’s words, not to be kept', async () => {
    // The message is added beside the readable "data", so the value still decodes. The refusal
    // must then be the body's own words, not the status description that refusedWith puts on the
    // envelope.
    const outcome = await read(refusedWith({ ...(readable as object), message: 'Down for upkeep' }));
    expect(outcome).toMatchObject({ kind: 'ok', refusal: 'Down for upkeep' });
  });

  test.each<[string, ResponseHelper, { message: string; noAnswer: boolean }]>([
    ['no answer', new ResponseHelper({ message: 'No Internet' }), { message: 'No Internet', noAnswer: true }],
    ['a refusal without the value', refusedWith({ message: 'Down' }), { message: 'Down', noAnswer: false }],
  ])('%s fails', async (_case, envelope, failure) => {
    // toEqual compares the whole failure, so a stray `value` or `answer` on it would fail here.
    expect(await read(envelope)).toEqual({ kind: 'failed', ...failure });
  });
});

// getServices does not use decodedRead. A failing status ends it before the body is decoded, and a
// body that does not decode gives `unreadable` without a look at its "message": decodedRead would
// have shown 'Fine' in the last row.
describe('the category listing', () => {
  const listing = { categories: [{ name: 'Desert', data: [{ id: 1 }] }] };
  const send = (envelope: ResponseHelper) => getServices({ getServices: async () => envelope }, unreadable);

  test.each<[string, ResponseHelper, unknown]>([
    ['a good answer', new ResponseHelper({ data: listing }), { kind: 'ok', refusal: null, answer: listing }],
    [
      'a refusal, even one that holds categories',
      refusedWith({ ...listing, message: 'Down' }),
      { kind: 'failed', message: 'Down', noAnswer: false },
    ],
    [
      'an answer that does not decode, whatever message it holds',
      new ResponseHelper({ data: { categories: 'none', message: 'Fine' } }),
      { kind: 'failed', message: unreadable, noAnswer: false },
    ],
  ])('%s', async (_case, envelope, outcome) => {
    // The row with 'none' for its categories makes catalogueOf warn; the stub keeps that expected
    // warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await send(envelope)).toMatchObject(outcome as object);
    warn.mockRestore();
  });
});
