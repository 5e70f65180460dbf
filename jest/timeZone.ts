/**
 * Runs the enclosing describe block with the process in `timeZone`. The test file's docblock must name the
 * environment beside this file: `@jest-environment ./jest/timeZoneEnvironment.js`.
 */
export function inTimeZone(timeZone: string): void {
  beforeAll(() => {
    const { setProcessTimeZone } = globalThis as { setProcessTimeZone?: (zone: string) => void };
    if (!setProcessTimeZone) throw new Error('This test file needs the time zone test environment');
    setProcessTimeZone(timeZone);
  });
}
