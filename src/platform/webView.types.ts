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
