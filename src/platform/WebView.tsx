import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ScriptChannel } from './scriptChannel';
import { type EmbeddedWebViewProps, isWebAddress, mayLoad } from './WebView.types';

/**
 * The system web view. JavaScript is on and the view never reads local files; `mayLoad` decides every load. The
 * origin list lets every address through to it: an address outside that list would go to the system (and so to
 * another app) before the app were asked.
 */
export function EmbeddedWebView({
  url,
  accessibilityLabel,
  onCreated,
  onPageFinished,
  style,
}: EmbeddedWebViewProps) {
  const [channel] = useState(() => new ScriptChannel());
  const loads = isWebAddress(url);

  useEffect(() => {
    if (loads) onCreated(channel);
    return () => channel.close();
    // Reported once per view, as its creation is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel]);

  if (!loads) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      ref={(view: WebView<object> | null) =>
        channel.connect(view === null ? undefined : (script) => view.injectJavaScript(script))
      }
      source={{ uri: url }}
      accessibilityLabel={accessibilityLabel}
      style={style}
      javaScriptEnabled
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={mayLoad}
      onMessage={(event) => channel.receive(event.nativeEvent.data)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
    />
  );
}
