import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The smallest tap area a finger can hit reliably, in points, both ways. */
export const MIN_TAP_TARGET = 44;

/** How far a tap area reaches beyond what is drawn, on each side. */
export type Reach = { horizontal: number; vertical: number };

/** The reach that makes a piece drawn `width` by `height` a tap area of at least 44 by 44. */
export function reachFor(width: number, height: number): Reach {
  return {
    horizontal: Math.max(0, (MIN_TAP_TARGET - width) / 2),
    vertical: Math.max(0, (MIN_TAP_TARGET - height) / 2),
  };
}

/**
 * Padding that widens the tap area and an equal negative margin that gives the room back, so nothing around it
 * moves. hitSlop would do on phones only: the browser build ignores it.
 */
function reachStyle({ horizontal, vertical }: Reach): ViewStyle {
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}

/** How a piece stands in its parent: these stay with the tap area, which stands where the piece did. */
const PLACEMENT_KEYS = [
  'alignSelf',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'flex',
  'flexGrow',
  'flexShrink',
  'zIndex',
] as const;

/** A piece's style, parted into its placement (for the tap area) and its drawing (for the piece itself). */
function partStyle(style: StyleProp<ViewStyle>): { placement: ViewStyle; drawing: ViewStyle } {
  const drawing: ViewStyle = { ...StyleSheet.flatten(style) };
  const placement: Record<string, unknown> = {};
  for (const key of PLACEMENT_KEYS) {
    if (drawing[key] === undefined) continue;
    placement[key] = drawing[key];
    delete drawing[key];
  }
  return { placement, drawing };
}

/** The roles a tap area takes; each has its state in the props (`aria-checked`, `aria-selected`, ...). */
export type TappableRole = 'button' | 'radio' | 'tab' | 'checkbox' | 'switch';

/**
 * How the control is named: by a label, which a screen reader says and tests and browser checks find it by; or,
 * where it shows several texts (a card), by all it shows, so that the name holds every word a traveller sees.
 */
type Naming =
  | { accessibilityLabel: string; namedByContent?: never }
  | { namedByContent: true; accessibilityLabel?: never };

type TappableProps = Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'role' | 'children'> &
  Naming & {
    /** A button unless given. */
    role?: TappableRole;
    onPress: () => void;
    /**
     * For a piece whose drawn size is fixed below 44 by 44: the tap area reaches this far beyond it, while `style`
     * still draws the piece as before.
     */
    reach?: Reach;
    children: ReactNode;
  };

/**
 * The tap area every screen puts around a button face or any other tappable piece, so each one is announced with
 * its role and a name.
 */
export function Tappable({
  accessibilityLabel,
  namedByContent: _namedByContent,
  role = 'button',
  reach,
  style,
  children,
  ...pressableProps
}: TappableProps) {
  if (reach === undefined) {
    return (
      <Pressable role={role} accessibilityLabel={accessibilityLabel} style={style} {...pressableProps}>
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable
      role={role}
      accessibilityLabel={accessibilityLabel}
      {...pressableProps}
      style={(pressState) => {
        const { placement } = partStyle(typeof style === 'function' ? style(pressState) : style);
        return [placement, reachStyle(reach)];
      }}
    >
      {(pressState) => (
        <View style={partStyle(typeof style === 'function' ? style(pressState) : style).drawing}>
          {children}
        </View>
      )}
    </Pressable>
  );
}
