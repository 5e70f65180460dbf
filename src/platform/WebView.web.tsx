import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { type EmbeddedWebViewProps, isWebAddress } from './WebView.types';

/** The address of the page in the frame; a page of another origin keeps it to itself. */
function pageAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * Evaluates an expression against the frame's page. It is compiled here, not in the page: the service's pages
 * allow no scripts of their own, eval included. A page of another origin refuses the access, which rejects.
 */
async function evaluateIn(frame: HTMLIFrameElement | null, expression: string): Promise<string> {
  const page = frame?.contentWindow;
  if (!page) throw new Error('The frame holds no page.');
  const run = new Function('window', 'document', `return (${expression});`) as (
    window: Window,
    document: Document,
  ) => unknown;
  return String(run(page, page.document));
}

/**
 * The browser build's web view: a frame. Pages of the app's own origin (the service serves its payment and
 * information pages there) report every finished load with their address; other origins show but report nothing.
 */
export function EmbeddedWebView({
  url,
  accessibilityLabel,
  onCreated,
  onPageFinished,
  style,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = isWebAddress(url);

  useEffect(() => {
    if (loads) onCreated({ evaluate: (expression) => evaluateIn(frame.current, expression) });
    // Reported once per view, as its creation is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.box, style]} accessibilityLabel={loads ? undefined : accessibilityLabel}>
      {loads && (
        <iframe
          ref={frame}
          src={url}
          title={accessibilityLabel}
          style={frameStyle}
          onLoad={() => {
            const address = pageAddress(frame.current);
            if (address !== undefined) onPageFinished(address);
          }}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.surface },
});
