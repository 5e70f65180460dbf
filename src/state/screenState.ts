import { Observable } from './observable';

/** What a state unit is given as params when its screen's route has none. */
export type NoParams = Readonly<Record<string, never>>;

export const noParams: NoParams = Object.freeze({});

/**
 * Base of a screen's state unit. The view opens it once drawn and closes it when the screen goes away; after that,
 * answers still on their way and pending timers change nothing. A screen drawn again (React's strict mode mounts
 * twice) opens the same unit once more.
 */
export class ScreenState extends Observable {
  private isClosed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private firstLoadStarted = false;

  open(): void {
    this.isClosed = false;
  }

  close(): void {
    this.isClosed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** True once the screen has gone away, until it is opened again. */
  protected get closed(): boolean {
    return this.isClosed;
  }

  /** Runs `task` after `delayMs`, unless the screen closes first; the returned function cancels it. */
  protected later(delayMs: number, task: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, delayMs);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /**
   * Starts the screen's first load right after the first frame, so that nothing waits for it; once started, a
   * later opening does not load again.
   */
  protected loadAfterFirstFrame(load: () => void): void {
    if (this.firstLoadStarted) return;
    this.later(0, () => {
      if (this.firstLoadStarted) return;
      this.firstLoadStarted = true;
      load();
    });
  }
}
