// `npm run bench`: every benchmark at full size, the table printed and written to bench/results.md.
// `npm run bench:smoke`: the same code at tiny sizes, to show the scripts still work; nothing is judged or written.
// `node bench/run.ts [--smoke] decoding search …` runs the named benchmarks only (and writes no results file).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { bundleBench } from './bundle.ts';
import { decodingBench } from './decoding.ts';
import { type PhonePlatform, phoneBundleBench } from './phoneBundle.ts';
import { oneCategoryListing, scaleBench } from './scale.ts';
import { type Fling, scrollingBench } from './scrolling.ts';
import { searchBench } from './search.ts';
import { searchPaintBench } from './searchPaint.ts';
import { startupBench } from './startup.ts';
import { repoRoot } from './support/appSource.ts';
import type { Rounds, Row } from './support/measure.ts';
import { launchBrowser } from './support/pages.ts';
import { MID_RANGE_PHONE, type PhoneProfile } from './support/phoneProfile.ts';
import { describeMachine, loadAverage, resultsMarkdown, table } from './support/report.ts';
import { fetchText, startCatalogueService, withService } from './support/services.ts';
import { exportBuilds, type WebBuilds } from './support/webBuilds.ts';
import { throughputBench, type ThroughputLoad } from './throughput.ts';
import { wireBench } from './wire.ts';

/**
 * Everything that differs between a full and a smoke run, so both go through the same code in main
 * and a new knob must be given a value for each.
 */
interface Sizes {
  listingServices: number;
  reviews: number;
  related: number;
  /**
   * Shared by the decoding benchmark and the Node half of the search benchmark.
   */
  nodeRounds: Rounds;
  detailBatch: number;
  listingRuns: number;
  /**
   * Seeds both sides of the start-up benchmarks and also the service that the throughput benchmark
   * loads.
   */
  startupServices: number;
  browserRounds: Rounds;
  /** Start-up is bimodal (the panel's end meets either the home screen's drawing or a late script): more rounds. */
  startupRounds: Rounds;
  /**
   * The smaller of the two sizes the scale benchmark compares; the larger is listingServices. It
   * also seeds the one-screen service of the scrolling and search pages, where the seeded data is
   * not what gets shown.
   */
  scaleSmall: number;
  throughput: ThroughputLoad;
  /** Category listing sizes fetched over the emulated mobile network, and the rounds of each. */
  wireServices: number[];
  wireRounds: Rounds;
  /**
   * The first platform is the one whose bytecode is broken down by package, so the order matters.
   */
  phonePlatforms: PhonePlatform[];
  fling: Fling;
}

/**
 * The sizes behind the published results. NOTES repeats many of these numbers in prose, so a
 * change here needs the same change there. The listing runs stay odd so that there is a middle
 * one: with 9, the sorted index is (9 - 1) >> 1 = 4, with four runs on either side.
 */
const FULL: Sizes = {
  listingServices: 10_000,
  reviews: 500,
  related: 50,
  nodeRounds: { warmUp: 3, measured: 15 },
  detailBatch: 20,
  listingRuns: 9,
  startupServices: 1_000,
  browserRounds: { warmUp: 1, measured: 7 },
  startupRounds: { warmUp: 1, measured: 15 },
  scaleSmall: 100,
  throughput: { connections: 10, seconds: 5, runs: 3 },
  wireServices: [1_000, 10_000],
  wireRounds: { warmUp: 0, measured: 3 },
  phonePlatforms: ['android', 'ios'],
  fling: { distance: 6000, speed: 4000, swipes: 3 },
};

/**
 * Each value is just large enough to pass through the same steps as a full run. A single listing
 * run is its own median, index (1 - 1) >> 1 = 0.
 */
const SMOKE: Sizes = {
  listingServices: 60,
  reviews: 20,
  related: 5,
  nodeRounds: { warmUp: 1, measured: 2 },
  detailBatch: 2,
  listingRuns: 1,
  startupServices: 30,
  browserRounds: { warmUp: 0, measured: 1 },
  startupRounds: { warmUp: 0, measured: 1 },
  scaleSmall: 10,
  throughput: { connections: 2, seconds: 1, runs: 1 },
  wireServices: [30],
  wireRounds: { warmUp: 0, measured: 1 },
  // One platform shows the export and the source map still work.
  phonePlatforms: ['android'],
  fling: { distance: 600, speed: 2000, swipes: 1 },
};

