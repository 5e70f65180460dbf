import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AutoCarousel } from '@/controls/Carousel';
import { Icon } from '@/controls/Icon';
import { PictureFade } from '@/controls/PictureFade';
import { useReducedMotion } from '@/controls/reducedMotion';
import { type ScrollActivity, useScrolling } from '@/controls/scrollActivity';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { useShownYet } from '@/navigation/useShownYet';
import { colors, space } from '@/theme';

import { BANNER_HEIGHT, bannerBand } from './bannerBand';
import type { BannerCard } from './homeScreenState';

/** Each slide is this share of the screen's width, whatever the grid's padding leaves the carousel. */
const SLIDE_FRACTION = 0.8;
export const BANNER_ADVANCE_MS = 3000;
const SLIDE_GAP = 8;
const CONTROL_SIZE = 28;
const CONTROL_TAP_MARGIN = tapMarginFor(CONTROL_SIZE, CONTROL_SIZE);

/**
 * The banners above the grid, as wide as the space it is given. They move on by themselves, so a control stops
 * and starts them; with less motion asked for they never move by themselves, and the control is left out. They
 * also stand still while the grid scrolls, leaving its frames to the grid.
 */
export function BannerCarousel({
  banners,
  gridScroll,
}: {
  banners: readonly BannerCard[];
  gridScroll?: ScrollActivity;
}) {
  const [width, setWidth] = useState(0);
  const { width: screenWidth } = useWindowDimensions();
  const scrolling = useScrolling(gridScroll);
  const [stopped, setStopped] = useState(false);
  const reducedMotion = useReducedMotion();
  const shown = useShownYet();
  return (
    <View style={bannerBand} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="banners">
      {width > 0 && banners.length > 0 && (
        <AutoCarousel
          data={[...banners]}
          keyExtractor={(banner) => banner.key}
          // Behind the brand panel only the slide in the middle fetches its picture.
          renderItem={(banner, index) => <BannerSlide banner={banner} pictureHeld={!shown && index !== 0} />}
          width={width}
          height={BANNER_HEIGHT}
          slideFraction={Math.min(1, (SLIDE_FRACTION * screenWidth) / width)}
          autoplayIntervalMs={BANNER_ADVANCE_MS}
          enlargeCenter
          paused={stopped || scrolling}
        />
      )}
      {banners.length > 1 && !reducedMotion && (
        <Tappable
          accessibilityLabel={stopped ? 'Play banners' : 'Pause banners'}
          onPress={() => setStopped(!stopped)}
          tapMargin={CONTROL_TAP_MARGIN}
          style={styles.control}
        >
          <Icon name={stopped ? 'play-arrow' : 'pause'} size={18} color={colors.textInverse} />
        </Tappable>
      )}
    </View>
  );
}

/** One banner: its picture filling the slide under a dark fade, and its title. Tapping it does nothing. */
function BannerSlide({ banner, pictureHeld }: { banner: BannerCard; pictureHeld: boolean }) {
  return (
    <View style={styles.slide} testID="banner-slide">
      <Image
        testID="banner-picture"
        source={pictureHeld ? undefined : { uri: banner.imageUri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <PictureFade />
      <Text
        preset="captionBold"
        color="textInverse"
        style={styles.title}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {banner.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    marginHorizontal: SLIDE_GAP / 2,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.bannerOutline,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  title: { margin: space.xl },
  control: {
    position: 'absolute',
    right: space.xl,
    bottom: space.md,
    zIndex: 2,
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barrier,
  },
});
