/*
 * Checks the tag's outline and hole as plain numbers, then that the component shows its children.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PriceTagPaint, priceTagHole, priceTagPolygon } from './PriceTagPaint';

describe('price tag geometry', () => {
  // For 70 x 30 the shoulders lie at 0.13 * 70 = 9.1, and the hole's radius is 0.15 * 30 = 4.5.
  // The corners run clockwise from the left point, and the comparison goes by index, so their
  // order counts.
  test.each([
    [
      70,
      30,
      [
        [0, 15],
        [9.1, 0],
        [70, 0],
        [70, 30],
        [9.1, 30],
      ],
      [9.1, 15, 4.5],
    ],
    [
      100,
      40,
      [
        [0, 20],
        [13, 0],
        [100, 0],
        [100, 40],
        [13, 40],
      ],
      [13, 20, 6],
    ],
  ])('in %i x %i', (width, height, corners, [cx, cy, r]) => {
    const polygon = priceTagPolygon(width, height);
    expect(polygon).toHaveLength(corners.length);
    polygon.forEach((point, i) => {
      // Compared closely rather than exactly, since products such as 0.13 * 70 carry
      // floating-point error.
      expect(point.x).toBeCloseTo(corners[i][0], 10);
      expect(point.y).toBeCloseTo(corners[i][1], 10);
    });
    const hole = priceTagHole(width, height);
    expect(hole.cx).toBeCloseTo(cx, 10);
    expect(hole.cy).toBeCloseTo(cy, 10);
    expect(hole.r).toBeCloseTo(r, 10);
  });
});

test('shows what it is given on the tag', async () => {
  await render(
    <PriceTagPaint width={70} height={30}>
      <Text>20%</Text>
    </PriceTagPaint>,
  );
  expect(screen.getByText('20%')).toBeOnTheScreen();
});
