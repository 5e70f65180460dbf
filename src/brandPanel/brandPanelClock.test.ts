import { brandPanelDurationMs, brandPanelTimeLeft, markBrandPanelShown } from './brandPanelClock';

describe('the brand panel clock', () => {
  test.each([
    ['never drawn ahead', [], 10_000, brandPanelDurationMs],
    ['drawn ahead 800 ms before', [9_200], 10_000, brandPanelDurationMs - 800],
    ['drawn twice: the first drawing counts', [9_000, 9_900], 10_000, brandPanelDurationMs - 1000],
    ['drawn ahead longer than the panel lasts', [1_000], 10_000, 0],
  ])('%s', (_, drawnAt: number[], openedAt, expected) => {
    drawnAt.forEach((at) => markBrandPanelShown(at));
    expect(brandPanelTimeLeft(openedAt)).toBe(expected);
    // Only the first screen's panel is shortened.
    expect(brandPanelTimeLeft(openedAt)).toBe(brandPanelDurationMs);
  });
});
