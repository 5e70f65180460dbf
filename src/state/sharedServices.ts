import type { APIRequest } from '@/api';
import { getDetails, serviceOf } from '@/api/operations/serviceDetail';
import type { DetailData } from '@/models';
import type { AnswerKeeper } from '@/offline/keptAnswers';
import { recallReadable } from '@/offline/keptAnswerShown';
import { keptKeys } from '@/offline/keptKeys';

/** The one service operation a screen that shows a service calls. */
export type DetailService = Pick<APIRequest, 'getDetails'>;

/**
 * What a screen of one service shows: the progress indicator until the request ends, then the service, or what
 * happened, with a retry, when no answer came or the answer holds no service. A service kept from an earlier answer
 * carries the time that answer arrived.
 */
export type ServiceView =
  | { kind: 'loading' }
  | { kind: 'loaded'; data: DetailData; savedAt?: Date }
  | { kind: 'failed'; message: string };

export const serviceUnreadable = 'This service could not be loaded.';

/**
 * Loads one service by id: its `DetailData`, or the failure to show. With a keeper, a good answer is kept, and when
 * no answer comes the last kept one is shown instead (a refusal still wins).
 */
export async function loadService(
  service: DetailService,
  id: number,
  kept?: AnswerKeeper,
): Promise<ServiceView> {
  const detail = await getDetails(service, id, serviceUnreadable);
  if (detail.kind === 'failed' && detail.noAnswer && kept !== undefined) {
    const recalled = await recallReadable(kept, keptKeys.detail(id), serviceOf);
    if (recalled !== null) return { kind: 'loaded', data: recalled.read, savedAt: recalled.savedAt };
  }
  // No answer at all ends the wait too: an indicator that never stops tells the traveller nothing.
  if (detail.kind === 'failed') return { kind: 'failed', message: detail.message };
  if (kept !== undefined && detail.refusal === null) void kept.keep(keptKeys.detail(id), detail.answer);
  return { kind: 'loaded', data: detail.value };
}

/** A screen's hold on a shared service; releasing it lets the service go once nobody holds it. */
export interface ServiceHold {
  readonly view: Promise<ServiceView>;
  release(): void;
}

interface Entry {
  readonly view: Promise<ServiceView>;
  /** The view once the load has ended. */
  settled?: ServiceView;
  holders: number;
}

/**
 * The services the open screens show, by id. Addresses carry only a service's id, yet the booking screen and the
 * confirmation screen opened from a detail screen must work on that screen's very `DetailData` (the confirmation
 * writes into it). The detail screen puts each load it makes here; a screen above it finds it by id, and loads
 * the service itself only when nothing holds it (opened from its address, or brought back by the browser's
 * forward after the screens below had closed). Loads that fail are not shared.
 */
export class SharedServices {
  private readonly entries = new Map<number, Entry[]>();

  /** A new load, which the screens opened from the holder's share from now on. */
  loadAfresh(id: number, load: () => Promise<ServiceView>): ServiceHold {
    return this.hold(id, this.add(id, load));
  }

  /**
   * The service as the latest load held for it has it, if that load has ended: a screen opened over the detail
   * screen draws it at once, without a frame of progress indicator (which would take the focus with it).
   */
  peek(id: number): ServiceView | undefined {
    return this.entries.get(id)?.at(-1)?.settled;
  }

  /** The latest load of the service that a screen still holds, else a new one. */
  share(id: number, load: () => Promise<ServiceView>): ServiceHold {
    const latest = this.entries.get(id)?.at(-1);
    return this.hold(id, latest ?? this.add(id, load));
  }

  private add(id: number, load: () => Promise<ServiceView>): Entry {
    const entry: Entry = { view: load(), holders: 0 };
    this.entries.set(id, [...(this.entries.get(id) ?? []), entry]);
    void entry.view.then((view) => {
      entry.settled = view;
      if (view.kind === 'failed') this.remove(id, entry);
    });
    return entry;
  }

  private hold(id: number, entry: Entry): ServiceHold {
    entry.holders += 1;
    let released = false;
    return {
      view: entry.view,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders === 0) this.remove(id, entry);
      },
    };
  }

  private remove(id: number, entry: Entry): void {
    const left = (this.entries.get(id) ?? []).filter((kept) => kept !== entry);
    if (left.length === 0) this.entries.delete(id);
    else this.entries.set(id, left);
  }
}

/** The app's one registry. */
export const sharedServices = new SharedServices();
