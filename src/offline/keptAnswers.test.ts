/*
 * Drives the keeper through its public calls, then in places looks into the key-value store
 * itself, so that an entry merely hidden from `recall` would still be noticed. The clock stands
 * still until a test moves it, which sets ages and the order of arrival to the millisecond. The
 * store is emptied before each test, since all keepers here share it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeptAnswers, keptLimits } from './keptAnswers';
import { keptKeys } from './keptKeys';

const day = 24 * 60 * 60 * 1000;

/** A keeper over the key-value store's fake, on a clock the test moves. */
function keeper() {
  let now = Date.UTC(2026, 11, 20, 18, 2);
  const kept = new KeptAnswers(AsyncStorage, () => now);
  return { kept, later: (ms: number) => (now += ms) };
}

/** An answer whose kept text is about `chars` long. */
const answerOf = (chars: number) => ({ data: 'x'.repeat(chars) });

/**
 * Reads the store's keys rather than calling `recall`, which would itself remove a detail grown
 * too old. The sort is by number: as text, 10 would come before 9.
 */
async function keptDetailIds(): Promise<number[]> {
  const keys = await AsyncStorage.getAllKeys();
  return keys
    .filter((key) => key.startsWith('kept:detail:'))
    .map((key) => Number(key.slice('kept:detail:'.length)))
    .sort((one, other) => one - other);
}

async function storedChars(): Promise<number> {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return entries.reduce((sum, [key, value]) => sum + key.length + (value?.length ?? 0), 0);
}

beforeEach(() => AsyncStorage.clear());

test('an answer comes back as kept, with the time it arrived', async () => {
  const { kept } = keeper();
  await kept.keep(keptKeys.catalogue, { categories: [{ name: 'Desert' }] });
  expect(await kept.recall(keptKeys.catalogue)).toEqual({
    answer: { categories: [{ name: 'Desert' }] },
    savedAt: new Date(Date.UTC(2026, 11, 20, 18, 2)),
  });
  expect(await kept.recall(keptKeys.banners)).toBeNull();
});

test('an answer too large for one entry is not kept, and the older one it replaces goes too', async () => {
  const { kept } = keeper();
  await kept.keep(keptKeys.catalogue, answerOf(100));
  // The text alone fills the limit of 1,000,000, so the JSON around it takes the entry over.
  await kept.keep(keptKeys.catalogue, answerOf(keptLimits.entryChars));
  expect(await kept.recall(keptKeys.catalogue)).toBeNull();
});

describe('the details', () => {
  test('all kept together stay within the size bound, the oldest going first', async () => {
    const { kept, later } = keeper();
    // About 900,000 characters an entry: four come to some 3.6 million and fit, a fifth makes 4.5
    // million. So keeping detail 4 drops detail 1, and detail 5 drops detail 2.
    const detailChars = Math.floor(keptLimits.entryChars * 0.9);
    await kept.keep(keptKeys.catalogue, answerOf(detailChars));
    for (let id = 1; id <= 5; id++) {
      await kept.keep(keptKeys.detail(id), answerOf(detailChars));
      later(1000);
    }
    // The catalogue and three details fit in 4 million characters; the two oldest details went.
    expect(await keptDetailIds()).toEqual([3, 4, 5]);
    expect(await kept.recall(keptKeys.catalogue)).not.toBeNull();
    // The slack covers the keys and the ledger's own text, which the keeper's total does not
    // count.
    expect(await storedChars()).toBeLessThanOrEqual(keptLimits.totalChars + 1000);
  });

  test('at most 50, the oldest going first', async () => {
    const { kept, later } = keeper();
    for (let id = 1; id <= 52; id++) {
      await kept.keep(keptKeys.detail(id), { data: { id } });
      later(1000);
    }
    // The 51st detail pushes out 1 and the 52nd pushes out 2, leaving 3 to 52.
    const ids = await keptDetailIds();
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(3);
  });

  test('one kept more than 30 days ago is no longer shown, and goes', async () => {
    const { kept, later } = keeper();
    await kept.keep(keptKeys.detail(1), { data: { id: 1 } });
    later(30 * day);
    // Exactly 30 days is still within the limit, as only a greater age counts as too old; one
    // millisecond more tips it.
    expect(await kept.recall(keptKeys.detail(1))).not.toBeNull();
    later(1);
    expect(await kept.recall(keptKeys.detail(1))).toBeNull();
    expect(await keptDetailIds()).toEqual([]);
  });
});

test('one traveller’s history at a time, and deleting them leaves none, also with the ledger lost', async () => {
  const { kept } = keeper();
  await kept.keep(keptKeys.history(7), { data: [] });
  await kept.keep(keptKeys.history(8), { data: [] });
  expect(await kept.recall(keptKeys.history(7))).toBeNull();
  expect(await kept.recall(keptKeys.history(8))).not.toBeNull();

  await AsyncStorage.removeItem('kept:ledger');
  // With no ledger to read, the history is found by its key's prefix in the store.
  await kept.forgetHistories();
  expect(await kept.recall(keptKeys.history(8))).toBeNull();
});

test('a damaged entry reads as none', async () => {
  const { kept } = keeper();
  await AsyncStorage.setItem(keptKeys.banners, '{"answer":');
  expect(await kept.recall(keptKeys.banners)).toBeNull();
});
