import { appSettings } from '@/config';

import { APIProvider } from './apiProvider';

export const UNTRUSTED_PAYMENT_PAGE =
  'The payment page is not on an address this app trusts, so it was not opened. Please contact support.';

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins a payment page may be on: the service the app talks to, and the configured payment hosts. */
export function trustedPaymentOrigins(): string[] {
  return [APIProvider.shared().serviceAddress(), ...appSettings().paymentHosts];
}

/**
 * Whether the cart's payment page may be opened: a page anywhere else would ask for a card inside the app's own
 * frame.
 */
export function isTrustedPaymentPage(address: string, trusted = trustedPaymentOrigins()): boolean {
  const origin = originOf(address);
  return origin !== undefined && trusted.map(originOf).includes(origin);
}
