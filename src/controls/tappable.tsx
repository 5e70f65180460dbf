import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type TappableProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'children'> & {
  /** What a screen reader says and what tests and browser checks find the control by. */
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * The tap area every screen puts around a button face or any other tappable piece, so each one is announced as a
 * button with a name.
 */
export function Tappable({ accessibilityLabel, children, ...pressableProps }: TappableProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} {...pressableProps}>
      {children}
    </Pressable>
  );
}
