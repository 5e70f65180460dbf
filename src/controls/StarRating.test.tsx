/*
 * Checks the star row from its rule for a single star up to the two forms of the whole control.
 * Given a change handler, the row is a radio group that reports whole stars; without one, it is a
 * single picture named by its value. The name and the checked radio both follow from whether the
 * rating is a whole number from 1 to 5.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StarRating, starState, type StarState } from './StarRating';

describe('starState', () => {
  // Star `index` is empty up to and including `index`, full from `index + 1`, and half anywhere
  // between. Nothing is rounded to the nearest half: for 4.3 the last star has index 4, and 4 <
  // 4.3 < 5 makes it half, just as 4.99 does.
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
  // Finds the group by its plain label, which holds for 0 and whole ratings; a score such as 4.5
  // would lengthen the name and the exact match would fail.
  const radios = () => within(screen.getByLabelText('Your rating')).getAllByRole('radio');

  test.each([1, 3, 5])('tapping star %i reports %i', async (stars) => {
    const onRatingChanged = jest.fn();
    const user = userEvent.setup();
    await render(<StarRating rating={0} onRatingChanged={onRatingChanged} color="#FBC02D" size={22} />);
    await user.press(screen.getByRole('radio', { name: stars === 1 ? '1 star' : `${stars} stars` }));
    // Comparing the whole call list also fails on a second report or an extra argument. The star
    // at index 2 must report 3.
    expect(onRatingChanged.mock.calls).toEqual([[stars]]);
  });

  // The optional third value is the group's name where it differs from the plain label.
  test.each<[number, string[], string?]>([
    [0, []],
    [1, ['1 star']],
    [4, ['4 stars']],
    // A score that is no choice of whole stars checks none of them; the group's name says it instead.
    [4.5, [], 'Your rating, Rated 4.5 of 5'],
  ])(
    'to choose from, a rating of %p is a group of five radio buttons, checked: %j',
    async (rating, checked, groupName = 'Your rating') => {
      await render(
        <StarRating
          rating={rating}
          onRatingChanged={jest.fn()}
          color="#FBC02D"
          size={22}
          label="Your rating"
        />,
      );
      const group = screen.getByLabelText(groupName);
      expect(group.props.role).toBe('radiogroup');
      expect(
        within(group)
          .getAllByRole('radio')
          .map((radio) => radio.props.accessibilityLabel),
      ).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
      // Having none checked is a valid result for 0 and 4.5, so the query must return an empty
      // list rather than throw.
      const checkedNames = within(group)
        .queryAllByRole('radio', { checked: true })
        .map((radio) => radio.props.accessibilityLabel);
      expect(checkedNames).toEqual(checked);
    },
  );

  test('each star to choose is a tap area of 44 by 44 around its drawing, the areas side by side', async () => {
    await render(
      <StarRating rating={2} onRatingChanged={jest.fn()} color="#FBC02D" size={22} label="Your rating" />,
    );
    for (const radio of radios()) {
      // (44 - 22) / 2 = 11 on each side. The negative margins take back what the padding adds, so
      // the larger area does not move the stars.
      expect(StyleSheet.flatten(radio.props.style)).toMatchObject({
        paddingHorizontal: 11,
        paddingVertical: 11,
        marginTop: -11,
        marginRight: -11,
        marginBottom: -11,
        marginLeft: -11,
      });
    }
    // Stars 22 apart: each area extends 11 into the gap on either side, so neighbours meet and do not overlap.
    expect(StyleSheet.flatten(screen.getByLabelText('Your rating').props.style).columnGap).toBe(22);
  });

  test.each([
    [4.3, 'Rated 4.3 of 5'],
    [0, 'Rated 0 of 5'],
    [5, 'Rated 5 of 5'],
  ])('shown only, a rating of %p is one picture named %j, with no buttons', async (rating, name) => {
    // Leaving out the change handler is what selects the picture form; the size plays no part in
    // it.
    await render(<StarRating rating={rating} color="#FBC02D" size={10} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('img', { name })).toBeOnTheScreen();
  });
});
