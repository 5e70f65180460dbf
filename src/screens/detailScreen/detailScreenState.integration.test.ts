/*
 * Runs DetailScreenState against a really started service instead of canned answers. The setup
 * starts the service, points the API at it and collects the ids from its listing; the tests then
 * load each id through the state. One test compares what the models write back with what the
 * service sent, and the other asks for an id that is not in the listing.
 */
import { APIProvider, APIRequest } from '@/api';
import { deriveServiceAddresses } from '@/config';
import { encodeJson, type JsonObject, ServiceModel } from '@/models';
import { sharedLinkOf } from '@/navigation/addresses';
import { KeptAnswers } from '@/offline/keptAnswers';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';
import { fakeNavigator } from '@/testing/fakeNavigator';

import { DetailScreenState } from './detailScreenState';
import {
  type RunningService,
  startService,
  startServiceHookTimeoutMs,
} from '../../../server/testing/startService';

const navigator = fakeNavigator();

let service: RunningService;
let serviceIds: number[];

// The order matters: the API must have the new service's address before the first request. An
// entry listed under two categories puts its id in the list twice, which merely repeats its check.
beforeAll(async () => {
  service = await startService();
  APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  const listing = await APIRequest.shared().getServices();
  const categories = ServiceModel.fromJson(listing.data).categories ?? [];
  serviceIds = categories.flatMap((category) => (category.data ?? []).map((entry) => entry.id!));
}, startServiceHookTimeoutMs);

// `service` is still unset if starting it failed, hence the optional call.
afterAll(async () => {
  APIProvider.resetForTests();
  await service?.stop();
});

/**
 * Awaits `getDetails` directly instead of calling `open()`, so the view is settled on return
 * without any timer handling.
 */
async function loadedState(id: number): Promise<DetailScreenState> {
  const state = new DetailScreenState(
    { title: 'Desert', id },
    {
      api: APIRequest.shared(),
      navigator,
      messages: { show: jest.fn() },
      share: { share: jest.fn() },
      sharedLink: sharedLinkOf,
      kept: new KeptAnswers(),
      connectivity: fakeConnectivity(),
    },
  );
  await state.getDetails();
  return state;
}

/**
 * The answer as the app writes it back: the person types gain the two keys the confirmation screen fills in,
 * the page of reviews keeps only the keys the app knows, and a review without an author has no "author" key.
 */
function expectedRoundTrip(answer: JsonObject): unknown {
  // Expects `review_lists` to be present with a `data` list, and `person_types` to be a list.
  const data = answer.data as JsonObject;
  const reviews = data.review_lists as JsonObject;
  return {
    ...answer,
    data: {
      ...data,
      person_types: (data.person_types as JsonObject[]).map((type) => ({
        ...type,
        number: null,
        display_price: null,
      })),
      review_lists: {
        current_page: reviews.current_page,
        data: (reviews.data as JsonObject[]).map(({ author, ...review }) =>
          author === null ? review : { ...review, author },
        ),
      },
    },
  };
}

test('every service of the catalogue loads and writes back what the service sent', async () => {
  expect(serviceIds.length).toBeGreaterThan(1);
  for (const id of serviceIds) {
    const { view } = await loadedState(id);
    if (view.kind !== 'loaded') throw new Error(`service ${id} did not load`);
    // Asks a second time for the raw answer to compare with. The outer keys are copied from it, so
    // the comparison tests `data` alone.
    const answer = (await APIRequest.shared().getDetails(id)).data as JsonObject;
    const written = { ...answer, data: view.data.toJson() };
    expect(JSON.parse(encodeJson(written))).toEqual(expectedRoundTrip(answer));
  }
});

test('a service the catalogue does not hold offers to try again', async () => {
  // Beyond the highest listed id, so it cannot match a listed one.
  const state = await loadedState(Math.max(...serviceIds) + 1000);
  expect(state.view.kind).toBe('failed');
});
