import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../theme';
import { Tappable } from './tappable';
import { Icon } from './icon';

/**
 * The owner's answer to a proposed count: a replacement count, or nothing to accept the proposal. It may
 * answer at once or later.
 */
export type QuantityChanged = (quantity: number) => number | void | Promise<number | void>;

/** The selector's count and its busy rule, apart from the display. */
export class QuantityButtonState {
  quantity: number;
  /** True while the owner has not yet answered a change; both controls are then disabled. */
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
  /** What is counted, for screen readers: "Decrease Adult", "Adult: 2", "Increase Adult". */
  label: string;
};

type StepProps = { icon: 'add' | 'remove'; label: string; enabled: boolean; onPress: () => void };

/** The minus or the plus. */
function Step({ icon, label, enabled, onPress }: StepProps) {
  return (
    <Tappable accessibilityLabel={label} disabled={!enabled} onPress={onPress} style={styles.control}>
      <Icon name={icon} size={16} color={colors.buttonText} />
    </Tappable>
  );
}

/** Minus, count and plus on an accent-coloured pill. */
export function QuantityButton({ initialQuantity, onChanged, label }: QuantityButtonProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new QuantityButtonState(initialQuantity, onChanged, redraw));
  useEffect(() => state.setOnChanged(onChanged), [state, onChanged]);

  return (
    <View style={styles.pill}>
      <Step
        icon="remove"
        label={`Decrease ${label}`}
        enabled={state.canDecrease}
        onPress={() => void state.decrease()}
      />
      <View style={styles.countBox}>
        <Text style={styles.count} accessibilityLabel={`${label}: ${state.quantity}`}>
          {state.quantity}
        </Text>
      </View>
      <Step
        icon="add"
        label={`Increase ${label}`}
        enabled={state.canIncrease}
        onPress={() => void state.increase()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 25,
    borderRadius: 5,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxs,
  },
  control: { height: 25, paddingHorizontal: space.xs, justifyContent: 'center' },
  countBox: {
    minWidth: 22,
    height: 19,
    paddingHorizontal: space.xs,
    borderRadius: 3,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...font.small, color: colors.textBlack },
});
