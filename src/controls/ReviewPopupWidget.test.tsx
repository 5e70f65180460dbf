/*
 * Checks the rating popup at two levels: the "Rate Now" rule on a bare ReviewPopupState with
 * mocked callbacks, then the drawn popup, opened through a real ReviewPopupController and worked
 * by simulated taps, typing and keyboard events. The controller's message bar is a mock, so a
 * refusal is read from its calls and a posted review from those of onSubmit.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { ReviewPopupController } from '@/state';

import { ReviewPopupHost, ReviewPopupState } from './ReviewPopupWidget';

/**
 * Must match the widget's own unexported text to the letter, since the message bar mock is
 * compared with it.
 */
const REFUSAL = 'Please write your review at least 10 character or rating';

describe('"Rate Now"', () => {
  test.each<[string, boolean, string, number]>([
    ['exactly 10 characters and 1 star', true, 'Great trip', 1],
    ['200 characters and no star', false, 'a'.repeat(200), 0],
    ['9 characters and 5 stars', false, 'Good trip', 5],
    ['an empty text and 3 stars', false, '', 3],
    ['10 blanks, counted as typed', true, ' '.repeat(10), 3],
    ['10 characters of which 3 are emoji', true, 'Superb 🌟🌟🌟', 4],
    // Each emoji is two UTF-16 units, but one character to the traveller.
    ['9 characters of which 4 are emoji', false, 'Good 🌟🌟🌟🌟', 4],
  ])('%s: accepted %p', (_case, accepted, text, rating) => {
    // Both callbacks write to one list, so the order between them can be checked, not just that
    // each ran.
    const events: string[] = [];
    const onSubmit = jest.fn(() => events.push('submit'));
    const close = jest.fn(() => events.push('close'));
    const show = jest.fn();
    const state = new ReviewPopupState(onSubmit, close, { show });
    state.setText(text);
    state.setRating(rating);

    state.rateNow();

    if (accepted) {
      // The popup closes before the review is handed over; swapping the two calls in rateNow fails
      // here.
      expect(events).toEqual(['close', 'submit']);
      expect(onSubmit).toHaveBeenCalledWith(text, rating);
      expect(show).not.toHaveBeenCalled();
    } else {
      // A refusal runs neither callback, shows exactly one message and leaves text and rating as
      // they were set, so the traveller can go on from there.
      expect(events).toEqual([]);
      expect(show.mock.calls).toEqual([[REFUSAL]]);
      expect(state.text).toBe(text);
      expect(state.rating).toBe(rating);
    }
  });
});

describe('the rating popup', () => {
  // Looks only inside the "Your rating" group and matches the spoken name: star(1) seeks "1 star",
  // star(3) seeks "3 stars".
  const star = (stars: number) =>
    within(screen.getByLabelText('Your rating')).getByRole('radio', {
      name: `${stars} ${stars === 1 ? 'star' : 'stars'}`,
    });

  // The host is drawn first with nothing open; showReview then changes the controller's current
  // popup, and act lets the subscribed host redraw before the test looks for its controls.
  async function openPopup(onSubmit = jest.fn()) {
    const controller = new ReviewPopupController({ show: jest.fn() });
    await render(<ReviewPopupHost controller={controller} />);
    await act(() => controller.showReview(onSubmit));
    return { controller, onSubmit };
  }

  // A tap replaces the rating instead of adding to it. The 18 characters typed clear the minimum
  // of 10, so the review is posted.
  test('the last star tapped is the rating: the third, then the first, gives 1', async () => {
    const user = userEvent.setup();
    const { onSubmit } = await openPopup();
    await user.press(star(3));
    await user.press(star(1));
    await user.type(screen.getByLabelText('Your review'), 'Lovely evening out');
    await user.press(screen.getByRole('button', { name: 'Rate Now' }));

    expect(onSubmit.mock.calls).toEqual([['Lovely evening out', 1]]);
    expect(screen.queryByText('Rate Now')).toBeNull();
  });

  test('a refused review keeps the popup open with what was typed', async () => {
    const user = userEvent.setup();
    const { controller, onSubmit } = await openPopup();
    await user.type(screen.getByLabelText('Your review'), 'Lovely evening out');
    // No star was tapped, so the rating is still 0 and 18 characters alone do not pass.
    await user.press(screen.getByRole('button', { name: 'Rate Now' }));

    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.messages.show).toHaveBeenCalledWith(REFUSAL);
    // Named for what it holds; the hint stays the design's.
    expect(screen.getByLabelText('Your review').props).toMatchObject({
      value: 'Lovely evening out',
      placeholder: 'Add Review',
    });
  });

  test('the back action closes it without posting, and the next opening starts empty', async () => {
    const user = userEvent.setup();
    const { controller, onSubmit } = await openPopup();
    await user.press(star(4));
    await user.type(screen.getByLabelText('Your review'), 'Half-written review');
    // The modal's onRequestClose is where the back action arrives; it dismisses through the
    // controller and never reaches rateNow.
    await act(() => fireEvent(screen.getByTestId('review-popup'), 'requestClose'));
    expect(screen.queryByText('Rate Now')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();

    await act(() => controller.showReview(onSubmit));
    // The host keys the widget by the opening's id, so a new opening builds a new ReviewPopupState
    // with empty text.
    expect(screen.getByLabelText('Your review').props.value).toBe('');
    await user.press(screen.getByRole('button', { name: 'Rate Now' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.messages.show).toHaveBeenLastCalledWith(REFUSAL);
  });

  describe.each([
    // iOS draws the keyboard over the modal: the popup is centred in what is left above it.
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 260],
    // Android shrinks the modal's window for the keyboard already.
    ['android', 'keyboardDidShow', 'keyboardDidHide', 0],
  ] as const)('on %s, with the keyboard up', (os, shown, hidden, keyboardCover) => {
    // Read while the tests are being collected, before beforeEach overrides it, so afterEach can
    // restore the real platform for later tests.
    const platformOS = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = platformOS;
    });

    // The barrier's style is an array of the fixed style and the keyboard padding; flattening
    // gives the value in force.
    const barrierPadding = () =>
      StyleSheet.flatten(screen.getByTestId('review-popup-barrier').props.style).paddingBottom;

    test(`the popup stands ${keyboardCover} points higher, and "Rate Now" still takes the review`, async () => {
      const user = userEvent.setup();
      const { onSubmit } = await openPopup();
      expect(barrierPadding()).toBe(0);

      // A 667-point iPhone's keyboard with its suggestion bar.
      const keyboardUp = () =>
        act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 407, height: 260 } }));
      await keyboardUp();
      // The event reports a height of 260 on both platforms, but only on iOS does it become
      // padding; on Android the cover is 0.
      expect(barrierPadding()).toBe(keyboardCover);
      await user.press(star(5));
      await user.type(screen.getByLabelText('Your review'), 'Lovely evening out');

      await act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { screenY: 667, height: 0 } }));
      expect(barrierPadding()).toBe(0);

      // Raised again so that the press happens with the keyboard up; the stars and text entered
      // earlier must outlast the hiding and showing.
      await keyboardUp();
      await user.press(screen.getByRole('button', { name: 'Rate Now' }));
      expect(onSubmit).toHaveBeenCalledWith('Lovely evening out', 5);
    });
  });
});
