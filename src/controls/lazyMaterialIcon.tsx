import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Phones run one bundle: the icon set is at hand at once.
export function LazyMaterialIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons {...props} />;
}

export function preloadMaterialIcons(): void {}
