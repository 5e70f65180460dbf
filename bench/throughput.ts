// Throughput: requests per second the service answers on 127.0.0.1, against a bare Fastify route sending the
// same bytes in a process of its own, both under the same autocannon load from a third process, taking turns.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type autocannon from 'autocannon';

import { repoRoot } from './support/appSource.ts';
import { median, milliseconds, type Row } from './support/measure.ts';
import { type RecordedAnswer, recordAnswer } from './support/recordedAnswer.ts';

/**
 * Both types are derived from a type-only import, which is erased at run time, so this process
 * does not load autocannon itself.
 */
type Options = Parameters<typeof autocannon>[0];
type Result = Awaited<ReturnType<typeof autocannon>>;

/** What a phone's HTTP client sends; whatever the service makes of it is what both sides send back. */
const REQUEST_HEADERS = { 'accept-encoding': 'gzip, deflate, br', accept: 'application/json' };
/**
 * Has to match what bareRoute.ts prints once it listens; the captured group is the origin that
 * `hammer` later loads.
 */
const READY_LINE = /listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 30_000;

export interface ThroughputLoad {
  connections: number;
  seconds: number;
  /** Runs per side; the figure is the median run. */
  runs: number;
}

export interface ThroughputInput {
  /** The reference service, seeded and running. */
  origin: string;
  load: ThroughputLoad;
  seeded: number;
}

/**
 * `target` is the lowest app-to-floor ratio of request rates that counts as met.
 */
interface Route {
  label: string;
  path: string;
  target: number;
}

const ROUTES: Route[] = [
  { label: 'detail of one service', path: '/api/tour/detail/1', target: 0.8 },
  { label: 'category listing (cached)', path: '/api/tour/categories', target: 0.9 },
];

/**
 * Hands the recorded answers to the child through a temporary file and resolves once the child
 * listens. From then on the caller owns the process and the folder, and must call `stop`.
 */
async function startBareRoutes(answers: RecordedAnswer[]): Promise<{ origin: string; stop: () => void }> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'ambrova-bare-'));
  const file = path.join(folder, 'answers.json');
  writeFileSync(file, JSON.stringify(answers));
  // Stdout is piped because the port is known only from the ready line; stderr goes straight to
  // this process's own.
  const child = spawn(process.execPath, [path.join(repoRoot, 'bench', 'support', 'bareRoute.ts'), file], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    // Ready line, timeout and early exit compete, and the first one settles the promise. The exit
    // that `stop` causes later rejects an already settled promise, which has no effect.
    const origin = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error('the bare routes did not start')), START_TIMEOUT_MS);
      child.stdout.on('data', (data: Buffer) => {
        output += data.toString();
        const match = READY_LINE.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the bare routes exited with code ${code}`));
      });
    });
    return { origin, stop };
  } catch (failure) {
    // The caller gets no `stop` handle when startup fails, so the child and its folder are cleaned
    // up here.
    stop();
    throw failure;
  }
}

interface Measured {
  perSecond: number;
  p99: number;
}

/** One autocannon run from a process of its own; resolves with its result. */
function loadFromOwnProcess(options: Options): Promise<Result> {
  const client = path.join(repoRoot, 'bench', 'support', 'loadClient.ts');
  // The options travel as a JSON argument, so they can hold only what JSON can carry, no
  // callbacks. The client prints its result as JSON on stdout, which is parsed back here.
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [client, JSON.stringify(options)],
      { maxBuffer: 16 * 1024 * 1024 },
      (failure, stdout) => {
        // `failure` is also set when the client exits with a non-zero code or prints more than the
        // 16 MiB allowed above.
        if (failure) reject(failure);
        else resolve(JSON.parse(stdout) as Result);
      },
    );
  });
}

async function hammer(origin: string, urlPath: string, load: ThroughputLoad): Promise<Measured> {
  const result = await loadFromOwnProcess({
    url: `${origin}${urlPath}`,
    connections: load.connections,
    duration: load.seconds,
    timeout: 10,
    requests: [{ method: 'GET', path: urlPath, headers: REQUEST_HEADERS }],
  });
  // One failed request voids the whole benchmark: an error answer can be cheaper to send than the
  // real one, and would distort the rate.
  if (result.errors > 0 || result.timeouts > 0 || result.non2xx > 0)
    throw new Error(
      `${origin}${urlPath}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} not 2xx`,
    );
  return { perSecond: result.requests.average, p99: result.latency.p99 };
}

/**
 * Gives one row per route. The service has to be running already and is left running; the bare
 * routes live only as long as this call.
 */
export async function throughputBench(input: ThroughputInput): Promise<Row[]> {
  const { origin, load } = input;
  // Each route once before recording, so the listing is in the service's cache.
  const answers = [];
  for (const route of ROUTES) {
    await recordAnswer(origin, route.path, REQUEST_HEADERS);
    // Kept in the order of `ROUTES`, which the lookups by `index` below rely on.
    answers.push(await recordAnswer(origin, route.path, REQUEST_HEADERS));
  }
  const bare = await startBareRoutes(answers);
  const rows: Row[] = [];
  try {
    for (const [index, route] of ROUTES.entries()) {
      const app: Measured[] = [];
      const floor: Measured[] = [];
      // Each run is awaited before the next starts, so the two sides are not under load at the
      // same time. With `runs` at 0 there would be no figures and `median` would throw.
      for (let run = 0; run < load.runs; run++) {
        // Taking turns going first, as every other benchmark does.
        if (run % 2 === 0) {
          app.push(await hammer(origin, route.path, load));
          floor.push(await hammer(bare.origin, route.path, load));
        } else {
          floor.push(await hammer(bare.origin, route.path, load));
          app.push(await hammer(origin, route.path, load));
        }
      }
      const appRate = median(app.map((run) => run.perSecond));
      const floorRate = median(floor.map((run) => run.perSecond));
      // Each side's median is taken first, then divided. App runs of 900, 1000 and 1100 against a
      // floor median of 1250 give 1000 / 1250 = 0.8, which meets the detail route's target but
      // misses the listing's 0.9.
      const ratio = appRate / floorRate;
      // Decoded first, since base64 text is about a third longer than the bytes sent; for a
      // compressed answer this is the compressed size.
      const bytes = Buffer.from(answers[index].bodyBase64, 'base64').length;
      const encoding = answers[index].headers['content-encoding'] ?? 'not compressed';
      // The p99 shown is the median of the runs' own p99 values, not a percentile over all
      // requests together.
      const describe = (rate: number, runs: Measured[]) =>
        `${Math.round(rate).toLocaleString('en-US')} req/s, p99 ${milliseconds(median(runs.map((run) => run.p99)))}`;
      rows.push({
        benchmark:
          `throughput, ${route.label}, ${input.seeded.toLocaleString('en-US')} services ` +
          `(${(bytes / 1024).toFixed(1)} KB, ${encoding}; ${load.connections} connections, ${load.seconds} s × ${load.runs})`,
        app: describe(appRate, app),
        floor: describe(floorRate, floor),
        ratio,
        target: `≥ ${route.target}`,
        met: ratio >= route.target,
      });
    }
  } finally {
    // Runs after a failed load too, so the child process does not outlive the benchmark.
    bare.stop();
  }
  return rows;
}
