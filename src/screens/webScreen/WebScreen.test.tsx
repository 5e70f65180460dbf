/*
 * Draws the web screen over a mocked web view and checks its title, its address, the step to the
 * thank-you screen and the back button. The tests report finished pages through the fake and read
 * the result from the navigation object that rendering returns.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { fakeWebView as FakeWebView } from '@/platform/__mocks__/WebView';
import { renderScreen } from '@/testing/screenKit';

import { WebScreen } from './WebScreen';

// Jest hoists this call above the imports, so the screen already receives the mock when it loads.
jest.mock('@/platform/WebView');

/**
 * Gives the same mocked module the screen imports, so the fake driven here is the one it draws.
 */
const { fakeWebView } = jest.requireMock<{ fakeWebView: typeof FakeWebView }>('@/platform/WebView');
const paymentPage = 'http://127.0.0.1:8080/checkout/abc';

async function showWebScreen() {
  const { navigation } = await renderScreen(WebScreen, { title: 'Payment Confirmation', url: paymentPage });
  return navigation;
}

beforeEach(() => {
  fakeWebView.reset();
  // Development builds log every finished page; the lines themselves are checked with the state unit.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('shows the page under its title and opens the thank-you screen when the flow lands on it', async () => {
  const navigation = await showWebScreen();
  expect(screen.getByRole('heading', { name: 'Payment Confirmation' })).toBeOnTheScreen();
  expect(fakeWebView.props?.url).toBe(paymentPage);

  // The push comes only after the page script has been awaited, hence the async act before each
  // check.
  await act(async () => fakeWebView.finishLoading(paymentPage));
  expect(navigation.push).not.toHaveBeenCalled();
  await act(async () => fakeWebView.finishLoading(`${paymentPage}/thankyou`));
  expect(navigation.push).toHaveBeenCalledWith('ThankyouScreen');
});

test('back closes the screen at once', async () => {
  const navigation = await showWebScreen();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
