/*
 * Lets the user pick a time of day in a modal dialog with an hour and a minute field. The host
 * follows the controller and draws a dialog while a request is open. Arrows and typing change a
 * `TimePickerState`, which the dialog redraws after each edit, and the dialog ends by calling
 * `settle`: with the time on confirm, with null on cancel.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TimeOfDay } from '../navigation/routes';
import type { OpenPopup, TimePickerController, TimePickerRequest } from '../state';
import { colors, font, space } from '../theme';
import { recoverFocus } from './focus';
import { useScreensHiddenWhileOpen, useTitleFocusedOnOpen } from './focusTitle';
import { reachFor, Tappable } from './tappable';
import { Icon } from './icon';

const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;
/**
 * Also enters the reach below: 32 plus 2 on both sides is 36, which leaves (44 - 36) / 2 = 4
 * points to add on each side.
 */
const ARROW_SIZE = 32;
/** An arrow is drawn 36 by 36 (its glyph and 2 points around it); its tap area reaches 44 by 44. */
const ARROW_REACH = reachFor(ARROW_SIZE + 2 * space.xxs, ARROW_SIZE + 2 * space.xxs);
/** "NOT NOW" and "CONFIRM" are drawn about 38 high (a line of 14-point text, 10 points above and below). */
const ACTION_REACH = reachFor(0, 36);

/**
 * The remainder in JavaScript keeps the sign, hence the second step: for -1 and 24, -1 + 24 = 23.
 * Going up, 24 % 24 = 0.
 */
function wrap(value: number, period: number): number {
  return ((value % period) + period) % period;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A field's text as a value below `period`, or null while it holds no such number. */
function fieldValue(text: string, period: number): number | null {
  // The pattern has to come first, since `Number('')` is 0 and an emptied field would pass as a
  // valid zero.
  if (!/^\d{1,2}$/.test(text)) return null;
  const value = Number(text);
  return value < period ? value : null;
}

/**
 * The picker's two fields in 24-hour form. The arrows step a field round the clock; typing edits it, and the
 * time can be confirmed only while both fields hold a valid value.
 */
export class TimePickerState {
  hourText: string;
  minuteText: string;
  /**
   * The last valid value of each field, kept apart from its text. While the text is empty or out
   * of range, the number stays as it was and the arrows step from it.
   */
  private hour: number;
  private minute: number;

  constructor(initialTime: TimeOfDay) {
    this.hour = initialTime.hour;
    this.minute = initialTime.minute;
    this.hourText = twoDigits(this.hour);
    this.minuteText = twoDigits(this.minute);
  }

  /**
   * Rewrites the text as well, so a step also repairs a field that held no valid value: emptied
   * after 09, one step up shows 10.
   */
  stepHour(delta: number): void {
    this.hour = wrap(this.hour + delta, HOURS_PER_DAY);
    this.hourText = twoDigits(this.hour);
  }

  /**
   * The fields turn independently: 59 steps up to 00 and the hour stays.
   */
  stepMinute(delta: number): void {
    this.minute = wrap(this.minute + delta, MINUTES_PER_HOUR);
    this.minuteText = twoDigits(this.minute);
  }

  /** Keeps the digits of what was typed, at most two; a valid value becomes the field's value. */
  editHour(text: string): void {
    // Text is not padded while typing, or a second digit could not follow. Typing 2 sets the hour
    // to 2; going on to 25 shows 25, which is invalid, and the hour remains 2.
    this.hourText = text.replace(/\D/g, '').slice(0, 2);
    this.hour = fieldValue(this.hourText, HOURS_PER_DAY) ?? this.hour;
  }

  editMinute(text: string): void {
    this.minuteText = text.replace(/\D/g, '').slice(0, 2);
    // `??` and not `||`, because 0 is a valid minute and must replace the old one.
    this.minute = fieldValue(this.minuteText, MINUTES_PER_HOUR) ?? this.minute;
  }

  get hourIsValid(): boolean {
    return fieldValue(this.hourText, HOURS_PER_DAY) !== null;
  }

  get minuteIsValid(): boolean {
    return fieldValue(this.minuteText, MINUTES_PER_HOUR) !== null;
  }

  get canConfirm(): boolean {
    return this.hourIsValid && this.minuteIsValid;
  }

  /**
   * Matches the fields only while `canConfirm` is true; otherwise it holds the last valid numbers.
   */
  get time(): TimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }
}

/** Draws the controller's open picker as a modal dialog; a tap beside it or the back action cancels. */
export function TimePickerHost({ controller }: { controller: TimePickerController }) {
  // The snapshot is null while no picker is open, which both hides the modal and leaves out the
  // dialog.
  const open = useSyncExternalStore(controller.subscribe, controller.current);
  useScreensHiddenWhileOpen(open !== null);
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
    </Modal>
  );
}