/**
 * The names accepted on the command line. The length of this list also decides whether a run
 * counts as complete and may write the results file. Its order does not set the order of
 * execution, which follows the blocks in main.
 */
const BENCHMARKS = [
  'decoding',
  'search',
  'bundle',
  'phone-bundle',
  'startup',
  'phone-startup',
  'scale',
  'scrolling',
  'wire',
  'throughput',
] as const;
/**
 * Derived from the list, so a misspelt name passed to wants or step fails type checking. A name
 * added to the list is accepted at once, but does nothing until main has a block for it.
 */
type Benchmark = (typeof BENCHMARKS)[number];

/**
 * Explanations printed with the results of a full run. They are plain text, not built from FULL or
 * from the benchmarks' own constants, so rounds, sizes and throttling figures quoted here have to
 * be kept in step by hand.
 */
const NOTES = [
  "Node benchmarks run the app's own modules from src/, compiled by the babel config of the web build; each timed run starts after a full garbage collection, the two sides take turns going first, and the figure is the median of the measured rounds after warm-up rounds.",
  "Decoding: the reference service's own answers; the detail is one service's detail answer with its reviews and related services repeated under new ids. Floor: JSON.parse of the text; app: JSON.parse then ServiceModel.fromJson / DetailModel.fromJson.",
  'Search, the filter alone (a reference, no target): the home screen\'s state unit with the whole listing in one category; one keystroke is one change of the search field, typed "d", "de", … "desert" (mean per keystroke), beside a loop that lower-cases each title and tests includes. The app keeps its titles lower-cased and neither side draws; the first keystroke after a load is shown apart.',
  "Search, key to paint: Chromium with the CPU slowed 4×, the scale benchmark's 10,000 services in one category. Each letter of \"desert\" is pressed in the search field once the previous key's frame has been painted; a key's time runs from its keydown event's time stamp to the end of the next frame painted (a message posted from that frame's animation callback), which comes after the field's change has been handled and drawn; the field is then emptied, and the word typed again, 7 times after one warm-up. App: the home screen's field over its grid. Floor: bench/oneScreen with `?search`, a text field whose text keeps the services whose lower-cased title holds it, in a two-column FlatList of the app's own card (ServiceCard). Median and range of every key pressed.",
  "Bundle: gzip (zlib default level) of the scripts index.html loads, for the app's `expo export --platform web` and for bench/oneScreen (one screen that fetches the listing and draws one card; its plain lists for the scrolling and search floors are a script of their own, not counted), exported by the same expo CLI and babel config in the same run. The second bundle row adds the chunks the app loads later.",
  "Start-up: Chromium (headless, empty cache, 412×860), the reference service seeded with the stated number of services, 15 loads of each side after one warm-up, taking turns; the row gives the median and the lowest and highest load, the ratio is of the medians. App: navigation start until the frame that first draws a home card that can be seen has been painted (a message posted from that frame's animation callback arrives; a card counts once it lies in the window and neither it nor an ancestor is hidden or fully transparent, so the home screen preloaded behind the brand panel does not), less the brand panel's fixed time, which the app counts from the panel's first paint. Floor: the one-screen entry, which fetches the same category listing from the same service and draws its first service's card with that service's picture (title, price, picture: the same first card); the same watch on its card. Bytes before the first card: the page and every file whose response had ended by the time that card was painted, as the Resource Timing entries count them on the wire (transferSize: compressed as sent, headers included; everything is of the page's own origin), median of the loads. Each page's first contentful paint is shown apart (the app's page draws the brand panel in its HTML).",
  "Scale: the reference service's listing with the first N services filed under one category (the category answer is replaced in the browser), cards counted in the DOM once their number holds for a second, JS heap after two forced collections (Chrome DevTools protocol). Heap floor: a plain page of the same origin that parses the same listing text and keeps it.",
  "Mid-range phone: Chromium's DevTools protocol slows the page's CPU 4× (Emulation.setCPUThrottlingRate) and shapes its network to 40 ms latency, 10 Mbit/s down and 5 up (Network.emulateNetworkConditions), from before the page loads, for the app and the floor alike. The start-up row on it is the start-up benchmark above, with the same rounds.",
  'Decoding, the listing row: its comparison is run nine times in a row; the row shows the median run and the lowest and highest of the nine ratios.',
  'Phone bundle: `expo export --platform android --platform ios --source-maps` of the app and of bench/oneScreen, by the same expo CLI in the same run; the size of each Hermes bytecode file. The largest packages come from the Android bytecode\'s source map: each mapped stretch of bytecode runs to the next one and counts for the package its source lies in; "no source" is what the map attributes to nothing (string tables, headers).',
  "Scrolling: the home grid shows the scale benchmark's 10,000 services in one category; the book-slot screen is opened from the first card with that service's detail grown to 500 reviews. With the CPU slowed 4×, the DevTools protocol scrolls the list under a finger's place in three swipes of 6,000 px at 4,000 px/s (Input.synthesizeScrollGesture; a touch gesture does not scroll headless Chromium, so the wheel does). The page times its own animation frames: a gap of 25 ms or more between two is a long frame, and the time it lost is how far it ran over 16.7 ms; the row sums that over the fling and gives the worst frame (the longest stall). In every frame each of the list's two half-widths is checked for a stretch over 60 px on screen that no card covers: a blank cell. Floor: bench/oneScreen with `?list=2`, the same listing in a plain FlatList with two columns of the app's own card (ServiceCard, with the service's picture, title, prices and score); `?list=1`, one column of it, is shown as a lower floor for reference. Elements mounted: every element in the page once the fling has ended. On the book-slot screen the reviews are the cells, in one column, and the booking page above them, the list's header, covers its own stretch.",
  "On the wire: the category listing fetched by a page of the service's origin on the emulated mobile network (the phone profile's network; its CPU is not slowed here), once as the browser asks (it offers gzip, deflate, br and zstd), once with Accept-Encoding: identity (the floor); bytes as the DevTools protocol counts them on the wire (headers included), time from the request until JSON.parse of the answer is done, each fetch given at most two minutes. Record decoding after the parse is the same work for both and is measured by the decoding rows.",
  "Throughput: autocannon on 127.0.0.1, run from a process of its own (bench/support/loadClient.ts), so neither side is bound by a client sharing the benchmark's thread; 10 connections for 5 s per run, three runs per side taking turns, requests sent as a phone's client sends them (Accept-Encoding: gzip, deflate, br). Floor: a bare Fastify route in a process of its own sending the very bytes and body headers the service sent for the same request, recorded just before. Figures are the median run's requests per second and p99 latency.",
];

