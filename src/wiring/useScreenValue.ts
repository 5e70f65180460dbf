import { useRef, useSyncExternalStore } from 'react';

import type { Observable } from '@/state';

/** The value last handed to React, with the change count it was read at and the selector that read it. */
interface LastRead<S, T> {
  change: number;
  select: (state: S) => T;
  value: T;
}

/**
 * One value of a state unit, read by `select`: the component that calls this redraws only when that value changes,
 * not on every change of the unit. React asks for the value several times per change and loops when it gets a new
 * object each time, so the value is read once per change, and a value `isEqual` to the last one is handed back as
 * the last one. Select a value the unit keeps (a field, a list it holds), or pass an `isEqual` that compares
 * contents, such as `sameItems` for a list built anew on each read.
 */
export function useScreenValue<S extends Observable, T>(
  state: S,
  select: (state: S) => T,
  isEqual: (last: T, next: T) => boolean = Object.is,
): T {
  const last = useRef<LastRead<S, T> | null>(null);
  const read = (): T => {
    const change = state.changeCount();
    const previous = last.current;
    if (previous !== null && previous.change === change && previous.select === select) return previous.value;
    const next = select(state);
    const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
    last.current = { change, select, value };
    return value;
  };
  return useSyncExternalStore(state.subscribe, read, read);
}

/** True when two lists hold the same items in the same order. */
export function sameItems<T>(last: readonly T[], next: readonly T[]): boolean {
  return last.length === next.length && last.every((item, index) => Object.is(item, next[index]));
}
