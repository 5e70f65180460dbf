/*
 * Checks which sentence failureMessage picks when its caller gives no text of its own. Without
 * data the envelope's message is shown as it stands. With data, only a non-blank string under
 * "message" in an object answer is shown, and the client's status description never is.
 */
import { failureMessage } from './failureMessage';
import { ResponseHelper } from './responseHelper';

describe('the message shown after a failure', () => {
  test.each<[string, ResponseHelper, string]>([
    ['no answer', new ResponseHelper({ message: 'No Internet' }), 'No Internet'],
    [
      'a refusal with the service’s message',
      new ResponseHelper({
        data: { message: 'Please sign in to continue.' },
        message: 'Request failed with status code 401',
      }),
      'Please sign in to continue.',
    ],
    [
      'a failing status without a message of the service',
      new ResponseHelper({
        data: '<h1>500 Internal Server Error</h1>',
        message: 'Request failed with status code 500',
      }),
      'Something went wrong. Please try again.',
    ],
    [
      'a "message" that is not text',
      new ResponseHelper({ data: { message: 42 } }),
      'Something went wrong. Please try again.',
    ],
    [
      'a blank "message"',
      new ResponseHelper({ data: { message: '  ' } }),
      'Something went wrong. Please try again.',
    ],
    [
      'a list answer',
      new ResponseHelper({ data: [{ message: 'x' }] }),
      'Something went wrong. Please try again.',
    ],
  ])('%s', (_case, envelope, text) => {
    // Leaving out the second argument also pins the default of `otherwise`: a blank "message" must
    // give the general sentence, word for word.
    expect(failureMessage(envelope)).toBe(text);
  });
});
