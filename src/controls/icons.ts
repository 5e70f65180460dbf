import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A Material icon by name; the controls that show an icon take one of these. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
