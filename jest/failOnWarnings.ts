/** A test file that calls this fails each of its tests on any warning written to the console. */
export function failOnWarnings(): void {
  const original = console.warn;
  let warnings: unknown[][] = [];
  beforeEach(() => {
    warnings = [];
    console.warn = (...args: unknown[]) => void warnings.push(args);
  });
  afterEach(() => {
    console.warn = original;
    expect(warnings).toEqual([]);
  });
}
