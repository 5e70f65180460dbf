// Answers on the wire: the category listing fetched by Chromium on an emulated mobile network, once accepting
// compressed answers (as every browser and phone client does) and once asking for the uncompressed form, in turns.
// Both sides count the bytes that crossed the wire and the time from the request until the answer is parsed.
import type { Browser, CDPSession } from 'playwright-core';

import { compareRounds, kilobytes, milliseconds, type Rounds, type Row } from './support/measure.ts';
import { freshPage } from './support/pages.ts';
import { type PhoneProfile, shapeNetwork } from './support/phoneProfile.ts';

const LISTING_PATH = '/api/tour/categories';
/**
 * An address of the service's own origin that answers "not found" with no content policy: the fetch is
 * same-origin, and the page loads nothing else.
 */
const PLAIN_PAGE = '/bench-blank';
const BYTES_TARGET = 0.15;
/** The uncompressed 10,000-service listing (20 MB) takes about 20 s at 10 Mbit/s; a stalled fetch fails the row. */
const FETCH_LIMIT_MS = 120_000;
/** After the fetch, the protocol's byte count of it; on a loaded machine that of 20 MB took over 30 s. */
const WIRE_ACCOUNT_LIMIT_MS = 120_000;

export interface WireInput {
  browser: Browser;
  /** A service seeded with `seeded` services. */
  origin: string;
  seeded: number;
  phone: PhoneProfile;
  rounds: Rounds;
}

interface Fetched {
  /** Bytes of the answer as it crossed the wire, headers included. */
  wireBytes: number;
  /** Request until the answer's JSON is parsed, in the page. */
  ms: number;
  encoding: string;
}

/** A fetch that did not end within its limit: the row says so instead of the run waiting for ever. */
class WireStall extends Error {}

function within<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const stall = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new WireStall(`${what} did not end within ${limitMs / 1000} s`)),
      limitMs,
    );
  });
  return Promise.race([work, stall]).finally(() => clearTimeout(timer));
}

/**
 * Bytes on the wire of the one listing request, from the DevTools protocol's own accounting: the header bytes
 * counted when the answer starts, then each chunk of the body as it arrives. The protocol's closing count can lag
 * minutes behind a 20 MB answer on a loaded machine, so an answer of known length is done once that much body came.
 */
function watchWireBytes(session: CDPSession): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve) => {
    let listingRequest: string | undefined;
    let encoding = 'none';
    let headerBytes = 0;
    let bodyBytes = 0;
    let bodyLength: number | undefined;
    session.on('Network.responseReceived', (event) => {
      if (!event.response.url.endsWith(LISTING_PATH)) return;
      listingRequest = event.requestId;
      const headers = Object.fromEntries(
        Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      encoding = headers['content-encoding'] ?? 'none';
      const length = Number(headers['content-length']);
      if (Number.isInteger(length) && length > 0) bodyLength = length;
      headerBytes = event.response.encodedDataLength;
    });
    session.on('Network.dataReceived', (event) => {
      if (event.requestId !== listingRequest) return;
      bodyBytes += event.encodedDataLength;
      if (bodyLength !== undefined && bodyBytes >= bodyLength)
        resolve({ bytes: headerBytes + bodyBytes, encoding });
    });
    session.on('Network.loadingFinished', (event) => {
      if (event.requestId === listingRequest) resolve({ bytes: event.encodedDataLength, encoding });
    });
  });
}

async function fetchListing(input: WireInput, compressed: boolean): Promise<Fetched> {
  const { context, page } = await freshPage(input.browser);
  try {
    await page.goto(`${input.origin}${PLAIN_PAGE}`);
    // The network only: the answer's bytes are what differ; a slowed CPU makes Chromium take minutes to stream
    // tens of megabytes into the page, which would measure the emulation rather than the answer.
    const session = await context.newCDPSession(page);
    await shapeNetwork(session, input.phone);
    // The browser offers every encoding it can decode; asking for "identity" takes that offer back.
    if (!compressed)
      await session.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    const wire = watchWireBytes(session);
    const ms = await within(
      page.evaluate(
        async ({ listingPath, limitMs }) => {
          const start = performance.now();
          const response = await fetch(listingPath, {
            cache: 'no-store',
            signal: AbortSignal.timeout(limitMs),
          });
          const parsed = JSON.parse(await response.text()) as { categories?: unknown[] };
          if (!response.ok || !Array.isArray(parsed.categories)) throw new Error('the listing did not come');
          return performance.now() - start;
        },
        { listingPath: LISTING_PATH, limitMs: FETCH_LIMIT_MS },
      ),
      FETCH_LIMIT_MS + WIRE_ACCOUNT_LIMIT_MS,
      `the ${compressed ? 'compressed' : 'plain'} listing's fetch`,
    );
    const { bytes, encoding } = await within(
      wire,
      WIRE_ACCOUNT_LIMIT_MS,
      `the DevTools protocol's account of the ${compressed ? 'compressed' : 'plain'} listing`,
    );
    return { wireBytes: bytes, ms, encoding };
  } finally {
    await context.close();
  }
}

export async function wireBench(input: WireInput): Promise<Row[]> {
  const compressed: Fetched[] = [];
  const raw: Fetched[] = [];
  const seeded = input.seeded.toLocaleString('en-US');
  let time;
  try {
    time = await compareRounds(
      input.rounds,
      async () => {
        const fetched = await fetchListing(input, true);
        compressed.push(fetched);
        return fetched.ms;
      },
      async () => {
        const fetched = await fetchListing(input, false);
        raw.push(fetched);
        return fetched.ms;
      },
    );
  } catch (failure) {
    if (!(failure instanceof WireStall)) throw failure;
    return [
      {
        benchmark: `listing on the wire, ${seeded} services`,
        app: `not measured: ${failure.message}`,
        floor: '',
        target: 'finishes',
        met: false,
      },
    ];
  }
  // The same answer every time: the last of each side stands for all.
  const sent = compressed.at(-1)!;
  const plain = raw.at(-1)!;
  const bytesRatio = sent.wireBytes / plain.wireBytes;
  return [
    {
      benchmark: `listing on the wire, ${seeded} services: bytes, compressed (${sent.encoding}) vs not`,
      app: kilobytes(sent.wireBytes),
      floor: kilobytes(plain.wireBytes),
      ratio: bytesRatio,
      target: `≤ ${BYTES_TARGET}`,
      met: bytesRatio <= BYTES_TARGET,
    },
    {
      benchmark: `listing on the wire, ${seeded} services: request to parsed answer, mobile network (${input.phone.latencyMs} ms, ${input.phone.downloadMbit}/${input.phone.uploadMbit} Mbit/s)`,
      app: milliseconds(time.app),
      floor: milliseconds(time.floor),
      ratio: time.ratio,
      target: '< 1',
      met: time.ratio < 1,
    },
  ];
}
