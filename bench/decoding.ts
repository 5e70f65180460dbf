// Decoding: JSON.parse alone (the floor) against JSON.parse followed by the app's records, as the home and
// detail screens decode their answers.
import { loadAppModule } from './support/appSource.ts';
import {
  type Comparison,
  compareRounds,
  milliseconds,
  type Rounds,
  type Row,
  timeOnce,
} from './support/measure.ts';
import type * as Models from '../src/models/index.ts';

const { DetailModel, ServiceModel } = loadAppModule<typeof Models>('src/models/index.ts');

type JsonRecord = Record<string, unknown>;

export interface DecodingInput {
  /** The service's category listing answer, as it came. */
  listingText: string;
  /** The service's detail answer of one service, as it came. */
  detailText: string;
  reviews: number;
  related: number;
  rounds: Rounds;
  /** Details decoded per timed run, so one run is long enough to time. */
  detailBatch: number;
  /** Runs of the listing comparison, each of `rounds`: its figure is the median run's, shown with the spread. */
  listingRuns: number;
}

/** Repeats the elements of `list` until there are `count`, each copy under an id of its own. */
function repeatWithIds(list: readonly JsonRecord[], count: number, firstId: number): JsonRecord[] {
  if (list.length === 0) throw new Error('nothing to repeat');
  return Array.from({ length: count }, (_, index) => ({ ...list[index % list.length], id: firstId + index }));
}

/** One service's detail answer grown to `reviews` reviews and `related` related services. */
export function enlargeDetail(detailText: string, reviews: number, related: number): string {
  const answer = JSON.parse(detailText) as {
    data: JsonRecord & { review_lists: JsonRecord; related: JsonRecord[] };
  };
  const detail = answer.data;
  detail.review_lists = {
    ...detail.review_lists,
    data: repeatWithIds(detail.review_lists.data as JsonRecord[], reviews, 1),
  };
  detail.related = repeatWithIds(detail.related, related, 100_000);
  return JSON.stringify(answer);
}

function countServices(listing: Models.ServiceModel): number {
  return (listing.categories ?? []).reduce((sum, category) => sum + (category.data?.length ?? 0), 0);
}

export async function decodingBench(input: DecodingInput): Promise<Row[]> {
  const { listingText, rounds, detailBatch } = input;
  const detailText = enlargeDetail(input.detailText, input.reviews, input.related);

  // Decoded once up front: a record that refused the answer would make every figure below meaningless.
  const services = countServices(ServiceModel.fromJson(JSON.parse(listingText)));
  const detail = DetailModel.fromJson(JSON.parse(detailText)).data;
  if (detail?.reviewLists?.data?.length !== input.reviews || detail.related?.length !== input.related)
    throw new Error('the enlarged detail did not decode to its reviews and related services');

  const listingRuns: Comparison[] = [];
  for (let run = 0; run < input.listingRuns; run++) {
    listingRuns.push(
      await compareRounds(
        rounds,
        () => timeOnce(() => ServiceModel.fromJson(JSON.parse(listingText))),
        () => timeOnce(() => JSON.parse(listingText)),
      ),
    );
  }
  const byRatio = [...listingRuns].sort((a, b) => a.ratio - b.ratio);
  // The median run: an odd number of runs has one.
  const listing = byRatio[(byRatio.length - 1) >> 1];
  const spread = `${byRatio[0].ratio.toFixed(2)}–${byRatio.at(-1)!.ratio.toFixed(2)}`;
  const batch = (decode: () => unknown) => () =>
    timeOnce(() => {
      for (let copy = 0; copy < detailBatch; copy++) decode();
    }) / detailBatch;
  const details = await compareRounds(
    rounds,
    batch(() => DetailModel.fromJson(JSON.parse(detailText))),
    batch(() => JSON.parse(detailText)),
  );

  const kib = (text: string) => `${Math.round(text.length / 1024)} KiB`;
  return [
    {
      benchmark:
        `decode category listing, ${services.toLocaleString('en-US')} services (${kib(listingText)}), ` +
        `median of ${listingRuns.length} runs (ratios ${spread})`,
      app: milliseconds(listing.app),
      floor: milliseconds(listing.floor),
      ratio: listing.ratio,
      target: '≤ 1.3',
      met: listing.ratio <= 1.3,
    },
    {
      benchmark: `decode detail, ${input.reviews} reviews + ${input.related} related (${kib(detailText)})`,
      app: milliseconds(details.app),
      floor: milliseconds(details.floor),
      ratio: details.ratio,
      target: '≤ 1.5',
      met: details.ratio <= 1.5,
    },
  ];
}
