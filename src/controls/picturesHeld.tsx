import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True where pictures wait to load: a screen preloaded behind the brand panel would otherwise fetch every
 * picture it lays out before the traveller sees its first card.
 */
export const PicturesHeld = createContext(false);

/**
 * False until the screen holding it has first come to the front and its opening fade has ended: the first cards
 * are seen during the fade, and pictures fetched then would take the network from them. It stays true after: a
 * screen covered later keeps its pictures. Outside a navigator the screen counts as shown.
 */
export function useShownYet(): boolean {
  // Screens of the app's stack hear when their opening ends.
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || navigation === undefined) return;
    // Every opening ends with it, also one without an animation.
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setShown(true);
    });
  }, [navigation, shown]);
  return shown;
}
