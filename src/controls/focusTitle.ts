import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { focusTargetProps, focusToGiveBack, hideScreensBehindDialog, moveFocusToTitle } from './focus';

/** What a title spreads onto its text so that focus can land on it. */
export type TitleTarget = { ref: RefObject<HostInstance | null> | null; tabIndex?: -1 };

/** The title target of the screen drawn inside; outside any, a title takes no part. */
export const FocusTitleContext = createContext<TitleTarget>({ ref: null });

/** Props for a screen's title, so that focus lands on it when the screen comes to the front. */
export function useFocusTitle(): TitleTarget {
  return useContext(FocusTitleContext);
}

/** Props for a dialog's heading, which takes focus as soon as the dialog is drawn. */
export function useTitleFocusedOnOpen(): TitleTarget {
  const ref = useRef<HostInstance>(null);
  useEffect(() => moveFocusToTitle(null, ref.current), []);
  return { ref, ...focusTargetProps };
}

/**
 * For a dialog's host: the screens under it are hidden from screen readers and Tab while it is open, and when it
 * closes focus goes back to the control that opened it (on phones the screen reader's; the browser's modal gives its
 * own back as well).
 */
export function useScreensHiddenWhileOpen(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const opener = focusToGiveBack();
    const showScreens = hideScreensBehindDialog();
    return () => {
      showScreens();
      opener.giveBack();
    };
  }, [open]);
}
