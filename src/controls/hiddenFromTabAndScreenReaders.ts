import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a view that stays drawn but is out of sight (a panel waiting beyond an edge): while `hidden`, neither
 * focus (Tab in the browser) nor a screen reader gets into it.
 */
export function hiddenFromTabAndScreenReaders(hidden: boolean): ViewProps & { inert?: boolean } {
  if (Platform.OS === 'web') return { 'aria-hidden': hidden, inert: hidden };
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
