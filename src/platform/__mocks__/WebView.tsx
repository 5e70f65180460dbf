import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps, PageController } from '@/platform/WebView.types';

export { isWebAddress } from '@/platform/WebView.types';

/** What the fake web view shows, and the page loads a test makes it report. */
export const fakeWebView = {
  props: undefined as EmbeddedWebViewProps | undefined,
  /** What the page's script evaluation answers. */
  pageHtml: '<head></head><body></body>',

  /** Reports a finished page, as the real view does after a load. */
  finishLoading(url: string): void {
    if (!fakeWebView.props) throw new Error('No web view is shown.');
    fakeWebView.props.onPageFinished(url);
  },

  reset(): void {
    fakeWebView.props = undefined;
    fakeWebView.pageHtml = '<head></head><body></body>';
  },
};

const fakePage: PageController = {
  evaluate: async () => fakeWebView.pageHtml,
};

/** Stands in for the system web view under jest, which has no native view to show. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const { onCreated } = props;
  useEffect(() => {
    fakeWebView.props = props;
  });
  useEffect(() => onCreated(fakePage), [onCreated]);
  return <View testID="embedded-web-view" accessibilityLabel={props.accessibilityLabel} />;
}
