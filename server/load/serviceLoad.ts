// The loopback load run: a fresh reference service on 127.0.0.1 under autocannon, over the catalogue, the detail
// and the cart in turn, then every booking the cart accepted looked for in the database.
//
//   node server/load/serviceLoad.ts                     50 connections for 20 s
//   LOAD_CONNECTIONS=10 LOAD_SECONDS=5 node server/load/serviceLoad.ts
//
// Prints throughput, latency and the booking count check; exits 1 on any error, refusal or lost booking.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import autocannon from 'autocannon';

import { loadSettings } from './loadSettings.ts';
import type { RunningService } from '../testing/startService.ts';
import { startService } from '../testing/startService.ts';

/**
 * Carts are spread over this many accounts. Each costs one password hash and one password check
 * before the load starts.
 */
const TRAVELLERS = 10;
const PASSWORD = 'a long enough password';

/**
 * Read before anything is started, so a bad setting throws while there is no service to stop yet.
 */
const { connections, seconds } = loadSettings(20);

/**
 * The id finds the traveller's rows and history, the token authorises the cart and history
 * requests.
 */
interface Traveller {
  id: number;
  token: string;
}

/**
 * Throws on any answer outside 2xx, so a setup step that fails ends the run before load is sent.
 */
async function postJson(service: RunningService, urlPath: string, body: unknown): Promise<any> {
  const response = await fetch(`${service.origin}${urlPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${urlPath} answered ${response.status}`);
  return response.json();
}

/**
 * The index keeps addresses apart (load0, load1 and so on); a repeated one would be refused with
 * 409. Signing in is a second request because the sign-up answer carries no token.
 */
async function register(service: RunningService, index: number): Promise<Traveller> {
  const email = `load${index}@example.test`;
  const registered = await postJson(service, '/api/auth/register', {
    first_name: 'Load',
    last_name: `Traveller ${index}`,
    email,
    password: PASSWORD,
    term: true,
  });
  const signedIn = await postJson(service, '/api/auth/login', { email, password: PASSWORD });
  return { id: registered.data.id, token: signedIn.access_token };
}

/** A cart request as the app sends it: one adult on the chosen day, amounts as decimal text. */
function cartBody(serviceId: number): string {
  return JSON.stringify({
    service_id: String(serviceId),
    service_type: 'tour',
    // A month ahead: the service takes start dates from today up to a year on.
    start_date: new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10),
    guests: '199.0',
    person_types: [
      { name: 'Adult', desc: null, min: '1', max: '12', price: '199', number: '1', display_price: '199.0' },
      { name: 'Child', desc: null, min: '0', max: '6', price: '120', number: '0', display_price: '0.0' },
    ],
    extra_price: [],
  });
}

/**
 * Counts through the HTTP interface, with the traveller's own token, so the result can be held
 * against what is read straight from the database.
 */
async function historyCount(service: RunningService, traveller: Traveller): Promise<number> {
  const response = await fetch(`${service.origin}/api/user/booking-history?id=${traveller.id}`, {
    headers: { authorization: `Bearer ${traveller.token}` },
  });
  return (await response.json()).data.length;
}

/**
 * Two rows with the same hash count once in this set, so its size is the number of distinct
 * references, not of rows.
 */
function storedPaymentRefHashes(service: RunningService, travellers: Traveller[]): Set<string> {
  // The service is still running and writing to this file, so it is opened read-only.
  const db = new DatabaseSync(path.join(service.dataDir, 'ambrova.sqlite'), { readOnly: true });
  try {
    // One question mark per traveller: three give "?, ?, ?", and the ids are bound to them in the
    // same order.
    const placeholders = travellers.map(() => '?').join(', ');
    const rows = db
      .prepare(`SELECT payment_ref_hash FROM bookings WHERE user_id IN (${placeholders})`)
      .all(...travellers.map((traveller) => traveller.id));
    return new Set(rows.map((row) => String(row.payment_ref_hash)));
  } finally {
    db.close();
  }
}

/**
 * The bookings table holds only a hash of each reference. This must give the same lower-case hex
 * text, or every accepted booking would look lost.
 */
const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

