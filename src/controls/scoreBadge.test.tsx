/*
 * Pins how a score turns into text: a string passes unchanged, so '4.0' keeps its zero, while a
 * number takes its plain decimal form without rounding, as the 0.1 + 0.2 row shows.
 */
import { render, screen } from '@testing-library/react-native';

import type { JsonValue } from '../models';
import { ScoreBadge, scoreText } from './scoreBadge';

describe('the score as the badge writes it', () => {
  test.each<[JsonValue, string]>([
    [4.5, '4.5'],
    ['4.5', '4.5'],
    [4, '4'],
    ['4.0', '4.0'],
    [0, '0'],
    ['', ''],
    [null, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%j reads %j', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  test('is what the badge shows and announces', async () => {
    await render(<ScoreBadge score={null} />);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Score 0')).toBeOnTheScreen();
  });
});
