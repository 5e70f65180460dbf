/** Something a view draws from: it notifies its subscribers after every change, and they read it again. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every notification, so a view can tell that something changed. */
  readonly changeCount = (): number => this.changes;

  protected notifyListeners(): void {
    this.changes += 1;
    this.listeners.forEach((listener) => listener());
  }
}
