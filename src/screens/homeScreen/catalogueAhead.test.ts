/*
 * Tests the requests sent ahead for the home screen's two listings: their order, the single
 * handout of each early answer, and who receives the early set. A fake service records each
 * request at the moment it is made and holds its promise open until the test releases it. The
 * tests can therefore look at the state between asking and answering, which an immediately
 * answering fake would hide.
 */
import { ResponseHelper } from '../../api';
import { catalogueRequests, type ListingRequests, requestAhead, startCatalogueAhead } from './catalogueAhead';

/** A service whose answers the test releases one by one, recording what was asked in which order. */
function fakeService() {
  const asked: string[] = [];
  // Resolvers wait here in request order, so answerNext releases the oldest open request. With
  // none open it answers nothing.
  const pending: ((answer: ResponseHelper) => void)[] = [];
  const request = (what: string) => () => {
    asked.push(what);
    return new Promise<ResponseHelper>((resolve) => pending.push(resolve));
  };
  const api: ListingRequests = { getServices: request('listing'), getBanners: request('banners') };
  const answerNext = async (data: unknown) => {
    pending.shift()?.(new ResponseHelper({ data }));
    // Yields one microtask turn. The `then` in requestAhead is queued first, so the banner request
    // has been recorded, and its resolver queued, before the caller goes on.
    await Promise.resolve();
  };
  return { api, asked, answerNext };
}

describe('listings asked for ahead', () => {
  test('the listing goes first, the banners once it has answered, and each early answer is handed out once', async () => {
    const service = fakeService();
    const ahead = requestAhead(service.api);
    expect(service.asked).toEqual(['listing']);

    await service.answerNext('the listing');
    expect(service.asked).toEqual(['listing', 'banners']);
    await service.answerNext('the banners');

    await expect(ahead.getServices()).resolves.toMatchObject({ data: 'the listing' });
    await expect(ahead.getBanners()).resolves.toMatchObject({ data: 'the banners' });
    expect(service.asked).toEqual(['listing', 'banners']);

    // A retry or a reload asks the service again.
    void ahead.getServices();
    void ahead.getBanners();
    expect(service.asked).toEqual(['listing', 'banners', 'listing', 'banners']);
  });

  test('a screen that asks before the answer has come waits for that same request', async () => {
    const service = fakeService();
    const ahead = requestAhead(service.api);
    const listing = ahead.getServices();
    await service.answerNext('the listing');
    await expect(listing).resolves.toMatchObject({ data: 'the listing' });
    expect(service.asked).toEqual(['listing', 'banners']);
  });

  test('only the first home screen gets the early listings; later ones ask the service', async () => {
    const early = fakeService();
    startCatalogueAhead(early.api);
    const later = fakeService();

    // The order of these two lines matters: the first call takes the waiting set and clears it, so
    // the second gets its own api back.
    expect(catalogueRequests(later.api)).not.toBe(later.api);
    expect(catalogueRequests(later.api)).toBe(later.api);
    expect(later.asked).toEqual([]);
  });
});
