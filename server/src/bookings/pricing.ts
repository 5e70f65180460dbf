import type { PersonType } from '../catalogue/shapes.ts';

export interface GuestCounts {
  adults: number;
  children: number;
}

export type PricingResult = { totalCents: number } | { refusal: string };

function checkLimit(type: PersonType | undefined, count: number): string | undefined {
  if (type === undefined) {
    return count === 0 ? undefined : 'This service does not take bookings for that many guest types.';
  }
  if (count < type.min)
    return `At least ${type.min} ${type.name} ${type.min === 1 ? 'guest' : 'guests'} per booking.`;
  if (count > type.max) return `At most ${type.max} ${type.name} guests per booking.`;
  return undefined;
}

/**
 * Prices a booking from the service's own prices: adults at the first guest type's price, children at the
 * second's. Amounts the client sends along are never what is charged.
 */
export function priceBooking(
  personTypes: readonly PersonType[],
  salePriceCents: number,
  counts: GuestCounts,
): PricingResult {
  if (personTypes.length === 0) return { totalCents: salePriceCents };
  if (counts.adults + counts.children === 0) return { refusal: 'Please choose at least one guest.' };
  const refusal = checkLimit(personTypes[0], counts.adults) ?? checkLimit(personTypes[1], counts.children);
  if (refusal !== undefined) return { refusal };
  return {
    totalCents:
      counts.adults * personTypes[0].priceCents + counts.children * (personTypes[1]?.priceCents ?? 0),
  };
}
