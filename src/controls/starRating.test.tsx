/*
 * Checks the star row at two levels: the pure choice of empty, half or full for one star, and the
 * drawn row, which is a set of buttons with a callback and a single spoken value without one.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { StarRating, starState, type StarState } from './starRating';

describe('starState', () => {
  // Nothing is rounded: at 4.99 the last star (index 4) is above 4 but below 5, so it is half,
  // just as at 4.3.
  test.each<[number, StarState[]]>([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [4.3, ['full', 'full', 'full', 'full', 'half']],
    [4.99, ['full', 'full', 'full', 'full', 'half']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    // A rating beyond the scale fills the row and no more.
    [12, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %p shows %j', (rating, stars) => {
    expect([0, 1, 2, 3, 4].map((index) => starState(index, rating))).toEqual(stars);
  });
});

describe('StarRating', () => {
  test.each([1, 3, 5])('tapping star %i reports %i', async (stars) => {
    const onRatingChanged = jest.fn();
    const user = userEvent.setup();
    await render(<StarRating rating={0} onRatingChanged={onRatingChanged} color="#FBC02D" size={22} />);
    await user.press(
      screen.getByRole('button', { name: `Rating: ${stars} ${stars === 1 ? 'star' : 'stars'}` }),
    );
    // Comparing the whole call list proves both the value and that one tap reports once.
    expect(onRatingChanged.mock.calls).toEqual([[stars]]);
  });

  test('without a callback the stars are no buttons and read as the value', async () => {
    await render(<StarRating rating={4.3} color="#FBC02D" size={10} label="Score" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Score 4.3 of 5')).toBeOnTheScreen();
  });
});
