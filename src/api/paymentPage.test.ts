/*
 * Checks that a payment page is accepted only when its whole origin (scheme, host and port) equals
 * a listed one.
 */
import { isTrustedPaymentPage } from './paymentPage';

/**
 * Passed in place of the default list, so the app's settings are not read. An https address
 * without a port means 443, hence another origin than the one on 8443.
 */
const origins = ['https://book.example.com', 'https://pay.example.net:8443'];

describe('the payment page address', () => {
  test.each<[string, string, boolean]>([
    ['on the service host', 'https://book.example.com/checkout/abc', true],
    ['on an allowed payment host', 'https://pay.example.net:8443/session/1', true],
    ['on the service host over plain http', 'http://book.example.com/checkout/abc', false],
    ['on another port of an allowed host', 'https://pay.example.net/session/1', false],
    [
      'on a host that only starts like the service host',
      'https://book.example.com.evil.test/checkout',
      false,
    ],
    ['with the service host as a user name', 'https://book.example.com@evil.test/checkout', false],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['not an address', 'checkout/abc', false],
  ])('%s: %s is trusted: %s', (_, address, trusted) => {
    expect(isTrustedPaymentPage(address, origins)).toBe(trusted);
  });
});
