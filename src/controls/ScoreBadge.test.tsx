/*
 * Pins the score's written form, then checks that the drawn badge pairs that form with the right
 * spoken name.
 */
import { render, screen } from '@testing-library/react-native';

import { ScoreBadge, scoreText } from './ScoreBadge';

describe('the score as the badge writes it', () => {
  test.each<[number | null, string]>([
    [4.5, '4.5'],
    // The service writes its averages with one decimal: "4.0" reads 4 and is written as it was sent.
    [4, '4.0'],
    [5, '5.0'],
    [4.25, '4.25'],
    [0, '0'],
    [null, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%j reads %j', (score, text) => {
    // Whole scores gain one decimal, so 4 becomes "4.0"; others are not rounded, so 4.25 keeps
    // both decimals.
    expect(scoreText(score)).toBe(text);
  });

  test.each<[number | null, string, string]>([
    [null, '0', 'No rating yet'],
    [0, '0', 'No rating yet'],
    [3.6, '3.6', 'Rated 3.6 of 5'],
    [4, '4.0', 'Rated 4.0 of 5'],
  ])(
    '%j is what the badge shows, and a screen reader hears one picture of it',
    async (score, shown, name) => {
      await render(<ScoreBadge score={score} />);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Without a score the two differ: "0" is drawn but "No rating yet" is spoken.
      expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    },
  );
});
