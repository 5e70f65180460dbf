import AsyncStorage, { type AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { detailPrefix, historyPrefix, keptPrefix } from './keptKeys';

/**
 * The last good answers of the screens that only read, kept in the key-value store so that a screen with no answer
 * can still show what it showed before. Only answers that decoded are kept; nothing of the sign-in is.
 */

/** An answer as it was kept, and when it arrived. */
export interface KeptAnswer {
  answer: unknown;
  savedAt: Date;
}

/** What the screens keep and recall answers by. */
export interface AnswerKeeper {
  keep(key: string, answer: unknown): Promise<void>;
  recall(key: string): Promise<KeptAnswer | null>;
  forget(key: string): Promise<void>;
}

/**
 * Sizes in characters of JSON text. One entry stays well under the 2 MB an Android store row can be read back in;
 * all of them together under the 5 million characters a browser gives an origin's storage, and under the 6 MB of
 * the phones' store, with room left for the sign-in state.
 */
export const keptLimits = {
  entryChars: 1_000_000,
  totalChars: 4_000_000,
  details: 50,
  detailAgeMs: 30 * 24 * 60 * 60 * 1000,
};

interface StoredEntry {
  savedAt: number;
  answer: unknown;
}

/** Key to its text's length and arrival, so the bound is kept without reading every entry. */
type Ledger = Record<string, { chars: number; savedAt: number }>;
const ledgerKey = `${keptPrefix}ledger`;

/** The parts of the key-value store the answers are kept with. */
export type KeptStorage = Pick<AsyncStorageStatic, 'getItem' | 'setItem' | 'multiRemove' | 'getAllKeys'>;

export class KeptAnswers implements AnswerKeeper {
  private readonly storage: KeptStorage;
  private readonly now: () => number;
  /** Writes one after another, so that no two of them edit the ledger at once. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storage: KeptStorage = AsyncStorage, now: () => number = Date.now) {
    this.storage = storage;
    this.now = now;
  }

  /** Keeps `answer` under `key`, the one before it replaced; an answer too large to keep drops the older one too. */
  keep(key: string, answer: unknown): Promise<void> {
    return this.inTurn(async () => {
      const savedAt = this.now();
      const text = JSON.stringify({ savedAt, answer } satisfies StoredEntry);
      const ledger = await this.readLedger();
      // One traveller's history at a time.
      const dropped = key.startsWith(historyPrefix)
        ? (await this.keptHistoryKeys()).filter((kept) => kept !== key)
        : [];
      delete ledger[key];
      if (text.length <= keptLimits.entryChars) {
        ledger[key] = { chars: text.length, savedAt };
        dropped.push(...this.overTheBound(ledger, key));
      } else {
        dropped.push(key);
      }
      try {
        if (ledger[key] !== undefined) await this.storage.setItem(key, text);
      } catch (failure) {
        console.warn('An answer could not be kept for offline use:', failure);
        delete ledger[key];
        dropped.push(key);
      }
      dropped.forEach((gone) => delete ledger[gone]);
      if (dropped.length > 0) await this.storage.multiRemove(dropped);
      await this.writeLedger(ledger);
    });
  }

  /** The answer kept under `key`; null when none is, or a detail has grown too old to show. */
  recall(key: string): Promise<KeptAnswer | null> {
    return this.inTurn(async () => {
      const text = await this.storage.getItem(key);
      const entry = text === null ? null : readEntry(text);
      if (entry === null) return null;
      if (key.startsWith(detailPrefix) && this.now() - entry.savedAt > keptLimits.detailAgeMs) {
        await this.removeEntries([key], await this.readLedger());
        return null;
      }
      return { answer: entry.answer, savedAt: new Date(entry.savedAt) };
    });
  }

  /** For an answer that no longer reads: it is dropped rather than shown. */
  forget(key: string): Promise<void> {
    return this.inTurn(async () => this.removeEntries([key], await this.readLedger()));
  }

  /** Every booking history kept, whoever's it was: found by key, so a lost ledger leaves none behind. */
  forgetHistories(): Promise<void> {
    return this.inTurn(async () => this.removeEntries(await this.keptHistoryKeys(), await this.readLedger()));
  }

  /**
   * The details to drop so that the ledger keeps its bounds after `newest` was added: those past 30 days, then the
   * oldest beyond 50, then the oldest while all entries together are too large. The other entries are one each.
   */
  private overTheBound(ledger: Ledger, newest: string): string[] {
    const now = this.now();
    const details = Object.keys(ledger)
      .filter((key) => key.startsWith(detailPrefix) && key !== newest)
      .sort((one, other) => ledger[one].savedAt - ledger[other].savedAt);
    const dropped: string[] = [];
    let total = Object.values(ledger).reduce((sum, entry) => sum + entry.chars, 0);
    let detailCount = details.length + (newest.startsWith(detailPrefix) ? 1 : 0);
    for (const key of details) {
      const tooOld = now - ledger[key].savedAt > keptLimits.detailAgeMs;
      if (!tooOld && detailCount <= keptLimits.details && total <= keptLimits.totalChars) break;
      dropped.push(key);
      total -= ledger[key].chars;
      detailCount -= 1;
      delete ledger[key];
    }
    return dropped;
  }

  private async keptHistoryKeys(): Promise<string[]> {
    return (await this.storage.getAllKeys()).filter((key) => key.startsWith(historyPrefix));
  }

  private async readLedger(): Promise<Ledger> {
    const text = await this.storage.getItem(ledgerKey);
    if (text === null) return {};
    try {
      const ledger: unknown = JSON.parse(text);
      return typeof ledger === 'object' && ledger !== null ? (ledger as Ledger) : {};
    } catch {
      return {};
    }
  }

  private async removeEntries(keys: readonly string[], ledger: Ledger): Promise<void> {
    if (keys.length === 0) return;
    keys.forEach((key) => delete ledger[key]);
    await this.storage.multiRemove([...keys]);
    await this.writeLedger(ledger);
  }

  private writeLedger(ledger: Ledger): Promise<void> {
    return this.storage.setItem(ledgerKey, JSON.stringify(ledger));
  }

  private inTurn<Result>(task: () => Promise<Result>): Promise<Result> {
    const turn = this.queue.then(task);
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

function readEntry(text: string): StoredEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry === 'object' && entry !== null && 'savedAt' in entry && 'answer' in entry) {
      const { savedAt, answer } = entry;
      if (typeof savedAt === 'number') return { savedAt, answer };
    }
  } catch {
    // A damaged entry reads as none.
  }
  return null;
}

/** The app's one keeper. */
export const keptAnswers = new KeptAnswers();
