import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Props for a text that is to be heard as soon as it shows (a message, "No Internet"): in the browser an alert,
 * which screen readers read as it is added. On phones `useAnnouncedWhenShown` announces it, as neither honours the
 * alert role for that: iOS gives it no trait, and Android reads a live region when its content changes, not when it
 * is mounted with its text already in it.
 */
export function alertProps(): { role?: 'alert' } {
  return Platform.OS === 'web' ? { role: 'alert' } : {};
}

/** On phones, says `text` once each time it is shown anew (a new `shownAs`), as both screen readers read it. */
export function useAnnouncedWhenShown(text: string | undefined, shownAs: unknown): void {
  useEffect(() => {
    if (text !== undefined && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
    // Said again only for a new showing, not when the same one is drawn again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownAs]);
}
