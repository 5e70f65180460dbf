import type { StyleProp, ViewStyle } from 'react-native';

/** Runs scripts in the page the embedded web view shows. */
export interface PageController {
  /** Evaluates a JavaScript expression in the current page; resolves with its value as text, rejects if it throws. */
  evaluate(expression: string): Promise<string>;
}

export interface EmbeddedWebViewProps {
  /** The first address loaded. Only http and https addresses are loaded; any other leaves the view blank. */
  url: string;
  /** Names the page for assistive technology. */
  accessibilityLabel: string;
  /** Called once, when the view exists and can run scripts. */
  onCreated(controller: PageController): void;
  /** Called each time a page has finished loading, with that page's address. */
  onPageFinished(url: string): void;
  style?: StyleProp<ViewStyle>;
}

/** Whether the embedded view may load this address at all: the web's own schemes only, never files or scripts. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** A page load the embedded view is asked to start. */
export interface LoadRequest {
  url: string;
  /** False for a frame inside the page. Android names no frame: its requests are taken as the page's own. */
  isTopFrame?: boolean;
}

/**
 * Whether the embedded view goes on with a load. The page itself only ever moves to web addresses; a link to
 * anything else (tel:, intent:, whatsapp:, a custom scheme) goes nowhere, never to another app. Frames inside the
 * page load as the page asks: payment pages draw their card and bank-check frames from about:blank, srcdoc, data:
 * and blob: addresses.
 */
export function mayLoad({ url, isTopFrame }: LoadRequest): boolean {
  return isTopFrame === false || isWebAddress(url);
}
