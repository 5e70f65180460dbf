// Amounts are held as whole fils (hundredths of a dirham) and shown as decimal text with two places.

export const CURRENCY = 'AED';

export function formatAmount(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The amount in whole dirhams, for the members that carry prices as integers. */
export function wholeUnits(cents: number): number {
  return Math.round(cents / 100);
}
