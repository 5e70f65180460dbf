import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Tappable } from './tappable';
import { Icon } from './icon';

export const STAR_COUNT = 5;

export type StarState = 'empty' | 'half' | 'full';

/** Star `index` (0 to 4, left to right) of a row showing `rating`. */
export function starState(index: number, rating: number): StarState {
  if (rating <= index) return 'empty';
  if (rating < index + 1) return 'half';
  return 'full';
}

const ICONS = { empty: 'star-border', half: 'star-half', full: 'star' } as const;

export type StarRatingProps = {
  rating: number;
  /** When given, tapping star i reports i + 1; without it the stars ignore taps. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of full and half stars; empty ones are light grey. */
  color: string;
  size: number;
  /** What is rated, for screen readers: "Total score" gives "Total score 4.3 of 5" and "Total score: 3 stars". */
  label?: string;
};

/** Five stars with half stars. */
export function StarRating({ rating, onRatingChanged, color, size, label = 'Rating' }: StarRatingProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, index) => {
    const state = starState(index, rating);
    const icon = (
      <Icon name={ICONS[state]} size={size} color={state === 'empty' ? colors.starEmpty : color} />
    );
    if (!onRatingChanged) return <View key={index}>{icon}</View>;
    const stars = index + 1;
    return (
      <Tappable
        key={index}
        accessibilityLabel={`${label}: ${stars} ${stars === 1 ? 'star' : 'stars'}`}
        onPress={() => onRatingChanged(stars)}
      >
        {icon}
      </Tappable>
    );
  });
  return (
    <View
      style={styles.row}
      // A row that only shows a value is read out once, as that value.
      accessible={!onRatingChanged}
      accessibilityLabel={onRatingChanged ? undefined : `${label} ${rating} of ${STAR_COUNT}`}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
