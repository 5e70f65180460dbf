import { type ReactNode, useRef, useState } from 'react';
import {
  type HostInstance,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusIsVisible, focusRing } from './fieldFocusRing';
import { notePressed } from './focus';

/** The smallest tap area a finger can hit reliably, in points, both ways. */
export const MIN_TAP_TARGET = 44;

/** How far a tap area extends beyond what is drawn, on each side. */
export type TapMargin = { horizontal: number; vertical: number };

/** The margin that makes an element drawn `width` by `height` a tap area of at least 44 by 44. */
export function tapMarginFor(width: number, height: number): TapMargin {
  return {
    horizontal: Math.max(0, (MIN_TAP_TARGET - width) / 2),
    vertical: Math.max(0, (MIN_TAP_TARGET - height) / 2),
  };
}

/**
 * The room a tap area with a tap margin takes in a row, from its measured width: its padding widens it by the tap
 * margin on both sides and its margins shrink by as much, so neighbours stand where the drawn elements put them.
 */
export function drawnWidth(tapAreaWidth: number, { horizontal }: TapMargin): number {
  return tapAreaWidth - 2 * horizontal;
}

type Margins = { top: number; right: number; bottom: number; left: number };

/** A style's margins side by side, the most specific given winning, as in layout. */
function marginsOf(style: ViewStyle): Margins {
  const side = (...candidates: ViewStyle['margin'][]) => {
    const given = candidates.find((value) => value !== undefined);
    return typeof given === 'number' ? given : 0;
  };
  return {
    top: side(style.marginTop, style.marginVertical, style.margin),
    right: side(style.marginRight, style.marginHorizontal, style.margin),
    bottom: side(style.marginBottom, style.marginVertical, style.margin),
    left: side(style.marginLeft, style.marginHorizontal, style.margin),
  };
}

const MARGIN_KEYS = [
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
] as const;

/** How an element is placed in its parent: this goes to the tap area, which stands where the element did. */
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

/**
 * An element's style split in two. The tap area takes the element's placement, its margins less the tap margin,
 * and the tap margin as padding: it extends beyond the element while nothing around moves. The element inside keeps
 * the rest.
 * hitSlop would do on phones only: the browser build ignores it.
 */
export function partStyle(
  style: StyleProp<ViewStyle>,
  { horizontal, vertical }: TapMargin,
): { tapArea: ViewStyle; element: ViewStyle } {
  const element: ViewStyle = { ...StyleSheet.flatten(style) };
  const margins = marginsOf(element);
  const tapArea: Record<string, unknown> = {};
  for (const key of PLACEMENT_KEYS) {
    if (element[key] === undefined) continue;
    tapArea[key] = element[key];
    delete element[key];
  }
  for (const key of MARGIN_KEYS) delete element[key];
  return {
    tapArea: {
      ...tapArea,
      paddingHorizontal: horizontal,
      paddingVertical: vertical,
      marginTop: margins.top - vertical,
      marginRight: margins.right - horizontal,
      marginBottom: margins.bottom - vertical,
      marginLeft: margins.left - horizontal,
    },
    element,
  };
}

/**
 * The roles a tap area takes; each has its state in the props (`aria-checked`, `aria-selected`, ...). 'heading' is
 * for a title that is also a button, on phones only (`titleButtonProps`).
 */
export type TappableRole = 'button' | 'radio' | 'tab' | 'checkbox' | 'switch' | 'heading';

/**
 * The role the tap area hands on, for what each screen reader says. iOS has no trait for a tab, so there a tab is
 * a button whose `aria-selected` becomes the selected trait ("Desert Safari, selected, button"); the others map on
 * every platform (a radio and a checkbox are named by VoiceOver through their value).
 */
export function roleOnPlatform(role: TappableRole, os: typeof Platform.OS = Platform.OS): TappableRole {
  return os === 'ios' && role === 'tab' ? 'button' : role;
}

type TappableProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'role' | 'children'
> & {
  /** What a screen reader says, and what tests and browser checks find the control by. */
  accessibilityLabel: string;
  /** A button unless given. */
  role?: TappableRole;
  onPress: () => void;
  /**
   * For an element whose drawn size is fixed below 44 by 44: the tap area extends this far beyond it, while `style`
   * still draws the element as before.
   */
  tapMargin?: TapMargin;
  /** For an element on a dark or red surface (the menu's header): its ring is light, to stand out from it. */
  onDarkSurface?: boolean;
  children: ReactNode;
};

/**
 * The tap area every screen puts around a button face or any other tappable element, so each one is announced with
 * its role and a name.
 */
export function Tappable({
  accessibilityLabel,
  role = 'button',
  tapMargin,
  onDarkSurface = false,
  style,
  children,
  onFocus,
  onBlur,
  onPress,
  ...pressableProps
}: TappableProps) {
  // The pressed control is where a phone's screen reader was, to give focus back to when what it opened closes.
  const node = useRef<HostInstance>(null);
  const press = () => {
    notePressed(node.current);
    onPress();
  };
  // With a tap margin the browser would ring the larger tap area, off the element and under its neighbours: the
  // element draws the ring instead, when focus came from the keyboard.
  const [ringed, setRinged] = useState(false);
  if (tapMargin === undefined) {
    return (
      <Pressable
        ref={node}
        role={roleOnPlatform(role)}
        accessibilityLabel={accessibilityLabel}
        onPress={press}
        style={style}
        onFocus={onFocus}
        onBlur={onBlur}
        {...pressableProps}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable
      ref={node}
      role={roleOnPlatform(role)}
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      {...pressableProps}
      onFocus={(event) => {
        setRinged(focusIsVisible(event));
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setRinged(false);
        onBlur?.(event);
      }}
      style={(pressState) => [
        partStyle(typeof style === 'function' ? style(pressState) : style, tapMargin).tapArea,
        focusRing.none,
      ]}
    >
      {(pressState) => (
        <View
          style={[
            partStyle(typeof style === 'function' ? style(pressState) : style, tapMargin).element,
            ringed && (onDarkSurface ? focusRing.drawnOnDark : focusRing.drawn),
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}
