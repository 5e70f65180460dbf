/*
 * Checks the web screen's state unit without drawing anything: what a finished page writes to the
 * log and when it pushes the thank-you screen. A helper builds the unit with a fake navigator, log
 * and page controller, and the tests await onPageFinished before reading the recorded calls. The
 * last group switches __DEV__, which silences the log but not the push.
 */
import type { PageController } from '@/platform/WebView.types';

import { pageHtmlScript, WebScreenState } from './webScreenState';

const paymentPage = 'http://127.0.0.1:8080/checkout/abc';

/**
 * Hands over the controller as the view would. Without that step onPageFinished returns after its
 * first log line and never looks for the word in the address.
 */
function openScreen(page: PageController = { evaluate: jest.fn(async () => '<body>Pay now</body>') }) {
  const navigator = { push: jest.fn() };
  const log = jest.fn();
  const state = new WebScreenState({ title: 'Payment Confirmation', url: paymentPage }, { navigator, log });
  state.onWebViewCreated(page);
  return { state, navigator, log, page };
}

describe('a finished page', () => {
  // The last column is the expected number of pushes. The unit does a case-sensitive substring
  // search over the whole address, so a match in the host counts while "ThankYou" and "thank-you"
  // do not.
  test.each([
    ['in the path', 'http://127.0.0.1:8080/checkout/abc/thankyou', 1],
    ['in the query', 'https://pay.example/done?next=thankyou', 1],
    ['in the host', 'https://thankyou.example/', 1],
    ['inside a longer word', 'https://pay.example/thankyouverymuch', 1],
    ['in another letter case', 'http://127.0.0.1:8080/checkout/abc/ThankYou', 0],
    ['in capitals', 'http://127.0.0.1:8080/THANKYOU', 0],
    ['split by a hyphen', 'http://127.0.0.1:8080/thank-you', 0],
    ['missing', paymentPage, 0],
  ])('with "thankyou" %s (%s): opens the thank-you screen %p time(s)', async (_, url, opened) => {
    const { state, navigator } = openScreen();
    await state.onPageFinished(url);
    expect(navigator.push).toHaveBeenCalledTimes(opened);
    if (opened) expect(navigator.push).toHaveBeenCalledWith('ThankyouScreen');
  });

  test('the address decides, not the page: the word in the HTML under another address opens nothing', async () => {
    const { state, navigator } = openScreen({ evaluate: async () => '<h1>thankyou</h1>' });
    await state.onPageFinished(paymentPage);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('a thank-you page that finishes loading twice opens the thank-you screen twice', async () => {
    const { state, navigator } = openScreen();
    await state.onPageFinished(`${paymentPage}/thankyou`);
    await state.onPageFinished(`${paymentPage}/thankyou`);
    // The unit keeps no record of an earlier push, so each finished page is judged on its own.
    expect(navigator.push).toHaveBeenCalledTimes(2);
  });

  test('writes its address, then the page read by the script, to the log', async () => {
    const { state, log, page } = openScreen();
    await state.onPageFinished(paymentPage);
    expect(page.evaluate).toHaveBeenCalledWith(pageHtmlScript);
    expect(pageHtmlScript).toBe('document.documentElement.innerHTML');
    // Comparing the whole call list fixes the order too: the address is written before the script
    // runs, the HTML after it answers.
    expect(log.mock.calls).toEqual([[`finish URL:${paymentPage}`], ['web response :<body>Pay now</body>']]);
  });

  test('a page whose script fails gets neither the second log line nor the thank-you test', async () => {
    const { state, log, navigator } = openScreen({
      evaluate: async () => {
        throw new Error('refused');
      },
    });
    await state.onPageFinished(`${paymentPage}/thankyou`);
    // The address line precedes the script, so it is still written; the catch then returns before
    // the address is tested, and even a matching one pushes nothing.
    expect(log.mock.calls).toEqual([[`finish URL:${paymentPage}/thankyou`]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('a result that arrives after the screen went away opens nothing', async () => {
    // Set when evaluate is called. onPageFinished runs without a pause up to that call, so the
    // resolver is ready as soon as the promise is in hand.
    let answer!: (html: string) => void;
    const { state, navigator } = openScreen({ evaluate: () => new Promise((resolve) => (answer = resolve)) });
    const finishing = state.onPageFinished(`${paymentPage}/thankyou`);
    // Closing falls between the request and its answer. The unit reads its closed flag after the
    // await, so the late answer finds it set and the push is skipped.
    state.close();
    answer('<body></body>');
    await finishing;
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('the log lines', () => {
  // The cast makes __DEV__ writable for the tests. The unit reads the flag on each finished page,
  // so a change takes effect without loading the module again.
  const global = globalThis as unknown as { __DEV__: boolean };
  const development = global.__DEV__;
  // Restores the flag even after a failed test, so the value set by one row does not leak into the
  // next test.
  afterEach(() => {
    global.__DEV__ = development;
  });

  // Two lines are the address and the HTML of one finished page; with the flag off both are
  // skipped.
  test.each([
    [true, 2],
    [false, 0],
  ])(
    'in a build with __DEV__ %p, %p line(s) are written, and the thank-you test still runs',
    async (dev, lines) => {
      global.__DEV__ = dev;
      const { state, log, navigator } = openScreen();
      await state.onPageFinished(`${paymentPage}/thankyou`);
      expect(log).toHaveBeenCalledTimes(lines);
      expect(navigator.push).toHaveBeenCalledWith('ThankyouScreen');
    },
  );
});
