import { Observable } from './observable';

/** What a screen's state unit needs from the message bar; tests pass a fake. */
export type MessageBar = { show(text: string): void };

export const MESSAGE_DURATION_MS = 4000;

export type ShownMessage = { id: number; text: string };

/**
 * Transient messages, one at a time: each stays for MESSAGE_DURATION_MS, and a newer message takes the bar at
 * once, so feedback never trails behind what the traveller is doing.
 */
export class MessageBarStore extends Observable implements MessageBar {
  private shown: ShownMessage | undefined;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(text: string): void {
    clearTimeout(this.clearTimer);
    this.shown = { id: this.nextId++, text };
    this.clearTimer = setTimeout(() => this.clear(), MESSAGE_DURATION_MS);
    this.notifyListeners();
  }

  /** The message on the bar now, if any. */
  readonly current = (): ShownMessage | undefined => this.shown;

  private clear(): void {
    this.shown = undefined;
    this.notifyListeners();
  }
}

/** The store that the root's MessageBarHost draws. */
export const messageBarStore = new MessageBarStore();
