import type { Metrics } from 'react-native-safe-area-context';

// Without first metrics the safe-area provider draws nothing for a frame, a blank frame in the middle of the brand
// panel. A browser page starts with no system bars over it; the provider takes the page's own insets once measured.
export const initialSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
