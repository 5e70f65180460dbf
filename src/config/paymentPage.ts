import { appSettings, type AppSettings } from './index';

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

/**
 * Whether the cart's payment page may be opened: it must be on the service host's origin or on one of the
 * configured payment hosts. A page elsewhere would ask for a card in the app's own frame.
 */
export function isTrustedPaymentPage(
  address: string,
  settings: Pick<AppSettings, 'addresses' | 'paymentHosts'> = appSettings(),
): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  const trusted = [settings.addresses.serviceHost, ...settings.paymentHosts].map(originOf);
  return trusted.includes(origin);
}
