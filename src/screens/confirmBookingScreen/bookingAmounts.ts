import type { DetailData } from '@/models';
import { currency } from '@/theme';

/** What the confirmation screen charges: the adults' and children's lines and the total shown. */
export interface BookingAmounts {
  adults: number;
  children: number;
  total: number;
}

const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A price text of the service as a number; a missing or unreadable one counts as 0 rather than breaking the screen. */
export function readPrice(text: string | null): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Adults at the first person type's price, children at the second's. A service without person types (an empty
 * list included) costs its sale price, and its two lines stay at 0.
 */
export function priceBooking(data: DetailData, adult: number, child: number): BookingAmounts {
  const [adultType, childType] = data.personTypes ?? [];
  if (adultType === undefined) return { adults: 0, children: 0, total: readPrice(data.salePrice) };
  const adults = readPrice(adultType.price) * adult;
  const children = childType === undefined ? 0 : readPrice(childType.price) * child;
  return { adults, children, total: adults + children > 0 ? adults + children : 0 };
}

/** The shortest text that reads back to the same number, with ".0" after a whole number: 150 gives "150.0". */
export function decimalText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const CURRENCY_PREFIX = `${currency} `;

/** An amount line: "AED 150.0". */
export function amountText(amount: number): string {
  return `${CURRENCY_PREFIX}${decimalText(amount)}`;
}

/** The total, always with two decimals: "AED 150.00". */
export function totalText(total: number): string {
  return `${CURRENCY_PREFIX}${total.toFixed(2)}`;
}
