import type { Connectivity } from './connectivity.types';

// The browser fires `online` only when it had been offline.
export const connectivity: Connectivity = {
  onBackOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
