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
  /** The stack starts with one screen. */
  private screenCount = 1;

  show(text: string): void {
    clearTimeout(this.clearTimer);
    this.shown = { id: this.nextId++, text };
    this.clearTimer = setTimeout(() => this.clear(), MESSAGE_DURATION_MS);
    this.notifyListeners();
  }

  /** The message on the bar now, if any. */
  readonly current = (): ShownMessage | undefined => this.shown;

  /**
   * The screen stack now holds `screenCount` screens. When a new screen opened over the one the message was about,
   * the message goes with it; a screen that closes leaves its message showing on the one below (the profile's
   * "Successfully Profile Update."), and so does one that takes another's place.
   */
  stackChanged(screenCount: number): void {
    const openedOver = screenCount > this.screenCount;
    this.screenCount = screenCount;
    if (openedOver && this.shown !== undefined) this.clear();
  }

  private clear(): void {
    clearTimeout(this.clearTimer);
    this.shown = undefined;
    this.notifyListeners();
  }
}

/** The store that the root's MessageBarHost draws. */
export const messageBarStore = new MessageBarStore();
