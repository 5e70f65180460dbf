import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * True where pictures wait to load: a screen drawn ahead, behind the brand panel, would otherwise fetch every
 * picture it lays out before the traveller sees its first card.
 */
export const PicturesHeld = createContext(false);

/**
 * False until the screen holding it has first come to the front, and one frame of it has been painted, so the
 * pictures let go then add nothing to that first frame. It stays true after: a screen covered later keeps its
 * pictures. Outside a navigator the screen counts as shown.
 */
export function useShownYet(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || navigation === undefined) return;
    let cancelPaint: (() => void) | undefined;
    const release = () => {
      cancelPaint ??= afterNextPaint(() => setShown(true));
    };
    const stopFocus = navigation.addListener('focus', release);
    if (navigation.isFocused()) release();
    return () => {
      stopFocus();
      cancelPaint?.();
    };
  }, [navigation, shown]);
  return shown;
}
