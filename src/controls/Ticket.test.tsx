/*
 * Checks the ticket's dashed line and the notches cut into its two parts, both of which depend on
 * the size reported by layout events. The notches are tested by what they keep, not by comparing
 * path text: the clip path is read into outlines, arcs become short straight steps, and the
 * even-odd rule decides whether a point is filled. A path written differently but with the same
 * shape still passes, as long as it uses the commands read here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dash, dashCount, Ticket } from './Ticket';

describe('the dashed line', () => {
  // One dash for each full 10 of width, a remainder drawing nothing: 364.7 holds 36.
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
    const layOut = (width: number) =>
      act(() =>
        fireEvent(screen.getByTestId('dash'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 3 } },
        }),
      );
    // Before the first layout event the width is unknown, so no dash is drawn.
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(0);
    await layOut(95);
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(9);
    await layOut(8);
    expect(screen.queryAllByTestId('dash-segment')).toHaveLength(0);
  });
});

type Point = [number, number];

/** The points of an SVG arc with equal radii and no rotation, after its start, as a line of short steps. */
function arcPoints(from: Point, r: number, largeArc: boolean, sweep: boolean, to: Point): Point[] {
  // The start and end must differ, since the squared half chord between them is a divisor below.
  const [x1, y1] = from;
  const [x2, y2] = to;
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  // Distance from the chord's middle to the centre, as a multiple of the half chord. The floor of
  // 0 keeps rounding from taking the root of a negative number when the chord is a full diameter.
  const centreFactor = Math.sqrt(Math.max(0, (r * r - hx * hx - hy * hy) / (hx * hx + hy * hy)));
  // Two circles pass through both points, and the flags pick one. From (0, 100) to (20, 120) with
  // r 20, small arc and sweep on, the factor is 1 and the sign 1, which puts the centre at (0,
  // 120).
  const sign = largeArc === sweep ? -1 : 1;
  const cx = sign * centreFactor * hy + (x1 + x2) / 2;
  const cy = -sign * centreFactor * hx + (y1 + y2) / 2;
  const start = Math.atan2(y1 - cy, x1 - cx);
  let turn = Math.atan2(y2 - cy, x2 - cx) - start;
  // The difference of two angles can have the wrong direction; a full turn brings it to the side
  // the sweep flag asks for, positive being clockwise with y pointing down.
  if (sweep && turn < 0) turn += 2 * Math.PI;
  if (!sweep && turn > 0) turn -= 2 * Math.PI;
  const steps = 90;
  // Counting from i + 1 leaves out the start, which the outline already holds, and ends on the end
  // point. A quarter circle gets one step per degree.
  return Array.from({ length: steps }, (_, i): Point => {
    const angle = start + (turn * (i + 1)) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

/** The closed outlines of path data made of M, H, V, Z and relative circular arcs. */
function outlinesOf(d: string): Point[][] {
  // Separators are dropped, so the flags of an arc must be written apart: "01" would be read as
  // one number.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  const outlines: Point[][] = [];
  let at: Point = [0, 0];
  let command = '';
  let i = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // Numbers without a new letter repeat the last command, as SVG allows.
    if (/[A-Za-z]/.test(tokens[i])) command = tokens[i++];
    // Undefined until the first M, so a path has to begin with one.
    const outline = outlines[outlines.length - 1];
    if (command === 'M') {
      at = [next(), next()];
      outlines.push([at]);
    } else if (command === 'H') {
      at = [next(), at[1]];
      outline.push(at);
    } else if (command === 'V') {
      at = [at[0], next()];
      outline.push(at);
    } else if (command === 'a') {
      // The values are read strictly in this order, each call moving on by one token.
      const [r, ry, rotation, largeArc, sweep, dx, dy] = [
        next(),
        next(),
        next(),
        next(),
        next(),
        next(),
        next(),
      ];
      if (ry !== r || rotation !== 0) throw new Error('only circular arcs are read here');
      const to: Point = [at[0] + dx, at[1] + dy];
      outline.push(...arcPoints(at, r, largeArc === 1, sweep === 1, to));
      // Relative arcs start from the current point, so it must move on before the next command.
      at = to;
    } else if (command !== 'Z') {
      // Z adds no point, because the fill test joins the last point to the first itself.
      throw new Error(`path command ${command} is not read here`);
    }
  }
  return outlines;
}

/** Whether the even-odd rule fills (x, y): a ray from it crosses the outlines an odd number of times. */
function evenOddFills(d: string, x: number, y: number): boolean {
  let inside = false;
  for (const outline of outlinesOf(d)) {
    outline.forEach(([xa, ya], index) => {
      const [xb, yb] = outline[(index + 1) % outline.length];
      // The ray runs towards larger x. Comparing both ends with the same strict test counts a
      // corner shared by two edges once, and skips level edges, whose height of 0 would otherwise
      // be a divisor.
      if (ya > y !== yb > y && x < xa + ((y - ya) * (xb - xa)) / (yb - ya)) inside = !inside;
    });
  }
  return inside;
}

describe('the ticket notches, as the clip path is drawn', () => {
  /** The ticket laid out with each part `width` x `height`: the top part's and the bottom part's clip paths. */
  async function drawnClips(width: number, height: number) {
    // Each part is given its own layout event, since both clips are expected to follow the size.
    for (const part of screen.getAllByTestId('ticket-part'))
      await act(() => fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    const clips = screen.getAllByTestId('ticket-clip', { includeHiddenElements: true });
    expect(clips).toHaveLength(2);
    // react-native-svg hands the even-odd rule to the native side as 0.
    expect(clips.map((clip) => clip.props.clipRule)).toEqual([0, 0]);
    const [top, bottom] = clips.map((clip) => String(clip.props.d));
    return { top, bottom };
  }

  const renderTicket = () => render(<Ticket top={<Text>Desert Safari</Text>} bottom={<Text>AED 99</Text>} />);

  // Each part 400 x 120, notch radius 20; points a point or more away from every edge.
  test.each([
    ['the middle', 200, 60, true, true],
    ['by the top-left corner', 1, 1, true, false],
    ['by the bottom-left corner', 1, 119, false, true],
    ['by the bottom-right corner', 399, 119, false, true],
    ['by the top-right corner', 399, 1, true, false],
    ['inside the bottom-left notch', 10, 110, false, true],
    ['just outside the bottom-left notch, along the bottom edge', 21, 119, true, true],
    ['just outside the bottom-left notch, up the left edge', 1, 99, true, true],
    ['inside the top-right notch', 390, 10, true, false],
    ['just outside the top-right notch', 379, 1, true, true],
    ['right of the part', 401, 60, false, false],
    ['below the part', 200, 121, false, false],
  ])('%s (%p, %p): kept by the top part %p, by the bottom part %p', async (_, x, y, keptTop, keptBottom) => {
    await renderTicket();
    // A point is cut when it lies within 20 of a notched corner. (10, 110) is about 14.1 from (0,
    // 120) and is cut from the top part; (21, 119) is about 21.02 away and stays.
    const { top, bottom } = await drawnClips(400, 120);
    expect(evenOddFills(top, x, y)).toBe(keptTop);
    expect(evenOddFills(bottom, x, y)).toBe(keptBottom);
  });

  test('the notches move with the part’s size when it is laid out again', async () => {
    await renderTicket();
    await drawnClips(400, 120);
    const { top } = await drawnClips(300, 200);
    expect(evenOddFills(top, 5, 195)).toBe(false);
    // This point lay inside the notch at height 120; at height 200 the corner is 85 further down,
    // so it must be filled again.
    expect(evenOddFills(top, 5, 115)).toBe(true);
    expect(evenOddFills(top, 295, 195)).toBe(false);
  });
});
