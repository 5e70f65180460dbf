/*
 * Renders the web view component through the real react-native-webview and plays the native side
 * by hand. A test mounts a page with showPage, finds the native view by its accessibility label
 * and fires that view's callbacks with made-up events. Load requests are answered through the
 * mocked native module, so requestLoad reads the decision from that mock's recorded call. The
 * Linking spies show whether a load was passed on to another app. The address check is also tested
 * alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { EmbeddedWebView } from './WebView';
import { isWebAddress } from './WebView.types';

// The real react-native-webview renders here; only its native module, which answers the view's load requests, is
// missing under jest.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const pageLabel = 'Payment Confirmation';
const checkoutPage = 'http://127.0.0.1:8080/checkout/abc';

/**
 * Awaiting the render lets the mount effect run first, so onCreated has already been called, or
 * skipped, when the two mocks are returned.
 */
async function showPage(url: string) {
  const onCreated = jest.fn();
  const onPageFinished = jest.fn();
  await render(
    <View>
      <EmbeddedWebView
        url={url}
        accessibilityLabel={pageLabel}
        onCreated={onCreated}
        onPageFinished={onPageFinished}
      />
    </View>,
  );
  return { onCreated, onPageFinished };
}

/** The native view's props, as react-native-webview hands them to it. */
function nativeView() {
  return screen.getByLabelText(pageLabel);
}

/**
 * Raised before each request, so the first load carries 1 and no two loads in this run share a
 * number.
 */
let lockIdentifier = 0;

/** Fires the native view's "should this load start?" callback; yields the answer the view was given. */
async function requestLoad(url: string, isTopFrame: boolean | undefined): Promise<boolean> {
  const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
  // Earlier answers are dropped so that the count of one and calls[0] below belong to this load
  // alone.
  answer.mockClear();
  lockIdentifier += 1;
  await act(async () =>
    nativeView().props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        isTopFrame,
        lockIdentifier,
        navigationType: 'click',
        mainDocumentURL: checkoutPage,
        loading: false,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    }),
  );
  expect(answer).toHaveBeenCalledTimes(1);
  // The answer must carry the number of the request it belongs to; the decision itself is the
  // first argument.
  expect(answer.mock.calls[0][1]).toBe(lockIdentifier);
  return answer.mock.calls[0][0];
}

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Answering true matters: a load handed to the system would go on to openURL and be recorded
  // there too.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the system web view', () => {
  test('loads a web page with JavaScript on and no access to local files, and reports finished pages', async () => {
    const { onCreated, onPageFinished } = await showPage(checkoutPage);

    expect(nativeView().props).toMatchObject({
      source: { uri: checkoutPage },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(onCreated).toHaveBeenCalledTimes(1);

    // The library turns this native event into onLoadEnd, from which the component passes on only
    // the address.
    await act(async () =>
      nativeView().props.onLoadingFinish({
        nativeEvent: { url: `${checkoutPage}/thankyou`, loading: false },
      }),
    );
    expect(onPageFinished).toHaveBeenCalledWith(`${checkoutPage}/thankyou`);
  });

  // Only an isTopFrame of exactly false lets an address through unchecked. So about:blank in a
  // frame loads, while a tel: link with undefined is judged by its scheme, as the page's own move
  // would be, and is refused.
  test.each<[string, string, boolean | undefined, boolean]>([
    ['the page moving to a payment step', 'https://pay.example/3ds', true, true],
    ['a phone link', 'tel:+971000000000', true, false],
    ['a WhatsApp link', 'whatsapp://send?phone=1', true, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, false],
    ['an app of its own', 'bank-app://approve', true, false],
    ['the page moving to a local file', 'file:///data/user/0/app/secrets.json', true, false],
    ['a blank card frame', 'about:blank', false, true],
    ['a frame written in place', 'about:srcdoc', false, true],
    ['a frame from data', 'data:text/html,<form></form>', false, true],
    ['a frame from a blob', 'blob:https://pay.example/5b1f', false, true],
    ['a bank-check frame', 'https://bank.example/acs', false, true],
    // Android's requests name no frame.
    ['an Android request for a phone link', 'tel:+971000000000', undefined, false],
    ['an Android request for a web page', 'https://pay.example/3ds', undefined, true],
  ])('%s (%s, top frame: %p) loads: %p, and never goes to another app', async (_, url, isTopFrame, loads) => {
    await showPage(checkoutPage);

    expect(await requestLoad(url, isTopFrame)).toBe(loads);

    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address that is no web page is not handed to the system view at all', async () => {
    const { onCreated } = await showPage('file:///data/user/0/app/secrets.json');
    expect(screen.queryByLabelText(pageLabel)?.props.source).toBeUndefined();
    expect(onCreated).not.toHaveBeenCalled();
  });
});

// The scheme must stand at the very start, in either letter case, and be followed by two slashes.
// A bare host and port therefore fails, as does the empty string.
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
