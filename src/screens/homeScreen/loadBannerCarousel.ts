/* eslint-disable @typescript-eslint/no-require-imports -- the carousel's module runs when first drawn */
import type { BannerCarousel } from './BannerCarousel';

// Phones run one bundle: the module is already there, it is only evaluated on first use.
export const loadBannerCarousel = async (): Promise<{ default: typeof BannerCarousel }> => ({
  default: require('./BannerCarousel').BannerCarousel,
});
