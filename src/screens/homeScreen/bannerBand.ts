import { StyleSheet } from 'react-native';

import { space } from '@/theme';

export const BANNER_HEIGHT = 170;

/**
 * The band the banners take above the grid. It is held from the first frame while banners are awaited, so the
 * cards do not move down under the traveller's thumb when they arrive.
 */
export const bannerBand = StyleSheet.create({
  band: { height: BANNER_HEIGHT, marginTop: space.xl, marginBottom: space.xl },
}).band;
