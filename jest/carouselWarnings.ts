/**
 * The carousel library hands Reanimated lists of dependencies, which Reanimated ignores off the web and says so
 * (a development build on a phone says it too). A test file that draws a carousel calls this: each of its tests
 * then fails on any other warning, and the expected one stays out of the output.
 */
export function expectOnlyCarouselWarnings(): void {
  const expected =
    '[Reanimated] Dependencies should only be used on the web and are always ignored on native.';
  const original = console.warn;
  let others: unknown[][] = [];
  beforeEach(() => {
    others = [];
    console.warn = (...args: unknown[]) => {
      if (!String(args[0]).startsWith(expected)) others.push(args);
    };
  });
  afterEach(() => {
    console.warn = original;
    expect(others).toEqual([]);
  });
}