/** Runs one benchmark, saying which one runs and how long it took: a full run lasts many minutes. */
async function step<T>(name: Benchmark, work: () => T | Promise<T>): Promise<T> {
  // Printed before the work starts, so a run that hangs or throws shows which benchmark it was in.
  console.log(`[bench] ${name}…`);
  const start = performance.now();
  // Awaiting accepts both kinds of work: bundleBench returns its rows directly, the others return
  // promises. An error passes straight through to main, without the closing line.
  const result = await work();
  console.log(`[bench] ${name} done in ${((performance.now() - start) / 1000).toFixed(0)} s`);
  return result;
}

/**
 * Turns command-line names into the benchmarks to run; no names means all of them. An unknown name
 * throws before any build or browser is started, so a typo costs seconds rather than minutes.
 */
function chosenBenchmarks(names: readonly string[]): Benchmark[] {
  if (names.length === 0) return [...BENCHMARKS];
  for (const name of names) {
    // The cast widens the element type: includes on the literal list would not accept an arbitrary
    // string.
    if (!(BENCHMARKS as readonly string[]).includes(name))
      throw new Error(`unknown benchmark "${name}"; choose from ${BENCHMARKS.join(', ')}`);
  }
  // Filtering the full list, not the names, drops duplicates and returns the type Benchmark
  // without a cast: "search decoding search" gives decoding, search. Dropping duplicates also
  // matters to the length check that guards the results file.
  return BENCHMARKS.filter((name) => names.includes(name));
}

/**
 * Prepares the expensive shared things first (exports, then browser), runs the benchmarks in
 * groups that share a service, closes the browser, and then prints and perhaps writes the table.
 * Rows appear in the table in the order in which they were pushed.
 */
