/*
 * Gives answerObject one value of each kind and checks with toBe that an object comes back as the
 * same reference, not a copy, while anything else gives undefined.
 */
import { ResponseHelper } from './responseHelper';

describe('the answer as a JSON object', () => {
  test.each<[string, unknown, boolean]>([
    ['an object', { status: 1, url: 'https://pay.example.test/' }, true],
    ['an empty object', {}, true],
    ['no answer', undefined, false],
    ['null', null, false],
    ['an array', [{ status: 1 }], false],
    ['a text, such as a proxy’s error page', '<h1>502</h1>', false],
    ['a number', 1, false],
  ])('%s', (_case, data, isObject) => {
    const answer = new ResponseHelper({ data }).answerObject();
    expect(answer).toBe(isObject ? data : undefined);
  });
});
