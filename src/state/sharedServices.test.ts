/*
 * Runs the registry against loads faked as async functions, with no screen or service behind them.
 * Holds are taken and released in the order screens would open and close. Sharing is proved in two
 * ways: by the identity of the view that comes back and by how often a load ran.
 */
import { DetailData } from '@/models';

import { type ServiceView, SharedServices } from './sharedServices';

/**
 * Builds a new object on each call, so toBe holds only for views that came from the same load.
 */
const loaded = (): ServiceView => ({ kind: 'loaded', data: DetailData.fromJson({ id: 19 }) });

describe('services shared between the screens of one detail', () => {
  test('a screen above finds the load of the screen beneath, and a new load after every holder let go', async () => {
    const shared = new SharedServices();
    const load = jest.fn(async () => loaded());
    const detail = shared.loadAfresh(19, load);
    const booking = shared.share(19, load);
    expect(await booking.view).toBe(await detail.view);
    expect(load).toHaveBeenCalledTimes(1);

    detail.release();
    const confirmation = shared.share(19, load);
    expect(await confirmation.view).toBe(await detail.view);

    // Two holders are left here, so the count goes 2, 1, 0 and the entry is dropped; the repeated
    // release changes nothing, as a hold counts down once.
    booking.release();
    confirmation.release();
    confirmation.release();
    await shared.share(19, load).view;
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("the latest detail screen's load is the one shared, until it goes", async () => {
    const shared = new SharedServices();
    const first = shared.loadAfresh(19, async () => loaded());
    const second = shared.loadAfresh(19, async () => loaded());
    const none = jest.fn(async () => loaded());
    const above = shared.share(19, none);
    expect(await above.view).toBe(await second.view);
    above.release();
    // Its only remaining holder goes, which makes the first load the latest again.
    second.release();
    expect(await shared.share(19, none).view).toBe(await first.view);
    expect(none).not.toHaveBeenCalled();
  });

  test('a load that has ended is there at once for the screen opened next, before it holds it', async () => {
    const shared = new SharedServices();
    const detail = shared.loadAfresh(19, async () => loaded());
    expect(shared.peek(19)).toBeUndefined();
    // The registry attached its own callback to this promise first, so the settled view is stored
    // before the test resumes.
    const view = await detail.view;
    expect(shared.peek(19)).toBe(view);
    detail.release();
    expect(shared.peek(19)).toBeUndefined();
  });

  test('a failed load is not shared: the next screen asks again', async () => {
    const shared = new SharedServices();
    const failed = shared.loadAfresh(19, async () => ({ kind: 'failed', message: 'No Internet' }));
    // The failure removes the entry although its hold was never released.
    await failed.view;
    const load = jest.fn(async () => loaded());
    expect((await shared.share(19, load).view).kind).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('services of other ids are apart', async () => {
    const shared = new SharedServices();
    shared.loadAfresh(19, async () => loaded());
    const other = jest.fn(async () => loaded());
    await shared.share(20, other).view;
    expect(other).toHaveBeenCalledTimes(1);
  });
});