async function main(): Promise<number> {
  const service = await startService();
  try {
    const { hostname } = new URL(service.origin);
    // Checked inside the try, so the service is stopped even when the run is refused.
    if (hostname !== '127.0.0.1') throw new Error(`refusing to load ${service.origin}: loopback only`);

    // One after another: one client address gets only a few password checks at once.
    const travellers: Traveller[] = [];
    for (let index = 0; index < TRAVELLERS; index++) travellers.push(await register(service, index));
    const listing = await (await fetch(`${service.origin}/api/tour/categories`)).json();
    // A service listed in two categories appears twice here, which only gives it more turns.
    const serviceIds: number[] = listing.categories.flatMap((category: any) =>
      category.data.map((entry: any) => entry.id),
    );

    // These counters are shared by all connections. The callbacks run on this one thread and do
    // not await, so a plain increment gives each request its own turn.
    let nextDetail = 0;
    let nextCart = 0;
    let cartsSent = 0;
    let cartsRefused = 0;
    const acceptedRefs: string[] = [];

    const result = await autocannon({
      url: service.origin,
      connections,
      duration: seconds,
      requests: [
        { method: 'GET', path: '/api/tour/categories' },
        {
          method: 'GET',
          // The modulo walks the services in a circle: with three ids, turns 0, 1, 2 and 3 take
          // entries 0, 1, 2 and 0.
          setupRequest: (request) => ({
            ...request,
            path: `/api/tour/detail/${serviceIds[nextDetail++ % serviceIds.length]}`,
          }),
        },
        {
          method: 'POST',
          // Counted when the request is built, not when it is answered; the difference at the end
          // is the number of unanswered carts. One turn picks both traveller and service: with ten
          // travellers, turn 13 uses the fourth one's token.
          setupRequest: (request) => {
            const turn = nextCart++;
            cartsSent += 1;
            return {
              ...request,
              path: '/api/booking/addToCart',
              headers: {
                ...request.headers,
                'content-type': 'application/json',
                authorization: `Bearer ${travellers[turn % travellers.length].token}`,
              },
              body: cartBody(serviceIds[turn % serviceIds.length]),
            };
          },
          // An answer of 200 is not enough: the body must also say status 1, and everything else
          // counts as refused. The reference is the last path segment of the answer's url, so one
          // ending in "/abc" gives "abc".
          onResponse: (status, body) => {
            const answer = status === 200 ? JSON.parse(body) : undefined;
            if (answer?.status === 1) acceptedRefs.push(String(answer.url).split('/').at(-1) ?? '');
            else cartsRefused += 1;
          },
        },
      ],
    });

    // Carts still on their way when the run ended land a moment later: count once the numbers stand still.
    let stored = new Set<string>();
    let inHistories = -1;
    // At most 50 looks with 100 ms between them, about five seconds of pauses. If the numbers
    // never settle, the last ones read go into the checks below, which fail the run when they
    // disagree.
    for (let look = 0; look < 50; look++) {
      const before = stored.size;
      stored = storedPaymentRefHashes(service, travellers);
      // Fetched after the database was read, so a booking that lands in between makes the two
      // counts differ and brings another look.
      inHistories = (
        await Promise.all(travellers.map((traveller) => historyCount(service, traveller)))
      ).reduce((sum, count) => sum + count, 0);
      // The first look has nothing to compare with: `before` is 0 then, and without this guard an
      // empty table with empty histories would end the wait at once.
      if (look > 0 && stored.size === before && inHistories === stored.size) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Looks up each accepted reference by its hash, so a lost booking shows even if the totals
    // happen to agree.
    const lost = acceptedRefs.filter((ref) => !stored.has(sha256(ref))).length;
    // Carts sent as the run ended have no answer, but the service may still have booked them.
    const unanswered = cartsSent - acceptedRefs.length - cartsRefused;

    const lines = [
      `Loopback load: ${connections} connections for ${seconds} s on ${service.origin}, catalogue, detail and cart in turn`,
      `requests:   ${result.requests.total} in ${result.duration.toFixed(1)} s, ${Math.round(result.requests.average)} per second on average`,
      `throughput: ${(result.throughput.average / 1024 / 1024).toFixed(1)} MiB/s on average`,
      `latency:    p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms`,
      `failures:   ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx answers`,
      `carts:      ${cartsSent} sent, ${acceptedRefs.length} accepted, ${cartsRefused} refused, ${unanswered} unanswered at the end`,
      `bookings:   ${stored.size} stored, ${inHistories} in the travellers' histories, ${lost} accepted but lost`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);

    // The accounts are new, so every stored booking must come from this run. With 100 carts sent,
    // 97 accepted and 3 unanswered, 97 to 100 stored bookings pass; 96 means one is missing, 101
    // that one has no cart to explain it.
    const failed =
      result.errors > 0 ||
      result.timeouts > 0 ||
      result.non2xx > 0 ||
      cartsRefused > 0 ||
      lost > 0 ||
      inHistories !== stored.size ||
      stored.size < acceptedRefs.length ||
      stored.size > acceptedRefs.length + unanswered;
    process.stdout.write(failed ? 'FAILED\n' : 'held: no errors, no lost booking\n');
    return failed ? 1 : 0;
  } finally {
    // Stopped only after the looks above, which need both the running service and its data
    // directory.
    await service.stop();
  }
}

// Setting the code instead of calling process.exit lets the pending output be written first. If
// main throws, the rejected await ends the process with a non-zero code as well.
process.exitCode = await main();
