import { useSyncExternalStore } from 'react';

/** Base of a screen's state unit: the unit calls notifyListeners after a change and its view redraws. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, so a view can tell that something changed. */
  readonly snapshot = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

/** Redraws the calling view whenever `unit` notifies; returns the unit's version, for parts drawn only on change. */
export function useChangeNotifier(unit: ChangeNotifier): number {
  return useSyncExternalStore(unit.subscribe, unit.snapshot);
}
