/*
 * Pins the price arithmetic of the confirmation screen and the texts made from it. Prices come in
 * as JSON texts, pass through `DetailData.fromJson` as in the app, and are multiplied by the head
 * counts; the resulting numbers are then checked separately as line and total texts. The tables
 * lean on the borders: lists of zero to three person types, unreadable prices and floating-point
 * remainders.
 */
import { DetailData } from '@/models';

import { amountText, decimalText, priceBooking, readPrice, totalText } from './bookingAmounts';

const adultType = (price: string | null) => ({ name: 'Adult', desc: 'Age 12+', min: '1', max: '10', price });
const childType = (price: string | null) => ({ name: 'Child', desc: 'Age 3-11', min: '0', max: '6', price });

describe('pricing a booking', () => {
  // The last column is adults, children, total, compared exactly: 3 children at 0.1 give
  // 0.30000000000000004, yet adding 37.5 lands on 37.8.
  test.each([
    ['2 adults at 75 and 1 child at 40', [adultType('75'), childType('40')], 2, 1, [150, 40, 190]],
    ['no person types: the sale price', null, 2, 1, [0, 0, 99]],
    ['an empty person-type list counts as none', [], 3, 0, [0, 0, 99]],
    ['one person type: children cost nothing', [adultType('75')], 2, 4, [150, 0, 150]],
    ['nobody chosen, with person types', [adultType('75'), childType('40')], 0, 0, [0, 0, 0]],
    ['prices with fractions', [adultType('12.5'), childType('0.1')], 3, 3, [37.5, 0.30000000000000004, 37.8]],
    ['an unreadable price counts as 0', [adultType('free'), childType(null)], 2, 1, [0, 0, 0]],
    [
      'a third person type is not priced',
      [adultType('10'), childType('5'), adultType('1000')],
      1,
      1,
      [10, 5, 15],
    ],
  ])('%s', (_, personTypes, adult, child, [adults, children, total]) => {
    const data = DetailData.fromJson({ sale_price: '99', person_types: personTypes });
    expect(priceBooking(data, adult, child)).toEqual({ adults, children, total });
  });

  test('a service with neither person types nor a readable sale price costs 0', () => {
    expect(priceBooking(DetailData.fromJson({ sale_price: 'on request' }), 1, 0).total).toBe(0);
  });
});

describe('reading a price text', () => {
  // Number() alone would read '0x10' as 16, so the decimal pattern has to refuse it first.
  test.each([
    ['75', 75],
    ['199.00', 199],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-20', -20],
    ['', 0],
    ['AED 75', 0],
    ['1,200.00', 0],
    ['0x10', 0],
    [null, 0],
  ])('%p reads as %p', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('decimal text', () => {
  // From 1e21 on, String() switches to exponent form, which is not all digits and so gets no ".0".
  test.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [190, '190.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-40, '-40.0'],
  ])('%p is written %p', (amount, text) => {
    expect(decimalText(amount)).toBe(text);
  });

  // The line keeps the fraction as it is, while the total rounds to two decimals.
  test.each([
    [150, 'AED 150.0', 'AED 150.00'],
    [99, 'AED 99.0', 'AED 99.00'],
    [0, 'AED 0.0', 'AED 0.00'],
    [37.8, 'AED 37.8', 'AED 37.80'],
    [12.345, 'AED 12.345', 'AED 12.35'],
  ])('%p shows as the line %p and the total %p', (amount, line, total) => {
    expect(amountText(amount)).toBe(line);
    expect(totalText(amount)).toBe(total);
  });
});
