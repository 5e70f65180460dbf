import { useContext, useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';

import { colors, currency, space } from '@/theme';

import { PictureFade } from './PictureFade';
import { PicturesHeld } from './picturesHeld';
import { ScoreBadge, spokenScore } from './ScoreBadge';
import { Tappable } from './Tappable';
import { Text } from './Text';

const RADIUS = 8;
// Until the picture has loaded its shape is unknown; a square keeps the tile from collapsing meanwhile.
const ASPECT_BEFORE_LOAD = 1;
// Shapes of the pictures loaded so far, by address: a tile drawn again for a picture already seen (scrolling
// back, or a recycled cell) has its final height at once, so the grid does not move it when the load ends.
const knownAspects = new Map<string, number>();

export type ServiceCardProps = {
  title: string;
  /** Shown as sent; left out when absent. */
  salePrice: string | null;
  /** The regular price, struck through; left out when absent. */
  price: string | null;
  /** The picture's full address, placeholder already chosen. */
  imageUri: string;
  /** The score total; null when there is none. */
  score: number | null;
  onPress: () => void;
};

/** The picture's width over its height, from its load event; undefined when it reports no size. */
export function aspectOf(event: ImageLoadEvent): number | undefined {
  const { width, height } = event.nativeEvent.source;
  return width > 0 && height > 0 ? width / height : undefined;
}

/**
 * What a screen reader says for a card, in the order a traveller wants it: the title, the prices with what they
 * mean and their currency, then the score ("Desert Safari, now 315.00 AED, was 370.00 AED, Rated 4.5 of 5").
 */
export function cardName({
  title,
  salePrice,
  price,
  score,
}: Pick<ServiceCardProps, 'title' | 'salePrice' | 'price' | 'score'>): string {
  const prices =
    salePrice !== null && price !== null
      ? [`now ${salePrice} ${currency}`, `was ${price} ${currency}`]
      : [salePrice ?? price].filter((amount) => amount !== null).map((amount) => `${amount} ${currency}`);
  return [title, ...prices, spokenScore(score)].join(', ');
}

/**
 * A grid tile: the whole picture at the tile's width under a dark fade, the score at the top right and the title
 * with the prices at the bottom left. The tile is as high as its picture, or higher where large text or a narrow
 * screen needs more room for the score and the captions, so the score never covers the title.
 */
export function ServiceCard({ title, salePrice, price, imageUri, score, onPress }: ServiceCardProps) {
  // Kept with the address it belongs to: a list that recycles the tile for another service starts it afresh.
  const [loaded, setLoaded] = useState<{ uri: string; aspectRatio: number }>();
  const pictureHeld = useContext(PicturesHeld);
  const aspectRatio =
    loaded?.uri === imageUri ? loaded.aspectRatio : (knownAspects.get(imageUri) ?? ASPECT_BEFORE_LOAD);
  const onLoad = (event: ImageLoadEvent) => {
    const loadedAspect = aspectOf(event) ?? ASPECT_BEFORE_LOAD;
    knownAspects.set(imageUri, loadedAspect);
    // Drawn again only when the shape changes.
    if (loadedAspect !== aspectRatio) setLoaded({ uri: imageUri, aspectRatio: loadedAspect });
  };
  return (
    <Tappable
      accessibilityLabel={cardName({ title, salePrice, price, score })}
      onPress={onPress}
      style={styles.tile}
    >
      <Image
        testID="card-picture"
        source={pictureHeld ? undefined : { uri: imageUri }}
        style={[styles.picture, { aspectRatio }]}
        resizeMode="contain"
        onLoad={onLoad}
        accessibilityIgnoresInvertColors
      />
      <PictureFade />
      <View style={styles.overlay}>
        <ScoreBadge score={score} style={styles.badge} />
        <Text
          preset="captionBold"
          color="textInverse"
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {salePrice !== null && (
          <Text preset="bodyBold" color="textInverse" numberOfLines={1}>
            {salePrice}
          </Text>
        )}
        {price !== null && (
          <Text preset="fineBold" color="textInverseMuted" style={styles.price} numberOfLines={2}>
            {price}
          </Text>
        )}
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // Picture and overlay side by side, the overlay pulled back over the picture: the row is as high as the taller
  // of the two, and the overlay stretches to it, its score at the top and its captions at the bottom.
  tile: { flexDirection: 'row', borderRadius: RADIUS, overflow: 'hidden', backgroundColor: colors.shadow },
  picture: { width: '100%', alignSelf: 'flex-start' },
  overlay: { width: '100%', marginLeft: '-100%', padding: space.md },
  badge: { alignSelf: 'flex-end', margin: 7 },
  // The captions sit at the bottom, at least this far under the score, without a box of their own: one node less
  // in each of the grid's many tiles.
  title: { marginTop: 'auto', paddingTop: space.xs },
  price: { marginTop: 5, textDecorationLine: 'line-through' },
});
