import type { HostInstance } from 'react-native';

/** Where focus was, to give it back when what covered it goes away. */
export interface FocusReturn {
  /** Focuses it again; false when it is gone or now hidden, so the caller picks another place. */
  giveBack(): boolean;
}

/** Remembers the last control focused inside an area, for as long as the area is drawn. */
export interface FocusMemory extends FocusReturn {
  stop(): void;
}

/** The focus module, with a twin for phones and one for the browser. */
export interface FocusModule {
  /** Props that let a title, which is not a control, take focus. */
  focusTargetProps: { tabIndex?: -1 };
  /**
   * Moves focus to an area's title: the one given, else (in the browser) the area's first heading, else the area
   * itself.
   */
  moveFocusToTitle(area: HostInstance | null, title: HostInstance | null): void;
  /**
   * Notes that a control was activated. Phones cannot be asked where the screen reader's focus is, and a double tap
   * is a press: the pressed control is where it was. The browser follows focus itself.
   */
  notePressed(node: HostInstance | null): void;
  /** The control that has focus now (or last had it, before something hid it). */
  focusToGiveBack(): FocusReturn;
  rememberFocusWithin(area: HostInstance): FocusMemory;
  /**
   * Keeps focus inside `area` (Tab and Shift+Tab go round it) and calls `dismiss` on Escape in the browser or the
   * hardware back on Android. Returns the function that stops both.
   */
  holdFocus(area: HostInstance, dismiss: () => void): () => void;
  /** The box that holds the app's screens, which dialogs hide from screen readers and Tab while they are open. */
  markScreensBox(box: HostInstance): () => void;
  /**
   * While a dialog is open, the screens under it are hidden from screen readers and Tab (not the message
   * bar, which speaks over a dialog). Returns the function that gives them back; dialogs may open over others.
   */
  hideScreensBehindDialog(): () => void;
  /** The screen in front, whose title takes focus that is lost; returns the function that withdraws it. */
  markFrontScreen(focusTitle: () => void): () => void;
  /**
   * When a dialog has gone (its `onDismiss`, after its own try to give focus back): focus that could not go back
   * where it was (that screen is covered or closed now) and fell to the page goes to the front screen's title.
   */
  recoverFocus(): void;
}
