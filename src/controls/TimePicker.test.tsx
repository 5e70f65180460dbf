/*
 * Checks the picker at two levels: TimePickerState on its own, then the dialog that TimePickerHost
 * draws for a TimePickerController. The state tests run one edit or step on a fresh state and
 * compare the time, the field texts and whether it can be confirmed. The dialog tests go through
 * openPicker, which mounts the host before requesting a time and hands back the pending promise.
 * Presses and typing then settle that promise, with a time when confirmed and with null when
 * cancelled.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { TimeOfDay } from '@/helper';
import { TimePickerController } from '@/state';

import { TimePickerHost, TimePickerState } from './TimePicker';

type Edit = (state: TimePickerState) => void;

describe('TimePickerState', () => {
  test.each<[string, TimeOfDay, Edit, TimeOfDay, string, string]>([
    [
      'hour up from 23 goes round to 0',
      { hour: 23, minute: 59 },
      (s) => s.stepHour(1),
      { hour: 0, minute: 59 },
      '00',
      '59',
    ],
    [
      'hour down from 0 goes round to 23',
      { hour: 0, minute: 0 },
      (s) => s.stepHour(-1),
      { hour: 23, minute: 0 },
      '23',
      '00',
    ],
    [
      'minute up from 59 goes round to 0 and leaves the hour',
      { hour: 9, minute: 59 },
      (s) => s.stepMinute(1),
      { hour: 9, minute: 0 },
      '09',
      '00',
    ],
    [
      'minute down from 0 goes round to 59',
      { hour: 9, minute: 0 },
      (s) => s.stepMinute(-1),
      { hour: 9, minute: 59 },
      '09',
      '59',
    ],
    ['typing an hour', { hour: 9, minute: 5 }, (s) => s.editHour('14'), { hour: 14, minute: 5 }, '14', '05'],
    [
      'typing a minute of one digit',
      { hour: 9, minute: 5 },
      (s) => s.editMinute('7'),
      { hour: 9, minute: 7 },
      '09',
      '7',
    ],
    [
      'only digits are kept, two at most',
      { hour: 9, minute: 5 },
      (s) => s.editHour('1a23'),
      { hour: 12, minute: 5 },
      '12',
      '05',
    ],
  ])('%s', (_case, start, edit, time, hourText, minuteText) => {
    const state = new TimePickerState(start);
    edit(state);
    expect(state.time).toEqual(time);
    // The texts are compared apart from the time because only a step pads to two digits: typing 7
    // leaves "7", while stepping up from 59 writes "00". For "1a23" the non-digits go first,
    // giving "123", and the cut to two leaves "12".
    expect([state.hourText, state.minuteText]).toEqual([hourText, minuteText]);
    expect(state.canConfirm).toBe(true);
  });

  test.each<[string, Edit]>([
    ['an hour of 24', (s) => s.editHour('24')],
    ['a minute of 60', (s) => s.editMinute('60')],
    ['an emptied hour', (s) => s.editHour('')],
  ])('%s cannot be confirmed, and the time stays the last valid one', (_case, edit) => {
    const state = new TimePickerState({ hour: 9, minute: 5 });
    edit(state);
    expect(state.canConfirm).toBe(false);
    // 24 and 60 are two digits but not below their field's period, and an empty text holds no
    // number, so each edit changes the text and keeps the old value.
    expect(state.time).toEqual({ hour: 9, minute: 5 });
  });

  test('an arrow after an invalid entry steps from the last valid value', () => {
    const state = new TimePickerState({ hour: 9, minute: 5 });
    state.editHour('77');
    state.stepHour(1);
    // The text "77" never became the value, which is still 9, so the step gives 10 and rewrites
    // the text, making the field valid again.
    expect(state.hourText).toBe('10');
    expect(state.canConfirm).toBe(true);
  });
});

describe('the time picker dialog', () => {
  const request = (initialTime: TimeOfDay) => ({
    initialTime,
    helpText: 'BOOKING TIME',
    cancelText: 'NOT NOW',
    confirmText: 'CONFIRM',
  });

  async function openPicker(initialTime: TimeOfDay) {
    const controller = new TimePickerController();
    await render(<TimePickerHost controller={controller} />);
    let picked!: Promise<TimeOfDay | null>;
    // The braces keep the callback from returning the promise: act would wait for it, and it
    // settles only once the picker closes.
    await act(() => {
      picked = controller.pickTime(request(initialTime));
    });
    // The promise travels inside an object because an async function returning it directly would
    // wait for it to settle.
    return { controller, picked };
  }

  test('shows its texts in 24-hour form and completes with the confirmed time', async () => {
    const user = userEvent.setup();
    const { picked } = await openPicker({ hour: 14, minute: 30 });
    expect(screen.getByText('BOOKING TIME')).toBeOnTheScreen();
    expect(screen.getByLabelText('Hour').props.value).toBe('14');
    expect(screen.getByLabelText('Minute').props.value).toBe('30');

    await user.press(screen.getByRole('button', { name: 'Increase hour' }));
    await user.press(screen.getByRole('button', { name: 'Decrease minute' }));
    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));

    await expect(picked).resolves.toEqual({ hour: 15, minute: 29 });
    expect(screen.queryByText('BOOKING TIME')).toBeNull();
  });

  // The queries sit inside functions so that they run after the dialog has opened, not while the
  // table is built.
  test.each<[string, () => void]>([
    ['"NOT NOW"', () => fireEvent.press(screen.getByRole('button', { name: 'NOT NOW' }))],
    ['the back action', () => fireEvent(screen.getByTestId('time-picker'), 'requestClose')],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close time picker' })),
    ],
  ])('%s cancels, whatever was changed', async (_case, cancel) => {
    const { picked } = await openPicker({ hour: 9, minute: 5 });
    // Moves the minute from 5 to 6 first, so the null below shows that a cancel drops the edit.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Increase minute' })));
    await act(cancel);
    await expect(picked).resolves.toBeNull();
    expect(screen.queryByText('BOOKING TIME')).toBeNull();
  });

  test('"CONFIRM" does nothing while a field holds no valid value, which says why beside it', async () => {
    const user = userEvent.setup();
    const { picked } = await openPicker({ hour: 9, minute: 5 });
    expect(screen.getByLabelText('Hour')).toHaveProp('aria-invalid', false);
    // Typing adds to the text already there and the field takes two characters at most, so "09"
    // has to be cleared before "25" fits.
    await user.clear(screen.getByLabelText('Hour'));
    await user.type(screen.getByLabelText('Hour'), '25');
    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(screen.getByText('BOOKING TIME')).toBeOnTheScreen();
    const reason = screen.getByText('Hour is 0 to 23');
    expect(screen.getByLabelText('Hour')).toHaveProp('aria-invalid', true);
    // The field points at the message by its id, so the two must match for the reason to be tied
    // to the field.
    expect(screen.getByLabelText('Hour')).toHaveProp('aria-describedby', reason.props.nativeID);
    expect(screen.getByLabelText('Hour')).toHaveProp('accessibilityHint', 'Hour is 0 to 23');

    await user.clear(screen.getByLabelText('Hour'));
    await user.type(screen.getByLabelText('Hour'), '21');
    expect(screen.queryByText('Hour is 0 to 23')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await expect(picked).resolves.toEqual({ hour: 21, minute: 5 });
  });

  test('a second request cancels the open one', async () => {
    const { controller, picked } = await openPicker({ hour: 9, minute: 5 });
    let second!: Promise<TimeOfDay | null>;
    await act(() => {
      second = controller.pickTime(request({ hour: 10, minute: 0 }));
    });
    await expect(picked).resolves.toBeNull();
    // The dialog is keyed by the open request's id, so the second request mounts it afresh. Its
    // state is built once per mount; under an unchanged key the hour would still read "09".
    expect(screen.getByLabelText('Hour').props.value).toBe('10');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' })));
    await expect(second).resolves.toEqual({ hour: 10, minute: 0 });
  });
});
