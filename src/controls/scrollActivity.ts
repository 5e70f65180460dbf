import { useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '@/state/observable';

/** How long after a list's last scroll event it counts as at rest. */
const QUIET_MS = 250;

/**
 * Whether a list is scrolling: from a scroll event until none has come for a moment. It lives outside the list's
 * render, so the list does not redraw when scrolling starts or stops; only what listens does.
 */
export class ScrollActivity extends Observable {
  private scrolling = false;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  /** The list's onScroll. */
  readonly onScroll = (): void => {
    clearTimeout(this.quiet);
    this.quiet = setTimeout(() => this.change(false), QUIET_MS);
    this.change(true);
  };

  readonly isScrolling = (): boolean => this.scrolling;

  stop(): void {
    clearTimeout(this.quiet);
  }

  private change(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    this.notifyListeners();
  }
}

/** A scroll activity for one list, ended with the component. */
export function useScrollActivity(): ScrollActivity {
  const [activity] = useState(() => new ScrollActivity());
  useEffect(() => () => activity.stop(), [activity]);
  return activity;
}

export function useScrolling(activity: ScrollActivity | undefined): boolean {
  const subscribe = activity?.subscribe ?? noSubscription;
  const read = activity?.isScrolling ?? never;
  return useSyncExternalStore(subscribe, read, read);
}

const noSubscription = () => () => {};
const never = () => false;
