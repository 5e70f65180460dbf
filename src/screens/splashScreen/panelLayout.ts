import { brandPanel, registrationPanel, resetPanel, signInPanel } from '@/signInPanels';
import type { Panel } from '@/signInPanels';
import { colors } from '@/theme';

/** Behind the brand panel, and behind the boxes of the other three. */
export const brandBackground = colors.page;
export const panelsBackground = colors.accentPanel;

export interface ScreenSize {
  width: number;
  height: number;
}

/** A box that spans the full width and moves only up and down. */
export interface FullWidthBox {
  top: number;
  height: number;
}

export interface SignInBox extends FullWidthBox {
  left: number;
  width: number;
  /** Of its white only; the content stays fully drawn. */
  whiteOpacity: number;
}

/** Where the background and the three boxes stand for one drawing. */
export interface PanelLayout {
  background: string;
  signIn: SignInBox;
  registration: FullWidthBox;
  reset: FullWidthBox;
}

// Top edges with the keyboard hidden and shown. On the registration and reset panels the sign-in box stays
// behind their box, narrowed and raised.
const restingTop = 270;
const signInTop = { hidden: restingTop, shown: 40 };
const signInBehindTop = { hidden: 240, shown: 30 };
const signInBehindInset = 20;
const signInBehindWhiteOpacity = 0.7;
const registrationTop = { hidden: 200, shown: 55 };
const resetTop = { hidden: restingTop, shown: 55 };

/**
 * The layout of one drawing. Boxes that are out of the way sit just below the screen; a few of their values are
 * kept from the previous drawing, so they move only when their own panel comes up.
 */
export function panelLayout(
  panel: Panel,
  keyboardVisible: boolean,
  { width, height }: ScreenSize,
  previous?: PanelLayout,
): PanelLayout {
  const top = (tops: { hidden: number; shown: number }) => (keyboardVisible ? tops.shown : tops.hidden);
  // A box whose top is at `boxTop` reaches the bottom of the screen, or fills it while the keyboard is up.
  const heightFrom = (boxTop: number) => (keyboardVisible ? height : height - boxTop);
  const belowScreen = height;
  const before = previous ?? {
    registration: { top: belowScreen },
    reset: { top: belowScreen, height: 0 },
  };
  const signInBehind: SignInBox = {
    left: signInBehindInset,
    top: top(signInBehindTop),
    width: width - 2 * signInBehindInset,
    height: heightFrom(signInBehindTop.hidden),
    whiteOpacity: signInBehindWhiteOpacity,
  };
  const registrationAway: FullWidthBox = { top: belowScreen, height: height - restingTop };

  switch (panel) {
    case brandPanel:
      return {
        background: brandBackground,
        signIn: { left: 0, top: belowScreen, width, height: heightFrom(signInTop.hidden), whiteOpacity: 1 },
        registration: registrationAway,
        reset: { top: belowScreen, height: 0 },
      };
    case signInPanel:
      return {
        background: panelsBackground,
        signIn: {
          left: 0,
          top: top(signInTop),
          width,
          height: heightFrom(signInTop.hidden),
          whiteOpacity: 1,
        },
        registration: registrationAway,
        reset: { top: belowScreen, height: before.reset.height },
      };
    case registrationPanel:
      return {
        background: panelsBackground,
        signIn: signInBehind,
        registration: { top: top(registrationTop), height: heightFrom(registrationTop.hidden) },
        reset: { ...before.reset },
      };
    case resetPanel:
      return {
        background: panelsBackground,
        signIn: signInBehind,
        registration: { top: before.registration.top, height: height - restingTop },
        reset: { top: top(resetTop), height: heightFrom(resetTop.hidden) },
      };
  }
}
