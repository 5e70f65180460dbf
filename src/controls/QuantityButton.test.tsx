/*
 * Covers a counter whose owner has the last word: a step proposes a new count, and the owner's
 * answer, or the proposal itself if the answer is undefined, becomes the count. The state class is
 * tested first without any drawing, then the component through presses and screen reader actions,
 * and last the accessibility props for phones and for the browser. Where the time between proposal
 * and answer matters, `deferred` holds the owner's promise open until the test settles it.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { phoneSystems, roleIsHonoured, spokenValue } from '@/testing/screenReaderMapping';

import { countControlProps, countText, QuantityButton, QuantityButtonState } from './QuantityButton';
import { MIN_TAP_TARGET } from './Tappable';

/** A promise the test settles by hand, standing for an owner that answers later. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('QuantityButtonState', () => {
  // Each row is start, step, the owner's answer and the resulting count. An answer of 0 is a real
  // answer: from 2, an increase answered with 0 ends at 0, not at the proposed 3.
  test.each<[number, 'increase' | 'decrease', number | undefined, number]>([
    [0, 'increase', undefined, 1],
    [1, 'decrease', undefined, 0],
    [3, 'increase', undefined, 4],
    [99, 'increase', undefined, 100],
    [2, 'increase', 5, 5],
    [2, 'increase', 0, 0],
    [5, 'decrease', 9, 9],
  ])('from %i, %s answered with %p gives %i', async (start, tap, answer, expected) => {
    const onChanged = jest.fn(async () => answer);
    const state = new QuantityButtonState(start, onChanged, jest.fn());
    await state[tap]();
    // The owner is asked about the neighbouring count whatever it then answers: the last row
    // proposes 4 and ends at 9.
    expect(onChanged).toHaveBeenCalledWith(tap === 'increase' ? start + 1 : start - 1);
    expect(state.quantity).toBe(expected);
    expect(state.isBusy).toBe(false);
  });

  test('takes an answer given at once, without a promise', async () => {
    const state = new QuantityButtonState(2, () => 7, jest.fn());
    await state.increase();
    expect(state.quantity).toBe(7);
  });

  // Only minus has a limit here: at 0 it is off while plus stays on.
  test.each([
    [0, false, true],
    [1, true, true],
    [4, true, true],
  ])('at %i: minus enabled %p, plus enabled %p', (quantity, canDecrease, canIncrease) => {
    const state = new QuantityButtonState(quantity, jest.fn(), jest.fn());
    expect(state.canDecrease).toBe(canDecrease);
    expect(state.canIncrease).toBe(canIncrease);
  });

  test('minus at 0 proposes nothing', async () => {
    const onChanged = jest.fn();
    const state = new QuantityButtonState(0, onChanged, jest.fn());
    // Zero is the floor, so -1 never reaches the owner.
    await state.decrease();
    expect(onChanged).not.toHaveBeenCalled();
    expect(state.quantity).toBe(0);
  });

  test('while the owner has not answered, both controls ignore taps and propose nothing', async () => {
    const answer = deferred<number | void>();
    const onChanged = jest.fn(() => answer.promise);
    const redraw = jest.fn();
    const state = new QuantityButtonState(2, onChanged, redraw);

    // Not awaited yet: the promise stays open until the owner answers below, and awaiting it here
    // would hang the test.
    const change = state.increase();
    expect(state.isBusy).toBe(true);
    expect(state.canIncrease).toBe(false);
    expect(state.canDecrease).toBe(false);
    // One redraw as the change begins; the second comes when it has settled.
    expect(redraw).toHaveBeenCalledTimes(1);
    await state.increase();
    await state.decrease();
    // Setting a count directly is held back as well, so the busy rule covers more than the two
    // step methods.
    await state.changeQuantity(8);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The proposed 3 is not taken over early; the old count stands until the answer.
    expect(state.quantity).toBe(2);

    answer.resolve(5);
    await change;
    expect(state.quantity).toBe(5);
    expect(state.isBusy).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  test('a failing owner leaves the count, frees the controls and passes the failure on', async () => {
    const failure = new Error('owner failed');
    const state = new QuantityButtonState(3, () => Promise.reject(failure), jest.fn());
    // The caller gets the very error the owner rejected with, not a wrapped one.
    await expect(state.increase()).rejects.toBe(failure);
    expect(state.quantity).toBe(3);
    expect(state.isBusy).toBe(false);
    expect(state.canIncrease).toBe(true);
  });

  test('a new callback is used for the next change', async () => {
    const first = jest.fn();
    const second = jest.fn(() => 6);
    const state = new QuantityButtonState(1, first, jest.fn());
    // Swapped on the same state object, so the count of 1 is kept and the new callback is asked
    // about 2.
    state.setOnChanged(second);
    await state.increase();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(2);
    expect(state.quantity).toBe(6);
  });
});

describe('QuantityButton', () => {
  /** The count itself: a control that a screen reader adjusts, named by what it counts, with its value in words. */
  const count = (name: string, now: number) =>
    screen.getByRole('adjustable', { name, value: { text: countText(name, now) } });
  const minus = () => screen.getByRole('button', { name: 'Decrease Adult' });
  const plus = () => screen.getByRole('button', { name: 'Increase Adult' });

  test('counts up from 0 and back, with minus disabled at 0', async () => {
    const user = userEvent.setup();
    // Answers with undefined, so each proposed count stands as it is.
    const onChanged = jest.fn(async () => undefined);
    await render(<QuantityButton initialQuantity={0} onChanged={onChanged} label="Adult" />);
    expect(count('Adult', 0)).toHaveTextContent('0');
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();

    // A press on the disabled minus must not get through to the owner.
    await user.press(minus());
    expect(onChanged).not.toHaveBeenCalled();

    await user.press(plus());
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(count('Adult', 1)).toHaveTextContent('1');
    expect(minus()).toBeEnabled();

    await user.press(minus());
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(count('Adult', 0)).toHaveTextContent('0');
    expect(minus()).toBeDisabled();
  });

  test('ignores taps until the owner answers, then shows the answer', async () => {
    const user = userEvent.setup();
    const answer = deferred<number | void>();
    const onChanged = jest.fn(() => answer.promise);
    await render(<QuantityButton initialQuantity={2} onChanged={onChanged} label="Adult" />);

    await user.press(plus());
    expect(onChanged).toHaveBeenCalledWith(3);
    // Still enabled, so that the control in use keeps focus; the presses do nothing.
    expect(plus()).toBeEnabled();
    expect(minus()).toBeEnabled();
    await user.press(plus());
    await user.press(minus());
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The display keeps the old 2 while the proposed 3 is waiting for its answer.
    expect(screen.getByText('2')).toBeOnTheScreen();

    // Settled inside `act`, so that the code waiting on the answer has run and redrawn before the
    // checks.
    await act(async () => answer.resolve(5));
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(plus()).toBeEnabled();
    expect(minus()).toBeEnabled();
  });

  test('keeps its own count when the owner later passes another initial quantity', async () => {
    const user = userEvent.setup();
    const onChanged = jest.fn(async () => undefined);
    const view = await render(<QuantityButton initialQuantity={2} onChanged={onChanged} label="Child" />);
    // A rerender keeps the mounted component and its state; the initial quantity counts only for
    // the first drawing.
    await view.rerender(<QuantityButton initialQuantity={7} onChanged={onChanged} label="Child" />);
    expect(count('Child', 2)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Increase Child' }));
    // The next proposal is 3, not 8, so the kept 2 is the working count and not just what is
    // displayed.
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(count('Child', 3)).toBeOnTheScreen();
  });

  test('a screen reader adjusts the count with its own actions, and hears each new count', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Drops calls recorded earlier, since the full list of announcements is compared at the end.
    announce.mockClear();
    const onChanged = jest.fn(async () => undefined);
    await render(<QuantityButton initialQuantity={1} onChanged={onChanged} label="Adult" />);
    const adjustable = count('Adult', 1);
    expect(adjustable.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    // Nothing is said for the first drawing.
    expect(announce).not.toHaveBeenCalled();

    await act(async () =>
      fireEvent(adjustable, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(count('Adult', 2)).toBeOnTheScreen();
    expect(announce).toHaveBeenLastCalledWith('2 adults');

    // The control is looked up afresh by its new value, which also proves that the previous step
    // has settled before the next one is sent.
    await act(async () =>
      fireEvent(count('Adult', 2), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    await act(async () =>
      fireEvent(count('Adult', 1), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    );
    // From 1 the owner is asked about 2, 1 and 0 in turn, and each accepted count is spoken once,
    // with the singular at 1.
    expect(onChanged.mock.calls).toEqual([[2], [1], [0]]);
    expect(announce.mock.calls).toEqual([['2 adults'], ['1 adult'], ['0 adults']]);
    announce.mockRestore();
  });

  test('the tap areas of minus and plus are at least 44 by 44 around their 24 by 25 drawing', async () => {
    await render(<QuantityButton initialQuantity={1} onChanged={jest.fn()} label="Adult" />);
    for (const step of [minus(), plus()]) {
      const { paddingHorizontal, paddingVertical, marginLeft, marginTop } = StyleSheet.flatten(
        step.props.style,
      );
      // A drawing 24 wide needs at least 10 of padding on either side to reach 44; one 25 high
      // needs 9.5 above and below.
      expect(24 + 2 * paddingHorizontal).toBeGreaterThanOrEqual(MIN_TAP_TARGET);
      expect(25 + 2 * paddingVertical).toBeGreaterThanOrEqual(MIN_TAP_TARGET);
      // Given back as margin, so that the pill keeps its drawn size.
      expect([marginLeft, marginTop]).toEqual([-paddingHorizontal, -paddingVertical]);
    }
  });
});

describe('the count on phones', () => {
  // The props are built from just a count and two step functions, so a plain object stands in for
  // the real state.
  const state = (quantity: number) => ({ quantity, increase: jest.fn(), decrease: jest.fn() });

  test.each(phoneSystems)('on %s it has a role the screen reader names and a spoken value', (os) => {
    const props = countControlProps(os, 'Adult', state(2));
    // The role and the value are put through the screen reader mapping for that system, which
    // shows what a user would hear and not merely which props are set.
    expect(roleIsHonoured(os, props.accessibilityRole)).toBe(true);
    expect(spokenValue(props.accessibilityValue)).toBe('2 adults');
  });

  // The label may come in singular or plural; the quantity alone picks the form spoken, and 0
  // takes the plural.
  test.each([
    ['Adult', 0, '0 adults'],
    ['Adult', 1, '1 adult'],
    ['Adults', 1, '1 adult'],
    ['Child', 3, '3 children'],
    ['Children', 1, '1 child'],
  ])('%s at %i is said "%s"', (label, quantity, text) => {
    expect(countText(label, quantity)).toBe(text);
  });
});

describe('the count in the browser', () => {
  const state = (quantity: number) => ({ quantity, increase: jest.fn(), decrease: jest.fn() });
  // Holds just the parts of a key event that these tests use, hence the cast where it is passed
  // in.
  const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });

  test('is a spin button named by what it counts, with its value, read out when it changes', () => {
    // Here the live region gets a new value read out, and `tabIndex` lets the keyboard reach the
    // count.
    expect(countControlProps('web', 'Child', state(3))).toMatchObject({
      role: 'spinbutton',
      'aria-label': 'Child',
      'aria-valuenow': 3,
      'aria-valuemin': 0,
      'aria-valuetext': '3 children',
      'aria-live': 'polite',
      tabIndex: 0,
    });
  });

  test.each([
    ['ArrowUp', 'increase'],
    ['ArrowRight', 'increase'],
    ['ArrowDown', 'decrease'],
    ['ArrowLeft', 'decrease'],
  ] as const)('%s steps it (%s)', (name, step) => {
    const counted = state(3);
    const event = key(name);
    countControlProps('web', 'Child', counted).onKeyDown?.(event as never);
    expect(counted[step]).toHaveBeenCalledTimes(1);
    // Without this the browser would also scroll the page on an arrow key.
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test('other keys are left to the page', () => {
    const counted = state(3);
    const event = key('Tab');
    countControlProps('web', 'Child', counted).onKeyDown?.(event as never);
    expect(counted.increase).not.toHaveBeenCalled();
    expect(counted.decrease).not.toHaveBeenCalled();
    // Tab has to keep its default action, or keyboard focus could not leave the count.
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
