import { Helper } from '@/helper';
import type { Connectivity, StopWatching } from '@/platform/connectivity.types';

import type { AnswerKeeper } from './keptAnswers';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The notice over a kept answer, with the time it arrived. An answer from an earlier day also names the day: "at
 * 18:02" alone would pass it off as today's.
 */
export function offlineNoticeText(savedAt: Date, now: Date = new Date()): string {
  const time = `${twoDigits(savedAt.getHours())}:${twoDigits(savedAt.getMinutes())}`;
  const sameDay = savedAt.toDateString() === now.toDateString();
  return `Offline — showing what was saved at ${time}${sameDay ? '' : ` on ${Helper.displayDateFormat(savedAt)}`}`;
}

/**
 * Whether a screen shows a kept answer rather than a fresh one, and since when it was saved. While it does, the
 * device coming back online loads afresh.
 */
export class KeptAnswerShown {
  savedAt: Date | null = null;
  private stopWatching: StopWatching | null = null;
  private readonly connectivity: Connectivity;
  private readonly reload: () => void;

  constructor(connectivity: Connectivity, reload: () => void) {
    this.connectivity = connectivity;
    this.reload = reload;
  }

  show(savedAt: Date): void {
    this.savedAt = savedAt;
    this.stopWatching ??= this.connectivity.onBackOnline(() => this.reload());
  }

  /** A fresh answer came, or the screen went away. */
  clear(): void {
    this.savedAt = null;
    this.stopWatching?.();
    this.stopWatching = null;
  }
}

/**
 * The answer kept under `key`, as `read` makes it of the kept answer, with its arrival. One that no longer reads
 * (the app's records changed since) is dropped rather than shown.
 */
export async function recallReadable<Read>(
  keeper: AnswerKeeper,
  key: string,
  read: (answer: unknown) => Read | null,
): Promise<{ read: Read; savedAt: Date } | null> {
  const kept = await keeper.recall(key);
  if (kept === null) return null;
  const readKept = read(kept.answer);
  if (readKept === null) {
    void keeper.forget(key);
    return null;
  }
  return { read: readKept, savedAt: kept.savedAt };
}
