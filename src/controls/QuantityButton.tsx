import { useEffect, useReducer, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { boxedText, colors, space } from '@/theme';

import { Icon } from './Icon';
import { tapMarginFor, Tappable } from './Tappable';
import { Text } from './Text';

/**
 * The owner's answer to a proposed count: a replacement count, or nothing to accept the proposal. It may
 * answer at once or later.
 */
export type QuantityChanged = (quantity: number) => number | void | Promise<number | void>;

/** The selector's count and its busy rule, apart from the display. */
export class QuantityButtonState {
  quantity: number;
  /**
   * True while the owner has not yet answered a change; both controls then ignore presses. They stay enabled, so
   * that a control in use keeps focus (a disabled button loses it).
   */
  isBusy = false;
  private onChanged: QuantityChanged;
  private readonly redraw: () => void;

  constructor(initialQuantity: number, onChanged: QuantityChanged, redraw: () => void) {
    this.quantity = initialQuantity;
    this.onChanged = onChanged;
    this.redraw = redraw;
  }

  /** The owner may hand a new callback at any redraw; the count stays the selector's own. */
  setOnChanged(onChanged: QuantityChanged): void {
    this.onChanged = onChanged;
  }

  get canDecrease(): boolean {
    return !this.isBusy && this.quantity >= 1;
  }

  get canIncrease(): boolean {
    return !this.isBusy;
  }

  decrease(): Promise<void> {
    return this.canDecrease ? this.changeQuantity(this.quantity - 1) : Promise.resolve();
  }

  increase(): Promise<void> {
    return this.canIncrease ? this.changeQuantity(this.quantity + 1) : Promise.resolve();
  }

  /**
   * Proposes `quantity` to the owner and takes its answer. Only one change is pending at a time. If the
   * owner's callback fails, the count stays as it was, the controls come back, and the failure is passed on.
   */
  async changeQuantity(quantity: number): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    this.redraw();
    try {
      const replacement = await this.onChanged(quantity);
      this.quantity = typeof replacement === 'number' ? replacement : quantity;
    } finally {
      this.isBusy = false;
      this.redraw();
    }
  }
}

export type QuantityButtonProps = {
  /** The starting count. Read once: after that the selector owns its count. */
  initialQuantity: number;
  onChanged: QuantityChanged;
  /** What is counted, for screen readers: "Adult" is the count's name, "Decrease Adult" and "Increase Adult". */
  label: string;
};

const IRREGULAR_PLURALS: Record<string, string> = { child: 'children', person: 'people' };

/** The count in words, as a screen reader says it: "1 adult", "2 adults", "0 children". */
export function countText(label: string, quantity: number): string {
  const word = label.toLowerCase();
  const singular = word.endsWith('children') ? word.replace(/children$/, 'child') : word.replace(/s$/, '');
  if (quantity === 1) return `1 ${singular}`;
  return `${quantity} ${IRREGULAR_PLURALS[singular] ?? `${singular}s`}`;
}

const STEP_KEYS: Record<string, 1 | -1> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

/**
 * The count as one control a screen reader can change, beside the "+" and "−" that a finger taps: on phones an
 * adjustable control (swipe up or down, volume keys), in the browser a spin button that the arrow keys step and
 * that reads out its new value.
 */
export function countControlProps(
  os: typeof Platform.OS,
  label: string,
  state: Pick<QuantityButtonState, 'quantity' | 'increase' | 'decrease'>,
): ViewProps {
  const step = (delta: 1 | -1) => void (delta > 0 ? state.increase() : state.decrease());
  if (os === 'web') {
    return {
      role: 'spinbutton',
      'aria-label': label,
      'aria-valuenow': state.quantity,
      'aria-valuemin': 0,
      'aria-valuetext': countText(label, state.quantity),
      'aria-live': 'polite',
      tabIndex: 0,
      onKeyDown: (event) => {
        const delta = STEP_KEYS[event.nativeEvent.key];
        if (delta === undefined) return;
        event.preventDefault();
        step(delta);
      },
    };
  }
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    // There is no upper limit, and both phones build a range only from min, now and max: the value is its text.
    accessibilityValue: { text: countText(label, state.quantity) },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'increment') step(1);
      if (event.nativeEvent.actionName === 'decrement') step(-1);
    },
  };
}

/** Phones say the new count aloud; the browser's spin button is a live region that reads it itself. */
function useCountAnnouncement(label: string, quantity: number): void {
  const announced = useRef(quantity);
  useEffect(() => {
    if (quantity === announced.current) return;
    announced.current = quantity;
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(countText(label, quantity));
  }, [label, quantity]);
}

/** `refused`: the control can do nothing now (minus at 0); it says so, and keeps focus. */
type StepProps = { icon: 'add' | 'remove'; label: string; refused: boolean; onPress: () => void };

const STEP_ICON_SIZE = 16;
const PILL_HEIGHT = 25;
/** The count's white box, at least the smallest target a pointer is given (24 by 24). */
const COUNT_BOX = 24;
const STEP_TAP_MARGIN = tapMarginFor(STEP_ICON_SIZE + 2 * space.xs, PILL_HEIGHT);

/**
 * The minus or the plus: drawn 24 by 25 on the pill, its tap area 44 by 44 around that. Its glyph grows with the
 * text, as the count beside it does, up to the same limit.
 */
function Step({ icon, label, refused, onPress }: StepProps) {
  const iconSize =
    STEP_ICON_SIZE * Math.min(useWindowDimensions().fontScale, boxedText.maxFontSizeMultiplier);
  return (
    <Tappable
      accessibilityLabel={label}
      aria-disabled={refused}
      onPress={onPress}
      tapMargin={STEP_TAP_MARGIN}
      style={styles.control}
    >
      <Icon name={icon} size={iconSize} color={colors.buttonText} />
    </Tappable>
  );
}

/** Minus, count and plus on an accent-coloured pill. */
export function QuantityButton({ initialQuantity, onChanged, label }: QuantityButtonProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new QuantityButtonState(initialQuantity, onChanged, redraw));
  useEffect(() => state.setOnChanged(onChanged), [state, onChanged]);
  useCountAnnouncement(label, state.quantity);

  return (
    <View style={styles.pill}>
      <Step
        icon="remove"
        label={`Decrease ${label}`}
        refused={state.quantity < 1}
        onPress={() => void state.decrease()}
      />
      <View style={styles.countBox} {...countControlProps(Platform.OS, label, state)}>
        <Text preset="small" color="textBlack" boxed>
          {state.quantity}
        </Text>
      </View>
      <Step icon="add" label={`Increase ${label}`} refused={false} onPress={() => void state.increase()} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: PILL_HEIGHT,
    borderRadius: 5,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
  control: { minHeight: PILL_HEIGHT, paddingHorizontal: space.xs, justifyContent: 'center' },
  countBox: {
    minWidth: COUNT_BOX,
    minHeight: COUNT_BOX,
    // Clear of the tap areas of minus and plus, which extend this far beyond their drawing.
    marginHorizontal: STEP_TAP_MARGIN.horizontal,
    paddingHorizontal: space.xs,
    borderRadius: 3,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