/**
 * The host keys this by the request's id, so a new request mounts a new dialog that starts from
 * its own initial time.
 */
function TimePickerDialog({
  request,
  settle,
}: Pick<OpenPopup<TimePickerRequest, TimeOfDay>, 'request' | 'settle'>) {
  // Built once per dialog and then changed in place; later redraws reuse the same object.
  const [state] = useState(() => new TimePickerState(request.initialTime));
  const heading = useTitleFocusedOnOpen();
  // React does not notice a change inside `state`, so raising this number is what triggers the
  // redraw.
  const [, setVersion] = useState(0);
  const change = (edit: () => void) => {
    edit();
    setVersion((version) => version + 1);
  };
  // The barrier comes before the box and so lies beneath it: a tap on the box does not reach the
  // barrier and cancel.
  return (
    <View style={styles.centre}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="Close time picker"
        onPress={() => settle(null)}
      />
      <View style={styles.box}>
        <Text {...heading} style={styles.heading}>
          {request.helpText}
        </Text>
        <View style={styles.fields}>
          <TimeField
            name="hour"
            text={state.hourText}
            valid={state.hourIsValid}
            onStep={(delta) => change(() => state.stepHour(delta))}
            onEdit={(text) => change(() => state.editHour(text))}
          />
          <Text style={styles.separator}>:</Text>
          <TimeField
            name="minute"
            text={state.minuteText}
            valid={state.minuteIsValid}
            onStep={(delta) => change(() => state.stepMinute(delta))}
            onEdit={(text) => change(() => state.editMinute(text))}
          />
        </View>
        <View style={styles.actions}>
          <Tappable
            accessibilityLabel={request.cancelText}
            onPress={() => settle(null)}
            reach={ACTION_REACH}
            style={styles.action}
          >
            <Text style={styles.actionText}>{request.cancelText}</Text>
          </Tappable>
          <Tappable
            accessibilityLabel={request.confirmText}
            disabled={!state.canConfirm}
            onPress={() => settle(state.time)}
            reach={ACTION_REACH}
            style={styles.action}
          >
            <Text style={[styles.actionText, !state.canConfirm && styles.disabledText]}>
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
  text: string;
  /**
   * Affects only the border; whether the time can be confirmed is decided in the dialog.
   */
  valid: boolean;
  onStep: (delta: number) => void;
  /**
   * Receives the raw input. The field shows `text`, so characters the state filters out vanish on
   * the redraw.
   */
  onEdit: (text: string) => void;
};

function TimeField({ name, text, valid, onStep, onEdit }: TimeFieldProps) {
  return (
    <View style={styles.field}>
      <Tappable
        accessibilityLabel={`Increase ${name}`}
        onPress={() => onStep(1)}
        reach={ARROW_REACH}
        style={styles.arrow}
      >
        <Icon name="keyboard-arrow-up" size={ARROW_SIZE} color={colors.accent} />
      </Tappable>
      <TextInput
        accessibilityLabel={name === 'hour' ? 'Hour' : 'Minute'}
        value={text}
        onChangeText={onEdit}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        style={[styles.input, !valid && styles.invalidInput]}
      />
      <Tappable
        accessibilityLabel={`Decrease ${name}`}
        onPress={() => onStep(-1)}
        reach={ARROW_REACH}
        style={styles.arrow}
      >
        <Icon name="keyboard-arrow-down" size={ARROW_SIZE} color={colors.accent} />
      </Tappable>
    </View>
  );
}

/**
 * The padding in `arrow` is the one counted in `ARROW_REACH`, so the two must change together. In
 * `input`, the colour follows the font spread so that it wins over any colour there.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.wide },
  barrier: { backgroundColor: colors.barrier },
  box: {
    width: 280,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: space.page,
    paddingHorizontal: space.wide,
  },
  heading: { ...font.captionBold, letterSpacing: 1, color: colors.textFaint },
  fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: space.xl },
  field: { alignItems: 'center' },
  arrow: { padding: space.xxs },
  input: {
    width: 80,
    height: 64,
    borderRadius: 8,
    backgroundColor: colors.accentTint,
    textAlign: 'center',
    ...font.figure,
    color: colors.accent,
  },
  invalidInput: { borderWidth: 2, borderColor: colors.invalid },
  separator: { ...font.figure, marginHorizontal: space.lg, color: colors.textPrimary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: space.md },
  action: { paddingHorizontal: space.xl, paddingVertical: space.lg },
  actionText: { ...font.bodyBold, color: colors.accent },
  disabledText: { opacity: 0.38 },
});
