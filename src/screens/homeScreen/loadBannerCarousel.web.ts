import type { BannerCarousel } from './BannerCarousel';

// The browser build fetches the carousel and its animation library as scripts of their own, so the first cards
// do not wait for them.
export const loadBannerCarousel = (): Promise<{ default: typeof BannerCarousel }> =>
  import('./BannerCarousel').then((module) => ({ default: module.BannerCarousel }));
