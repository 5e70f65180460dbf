/*
 * Checks the ticket's geometry without looking at pixels: how many dashes fit a width, and which
 * points each notched clip keeps. The clips are built from a size and a radius, then probed point
 * by point with `clipContains`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipContains, Dash, dashCount, TicketClipper, TicketClipperBottom } from './ticket';

describe('the dashed line', () => {
  // A dash takes up 10 points with its gap, and a part of one is dropped: 364.7 gives 36.
  test.each([
    [0, 0],
    [9.99, 0],
    [10, 1],
    [19.5, 1],
    [20, 2],
    [360, 36],
    [364.7, 36],
  ])('%p wide holds %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  test('draws as many dashes as its laid-out width holds, and follows a new width', async () => {
    await render(<Dash color="#E0E0E0" />);
    // The test renderer lays nothing out, so the width has to be handed over as a layout event;
    // before the first one there are no dashes.
    const layOut = (width: number) =>
      act(() =>
        fireEvent(screen.getByTestId('dash'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 3 } },
        }),
      );
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(0);
    await layOut(95);
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(9);
    await layOut(8);
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(0);
  });
});

describe('the ticket notches', () => {
  // A 400 x 120 part, notch radius 20.
  const top = new TicketClipper(20).getClip(400, 120);
  const bottom = new TicketClipperBottom(20).getClip(400, 120);

  // The top clip loses its bottom corners and the bottom clip its top ones. Point (10, 110) lies
  // about 14.1 from the corner (0, 120), inside the radius of 20; (21, 120) lies 21 away and is
  // kept.
  test.each([
    ['the middle', 200, 60, true, true],
    ['the top-left corner', 0, 0, true, false],
    ['the bottom-left corner', 0, 120, false, true],
    ['the bottom-right corner', 400, 120, false, true],
    ['the top-right corner', 400, 0, true, false],
    ['inside the bottom-left notch', 10, 110, false, true],
    ['just outside the bottom-left notch, along the bottom edge', 21, 120, true, true],
    ['just outside the bottom-left notch, up the left edge', 0, 99, true, true],
    ['inside the top-right notch', 390, 10, true, false],
    ['just outside the top-right notch', 379, 0, true, true],
    ['right of the part', 401, 60, false, false],
    ['below the part', 200, 121, false, false],
  ])('%s (%p, %p): kept by the top clip %p, by the bottom clip %p', (_, x, y, keptTop, keptBottom) => {
    expect(clipContains(top, x, y)).toBe(keptTop);
    expect(clipContains(bottom, x, y)).toBe(keptBottom);
  });

  test('the notches move with the part’s size when it is laid out again', () => {
    const taller = new TicketClipper(20).getClip(300, 200);
    expect(clipContains(taller, 5, 195)).toBe(false);
    // In a part 120 high this point would fall in the notch; at 200 high the corner is 85 lower.
    expect(clipContains(taller, 5, 115)).toBe(true);
    expect(clipContains(taller, 295, 195)).toBe(false);
  });
});
