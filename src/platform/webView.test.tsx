/*
 * Checks which addresses the embedded web view loads and what it passes to the system view. The
 * native component is replaced by a mock that records its props, so the tests read those props and
 * call the handlers themselves, as the system view would. `isWebAddress`, the plain scheme check,
 * gets its own table at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { EmbeddedWebView } from './webView';
import { isWebAddress } from './webView.types';

// Jest hoists this call above the imports, so the factory must fetch `View` itself instead of
// using the imported one.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: jest.fn(() => <MockView testID="system-web-view" />) };
});

/**
 * Props of the latest render of the mock; it throws if the system view was never rendered, so a
 * test that expects no view queries the test id instead.
 */
function shownWebView(): WebViewProps {
  const { WebView } = jest.requireMock('react-native-webview') as { WebView: jest.Mock };
  return WebView.mock.calls.at(-1)![0] as WebViewProps;
}

/**
 * `rendering` is handed back unawaited, and each test awaits it before looking at props or
 * callbacks.
 */
function showPage(url: string) {
  const onCreated = jest.fn();
  const onPageFinished = jest.fn();
  return {
    onCreated,
    onPageFinished,
    rendering: render(
      <View>
        <EmbeddedWebView
          url={url}
          accessibilityLabel="Payment Confirmation"
          onCreated={onCreated}
          onPageFinished={onPageFinished}
        />
      </View>,
    ),
  };
}

describe('the system web view', () => {
  test('loads a web page with JavaScript on and no access to local files, and reports finished pages', async () => {
    const { onCreated, onPageFinished, rendering } = showPage('http://127.0.0.1:8080/checkout/abc');
    await rendering;

    const props = shownWebView();
    expect(props).toMatchObject({
      source: { uri: 'http://127.0.0.1:8080/checkout/abc' },
      javaScriptEnabled: true,
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(onCreated).toHaveBeenCalledTimes(1);

    // The finished address differs from the one first loaded, so the callback must report the page
    // that ended loading, not the `url` prop.
    await act(async () =>
      props.onLoadEnd!({ nativeEvent: { url: 'http://127.0.0.1:8080/checkout/abc/thankyou' } } as never),
    );
    expect(onPageFinished).toHaveBeenCalledWith('http://127.0.0.1:8080/checkout/abc/thankyou');
  });

  // Links to other apps, such as `tel:` or `intent:`, are refused even when the page itself asks
  // for them.
  test.each([
    ['https://pay.example/3ds', true],
    ['tel:+971000000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['whatsapp://send?phone=1', false],
  ])('a page that goes to %p is let through: %p', async (target, allowed) => {
    const { rendering } = showPage('http://127.0.0.1:8080/checkout/abc');
    await rendering;
    const decide = shownWebView().onShouldStartLoadWithRequest!;
    expect(decide({ url: target } as never)).toBe(allowed);
  });

  test('an address that is no web page is not handed to the system view at all', async () => {
    const { onCreated, rendering } = showPage('file:///data/user/0/app/secrets.json');
    await rendering;
    expect(screen.queryByTestId('system-web-view')).toBeNull();
    expect(onCreated).not.toHaveBeenCalled();
  });
});

test.each([
  ['http://127.0.0.1:8080/checkout/abc', true],
  ['HTTPS://pay.example/', true],
  ['file:///data/user/0/app/secrets.json', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<h1>hi</h1>', false],
  ['', false],
  ['127.0.0.1:8080/checkout', false],
])('%p is loaded: %p', (url, loads) => {
  expect(isWebAddress(url)).toBe(loads);
});