async function main(): Promise<void> {
  // The service helper finds the service from the working directory.
  process.chdir(repoRoot);
  const args = process.argv.slice(2);
  const smoke = args.includes('--smoke');
  // Any other argument counts as a benchmark name, so a mistyped option such as --smok is rejected
  // instead of starting a full run.
  const chosen = chosenBenchmarks(args.filter((arg) => arg !== '--smoke'));
  const wants = (name: Benchmark) => chosen.includes(name);
  const sizes = smoke ? SMOKE : FULL;
  // Read before the exports, so the figure reflects how busy the machine was before this run added
  // its own work.
  const loadBefore = loadAverage();
  const rows: Row[] = [];

  let builds: WebBuilds | undefined;
  // The benchmarks that need both the web builds and a browser. The bundle benchmark needs just
  // the builds, and wire just the browser.
  const wantsPages =
    wants('startup') || wants('phone-startup') || wants('scale') || wants('scrolling') || wants('search');
  // The exports are made once and shared by the benchmarks below; a run of decoding or throughput
  // alone skips them.
  if (wants('bundle') || wantsPages) builds = await exportBuilds();
  if (builds && wants('bundle')) rows.push(...(await step('bundle', () => bundleBench(builds))));
  if (wants('phone-bundle'))
    rows.push(...(await step('phone-bundle', () => phoneBundleBench(sizes.phonePlatforms))));

  // Launched after the exports and the bundle benchmarks, so the browser does not compete with
  // them for the machine. It stays undefined when no chosen benchmark opens a page, hence the
  // checks further down.
  let browser: Browser | undefined;
  if (wantsPages || wants('wire')) browser = await launchBrowser();
  // Read while the browser is open, because the report that needs it is put together after the
  // browser has been closed.
  const chromium = browser?.version();
  try {
    // These four work on the same large listing, so one seeded service answers for all of them.
    if (wants('decoding') || wants('search') || wants('scale') || wants('scrolling')) {
      // The scale run needs a build to serve; the Node benchmarks do not care what is served.
      const staticDir = builds?.appDir ?? path.join(repoRoot, 'dist');
      // The work has to stay inside the callback, because the service's origin is meant for use
      // while withService is running it.
      await withService(startCatalogueService(sizes.listingServices, staticDir), async (service) => {
        // The text is kept as it came, because the decoding benchmark times JSON.parse on it; the
        // parsed form below is for the benchmarks that need the services themselves.
        const listingText = await fetchText(`${service.origin}/api/tour/categories`);
        const listing = JSON.parse(listingText) as { categories: { data: Record<string, unknown>[] }[] };
        // Joins the categories into one list in listing order, so that the benchmarks can file the
        // services under a single category.
        const services = listing.categories.flatMap((category) => category.data);
        if (wants('decoding')) {
          // The detail of service 1 is the raw material; decodingBench repeats its reviews and
          // related services up to the requested counts.
          const detailText = await fetchText(`${service.origin}/api/tour/detail/1`);
          rows.push(
            ...(await step('decoding', () =>
              decodingBench({
                listingText,
                detailText,
                reviews: sizes.reviews,
                related: sizes.related,
                rounds: sizes.nodeRounds,
                detailBatch: sizes.detailBatch,
                listingRuns: sizes.listingRuns,
              }),
            )),
          );
        }
        // The search benchmark has two halves: this one times the filter in Node without drawing,
        // the later one times key presses in the browser. Both run under the same name, so the log
        // shows search twice.
        if (wants('search'))
          rows.push(...(await step('search', () => searchBench({ services, rounds: sizes.nodeRounds }))));
        // Wanting scale implies that a browser was launched; the second condition is there for the
        // type checker.
        if (wants('scale') && browser) {
          rows.push(
            ...(await step('scale', () =>
              scaleBench({
                browser,
                origin: service.origin,
                services,
                small: sizes.scaleSmall,
                large: sizes.listingServices,
              }),
            )),
          );
        }
        // Search and scrolling both compare the app's page with the one-screen page, so they share
        // one extra service and one listing.
        if ((wants('scrolling') || wants('search')) && browser && builds) {
          // TypeScript forgets that a let variable was checked once it is used inside a callback;
          // a const keeps the narrowed type.
          const activeBrowser = browser;
          // Hides the outer listing of the same name: from here on it means the services filed
          // under one category, not the service's own answer.
          const listing = oneCategoryListing(services, sizes.listingServices);
          // The floor's page shows the same listing; its own service only serves its build.
          await withService(
            startCatalogueService(sizes.scaleSmall, builds.oneScreenDir),
            async (oneScreen) => {
              // Common input for both page benchmarks, so app and floor get the same listing and
              // the same CPU slowdown; each benchmark adds its own rounds or gesture.
              const pages = {
                browser: activeBrowser,
                appOrigin: service.origin,
                oneScreenOrigin: oneScreen.origin,
                listing,
                services: sizes.listingServices,
                cpuSlowdown: MID_RANGE_PHONE.cpuSlowdown,
              };
              if (wants('search'))
                rows.push(
                  ...(await step('search', () =>
                    searchPaintBench({ ...pages, rounds: sizes.browserRounds }),
                  )),
                );
              if (wants('scrolling'))
                rows.push(
                  ...(await step('scrolling', () =>
                    scrollingBench({ ...pages, fling: sizes.fling, reviews: sizes.reviews }),
                  )),
                );
            },
          );
        }
      });
    }

    // Start-up uses its own pair of services with a smaller catalogue (1,000 services against
    // 10,000 at full size), started after the large one's block has ended.
    if ((wants('startup') || wants('phone-startup')) && browser && builds) {
      const { appDir, oneScreenDir } = builds;
      const activeBrowser = browser;
      // The two services are nested so that both are up at once: app and floor take turns, and
      // each side loads its page from its own origin.
      await withService(startCatalogueService(sizes.startupServices, appDir), (app) =>
        withService(startCatalogueService(sizes.startupServices, oneScreenDir), async (oneScreen) => {
          // Both start-up benchmarks go through this one function, so they differ just in the
          // phone profile; without one, neither CPU nor network is slowed.
          const startup = (phone?: PhoneProfile) =>
            startupBench({
              browser: activeBrowser,
              appOrigin: app.origin,
              oneScreenOrigin: oneScreen.origin,
              rounds: sizes.startupRounds,
              seeded: sizes.startupServices,
              phone,
            });
          // The plain and the phone run reuse the same two services, one after the other.
          if (wants('startup')) rows.push(...(await step('startup', () => startup())));
          if (wants('phone-startup'))
            rows.push(...(await step('phone-startup', () => startup(MID_RANGE_PHONE))));
        }),
      );
    }

    if (wants('wire') && browser) {
      const activeBrowser = browser;
      // Each size gets a service of its own, one at a time: at full size 1,000 services first,
      // then 10,000, with a log entry and rows for each.
      for (const seeded of sizes.wireServices) {
        await withService(startCatalogueService(seeded, path.join(repoRoot, 'dist')), async (service) => {
          rows.push(
            ...(await step('wire', () =>
              wireBench({
                browser: activeBrowser,
                origin: service.origin,
                seeded,
                phone: MID_RANGE_PHONE,
                rounds: sizes.wireRounds,
              }),
            )),
          );
        });
      }
    }

    // Runs after the other benchmarks and needs neither a browser nor a fresh export.
    if (wants('throughput')) {
      await withService(
        startCatalogueService(sizes.startupServices, path.join(repoRoot, 'dist')),
        async (service) => {
          rows.push(
            ...(await step('throughput', () =>
              throughputBench({
                origin: service.origin,
                load: sizes.throughput,
                seeded: sizes.startupServices,
              }),
            )),
          );
        },
      );
    }
  } finally {
    // Runs after a failure too, so a benchmark that throws does not leave a Chromium process
    // behind. The error still passes on, and no table is printed.
    await browser?.close();
  }

  // Tiny sizes say nothing about the targets: a smoke run only shows that every benchmark still runs.
  const shown = smoke ? rows.map((row) => ({ ...row, met: undefined })) : rows;
  console.log(`\n${table(shown)}\n`);
  if (smoke) console.log('Smoke run: sizes too small to judge the targets; nothing written.');
  // A smoke or partial run leaves an existing results file as it was. Naming all ten benchmarks
  // counts as a full run, since the lengths are then equal.
  if (smoke || chosen.length < BENCHMARKS.length) return;

  const machine = describeMachine(chromium);
  // The second load reading is taken here, after the browser has closed, so the report can show
  // how busy the machine was at either end of the run. The original rows are used, verdicts
  // included.
  const markdown = resultsMarkdown({
    date: new Date(),
    machine,
    loadBefore,
    loadAfter: loadAverage(),
    rows,
    notes: NOTES,
  });
  const resultsFile = path.join(repoRoot, 'bench', 'results.md');
  // Replaces the previous results as a whole; nothing is appended.
  writeFileSync(resultsFile, markdown);
  console.log(`Written to ${path.relative(repoRoot, resultsFile)}`);
}

// A rejection at the top level ends Node with a non-zero exit code, so a failed benchmark also
// fails the npm script.
await main();
