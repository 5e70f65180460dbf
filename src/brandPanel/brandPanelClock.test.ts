/*
 * Checks that time since the panel's first drawing is taken off one panel only, with the marks
 * sharing a single module variable.
 */
import { brandPanelDurationMs, brandPanelTimeLeft, markBrandPanelShown } from './brandPanelClock';

describe('the brand panel clock', () => {
  test.each([
    ['never preloaded', [], 10_000, brandPanelDurationMs],
    ['preloaded 800 ms before', [9_200], 10_000, brandPanelDurationMs - 800],
    ['drawn twice: the first drawing counts', [9_000, 9_900], 10_000, brandPanelDurationMs - 1000],
    ['preloaded longer than the panel lasts', [1_000], 10_000, 0],
  ])('%s', (_, drawnAt: number[], openedAt, expected) => {
    drawnAt.forEach((at) => markBrandPanelShown(at));
    // This read also clears the mark, so no case inherits another's.
    expect(brandPanelTimeLeft(openedAt)).toBe(expected);
    // Only the first screen's panel is shortened.
    expect(brandPanelTimeLeft(openedAt)).toBe(brandPanelDurationMs);
  });
});
