import { useId, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { TimeOfDay } from '@/helper';
import type { OpenPopup, TimePickerController, TimePickerRequest } from '@/state';
import { colors, font, space } from '@/theme';

import { alertProps } from './announce';
import { recoverFocus } from './focus';
import { useScreensHiddenWhileOpen, useTitleFocusedOnOpen } from './focusTitle';
import { Icon } from './Icon';
import { MessageBarHost, useDialogLayer } from './MessageBar';
import { tapMarginFor, Tappable } from './Tappable';
import { Text } from './Text';

const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
const ARROW_SIZE = 32;
/** An arrow is drawn 36 by 36 (its glyph and 2 points around it); its tap area is 44 by 44. */
const ARROW_TAP_MARGIN = tapMarginFor(ARROW_SIZE + 2 * space.xxs, ARROW_SIZE + 2 * space.xxs);
/** "NOT NOW" and "CONFIRM" are drawn about 38 high (a line of 14-point text, 10 points above and below). */
const ACTION_TAP_MARGIN = tapMarginFor(0, 36);

function wrap(value: number, period: number): number {
  return ((value % period) + period) % period;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A field's text as a value below `period`, or null while it holds no such number. */
function fieldValue(text: string, period: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const value = Number(text);
  return value < period ? value : null;
}

/** One field of the picker: a value below `period` and the text typed for it. */
class ClockField {
  text: string;
  private value: number;

  constructor(
    initialValue: number,
    private readonly period: number,
  ) {
    this.value = initialValue;
    this.text = twoDigits(initialValue);
  }

  get current(): number {
    return this.value;
  }

  step(delta: number): void {
    this.value = wrap(this.value + delta, this.period);
    this.text = twoDigits(this.value);
  }

  /** Keeps the digits of what was typed, at most two; a valid value becomes the field's value. */
  edit(text: string): void {
    this.text = text.replace(/\D/g, '').slice(0, 2);
    this.value = fieldValue(this.text, this.period) ?? this.value;
  }

  get isValid(): boolean {
    return fieldValue(this.text, this.period) !== null;
  }

  /** Why the field's text is refused, said next to it: "Hour is 0 to 23". */
  refusal(name: string): string {
    return `${name} is 0 to ${this.period - 1}`;
  }
}

/**
 * The picker's two fields in 24-hour form. The arrows step a field round the clock; typing edits it, and the
 * time can be confirmed only while both fields hold a valid value.
 */
export class TimePickerState {
  readonly hour: ClockField;
  readonly minute: ClockField;

  constructor(initialTime: TimeOfDay) {
    this.hour = new ClockField(initialTime.hour, HOURS_PER_DAY);
    this.minute = new ClockField(initialTime.minute, MINUTES_PER_HOUR);
  }

  get hourText(): string {
    return this.hour.text;
  }

  get minuteText(): string {
    return this.minute.text;
  }

  stepHour(delta: number): void {
    this.hour.step(delta);
  }

  stepMinute(delta: number): void {
    this.minute.step(delta);
  }

  editHour(text: string): void {
    this.hour.edit(text);
  }

  editMinute(text: string): void {
    this.minute.edit(text);
  }

  get canConfirm(): boolean {
    return this.hour.isValid && this.minute.isValid;
  }

  get time(): TimeOfDay {
    return { hour: this.hour.current, minute: this.minute.current };
  }
}

/** Draws the controller's open picker as a modal dialog; a tap beside it or the back action cancels. */
export function TimePickerHost({ controller }: { controller: TimePickerController }) {
  const open = useSyncExternalStore(controller.subscribe, controller.current);
  useScreensHiddenWhileOpen(open !== null);
  const layer = useDialogLayer(open !== null);
  return (
    <Modal
      testID="time-picker"
      visible={open !== null}
      transparent
      animationType="fade"
      onDismiss={recoverFocus}
      onRequestClose={() => open?.settle(null)}
      aria-label={open?.request.helpText}
    >
      {open && <TimePickerDialog key={open.id} request={open.request} settle={open.settle} />}
      <MessageBarHost layer={layer} />
    </Modal>
  );
}

function TimePickerDialog({
  request,
  settle,
}: Pick<OpenPopup<TimePickerRequest, TimeOfDay>, 'request' | 'settle'>) {
  const [state] = useState(() => new TimePickerState(request.initialTime));
  const heading = useTitleFocusedOnOpen();
  const [, setVersion] = useState(0);
  const change = (edit: () => void) => {
    edit();
    setVersion((version) => version + 1);
  };
  return (
    <View style={styles.centre}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="Close time picker"
        onPress={() => settle(null)}
      />
      <View style={styles.box}>
        <Text {...heading} preset="captionBold" color="textFaint" style={styles.heading}>
          {request.helpText}
        </Text>
        <View style={styles.fields}>
          <TimeField name="hour" field={state.hour} change={change} />
          <Text preset="figure" style={styles.separator}>
            :
          </Text>
          <TimeField name="minute" field={state.minute} change={change} />
        </View>
        <View style={styles.actions}>
          <Tappable
            accessibilityLabel={request.cancelText}
            onPress={() => settle(null)}
            tapMargin={ACTION_TAP_MARGIN}
            style={styles.action}
          >
            <Text preset="bodyBold" color="accent">
              {request.cancelText}
            </Text>
          </Tappable>
          <Tappable
            accessibilityLabel={request.confirmText}
            disabled={!state.canConfirm}
            onPress={() => settle(state.time)}
            tapMargin={ACTION_TAP_MARGIN}
            style={styles.action}
          >
            <Text preset="bodyBold" color="accent" style={!state.canConfirm && styles.disabledText}>
              {request.confirmText}
            </Text>
          </Tappable>
        </View>
      </View>
    </View>
  );
}

type TimeFieldProps = {
  name: 'hour' | 'minute';
  field: ClockField;
  /** Applies an edit and draws the dialog again. */
  change: (edit: () => void) => void;
};

function TimeField({ name, field, change }: TimeFieldProps) {
  const step = (delta: number) => change(() => field.step(delta));
  const label = name === 'hour' ? 'Hour' : 'Minute';
  const refusalId = useId();
  const refusal = field.isValid ? null : field.refusal(label);
  return (
    <View style={styles.field}>
      <StepArrow name={name} delta={1} onStep={step} />
      <TextInput
        accessibilityLabel={label}
        aria-invalid={refusal !== null}
        aria-describedby={refusal === null ? undefined : refusalId}
        // Phones have no refused state for a field: the reason is said as its hint.
        accessibilityHint={refusal ?? undefined}
        value={field.text}
        onChangeText={(text) => change(() => field.edit(text))}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        style={[styles.input, !field.isValid && styles.invalidInput]}
      />
      <StepArrow name={name} delta={-1} onStep={step} />
      {refusal !== null && (
        <Text nativeID={refusalId} {...alertProps()} preset="caption" color="invalid" style={styles.refusal}>
          {refusal}
        </Text>
      )}
    </View>
  );
}

type StepArrowProps = { name: string; delta: 1 | -1; onStep: (delta: number) => void };

function StepArrow({ name, delta, onStep }: StepArrowProps) {
  const up = delta > 0;
  return (
    <Tappable
      accessibilityLabel={`${up ? 'Increase' : 'Decrease'} ${name}`}
      onPress={() => onStep(delta)}
      tapMargin={ARROW_TAP_MARGIN}
      style={styles.arrow}
    >
      <Icon name={up ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={ARROW_SIZE} color={colors.accent} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.wide },
  barrier: { backgroundColor: colors.barrier },
  // At most 280 wide, and never wider than the window less its margins (200 % zoom).
  box: {
    width: '100%',
    maxWidth: 280,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: space.page,
    paddingHorizontal: space.wide,
  },
  heading: { letterSpacing: 1 },
  fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: space.xl },
  field: { alignItems: 'center', flexShrink: 1 },
  arrow: { padding: space.xxs },
  input: {
    width: 80,
    minWidth: 48,
    flexShrink: 1,
    height: 64,
    borderRadius: 8,
    backgroundColor: colors.accentTint,
    textAlign: 'center',
    ...font.figure,
    color: colors.accent,
  },
  invalidInput: { borderWidth: 2, borderColor: colors.invalid },
  refusal: { textAlign: 'center', maxWidth: 96 },
  separator: { marginHorizontal: space.lg },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingVertical: space.md },
  action: { paddingHorizontal: space.xl, paddingVertical: space.lg },
  disabledText: { opacity: 0.38 },
});
