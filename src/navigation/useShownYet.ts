import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';

/**
 * False until the screen holding it has first come to the front. Pictures wait only while the screen is out of
 * sight: a tile without its picture is square, so pictures still missing when the traveller sees the grid would
 * shrink their tiles and move the whole grid. It stays true after: a screen covered later keeps its pictures.
 * Outside a navigator the screen counts as shown.
 */
export function useShownYet(): boolean {
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const inFront = navigation?.isFocused() ?? true;
  const [shown, setShown] = useState(inFront);
  // A preloaded screen is handed the real navigation when it is shown, already focused.
  if (inFront && !shown) setShown(true);
  useEffect(() => {
    if (shown || navigation === undefined) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}
