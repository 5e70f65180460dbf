import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { View } from 'react-native';

type IconSet = typeof MaterialIcons;

let loaded: IconSet | undefined;
let pending: Promise<IconSet> | undefined;

// The glyph map of the whole icon set is a script of its own, so start-up does not fetch it.
function loadIconSet(): Promise<IconSet> {
  pending ??= import('@expo/vector-icons/MaterialIcons').then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (failure: unknown) => {
      pending = undefined;
      throw failure;
    },
  );
  return pending;
}

/** Starts loading the icon set while the brand panel shows, so the sign-in panel's icons are there at once. */
export function preloadMaterialIcons(): void {
  loadIconSet().catch((failure: unknown) => console.warn('The icon set could not be loaded ahead:', failure));
}

/** A Material icon; until its set has loaded, an empty square of the icon's size holds its place. */
export function LazyMaterialIcon(props: ComponentProps<IconSet>) {
  const [iconSet, setIconSet] = useState<IconSet | undefined>(() => loaded);
  useEffect(() => {
    if (iconSet !== undefined) return;
    let mounted = true;
    loadIconSet().then(
      (set) => mounted && setIconSet(() => set),
      (failure: unknown) => console.warn('The icon set could not be loaded:', failure),
    );
    return () => {
      mounted = false;
    };
  }, [iconSet]);
  if (iconSet === undefined) {
    const size = props.size ?? 12;
    return <View style={{ width: size, height: size }} />;
  }
  const IconSetNow = iconSet;
  return <IconSetNow {...props} />;
}
