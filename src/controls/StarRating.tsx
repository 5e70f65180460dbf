import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './Icon';
import { useRadioGroupKeys } from './radioGroupKeys';
import { tapMarginFor, Tappable } from './Tappable';

export const STAR_COUNT = 5;

export type StarState = 'empty' | 'half' | 'full';

/** Star `index` (0 to 4, left to right) of a row showing `rating`. */
export function starState(index: number, rating: number): StarState {
  if (rating <= index) return 'empty';
  if (rating < index + 1) return 'half';
  return 'full';
}

/** The glyph of each state of a star. */
const STAR_ICONS = { empty: 'star-border', half: 'star-half', full: 'star' } as const;

/** The five glyphs of a row showing `rating`: full and half stars in `color`, empty ones light grey. */
export function starIcons(rating: number, size: number, color: string) {
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    const state = starState(index, rating);
    return (
      <Icon
        key={index}
        name={STAR_ICONS[state]}
        size={size}
        color={state === 'empty' ? colors.starEmpty : color}
      />
    );
  });
}

/** A rating as a screen reader hears it: "Rated 3.6 of 5". */
export function ratedText(rating: number | string): string {
  return `Rated ${rating} of ${STAR_COUNT}`;
}

/** A rating that one of the stars to choose stands for, 1 to 5; null for none (0, or a score such as 4.5). */
function wholeStars(rating: number): number | null {
  return Number.isInteger(rating) && rating >= 1 && rating <= STAR_COUNT ? rating : null;
}

/**
 * The group's name. A score no star stands for (4.5) checks no radio, and claiming the nearest would not be true,
 * so the name says it: "Preview rating, Rated 4.5 of 5".
 */
export function groupName(label: string, rating: number): string {
  return rating > 0 && wholeStars(rating) === null ? `${label}, ${ratedText(rating)}` : label;
}

export type StarRatingProps = {
  rating: number;
  /** When given, the stars are a choice of one to five (tapping star i reports i + 1); without it they only show. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of full and half stars; empty ones are light grey. */
  color: string;
  size: number;
  /** The name of the choice, for screen readers: "Preview rating", "Your rating". */
  label?: string;
};

/**
 * Five stars with half stars. Shown only, the row is one picture named by its value; to be chosen from, it is a
 * group of five radio buttons, each a tap area of at least 44 by 44 with its star drawn in the middle.
 */
export function StarRating({ rating, onRatingChanged, color, size, label = 'Rating' }: StarRatingProps) {
  const checkedIndex = wholeStars(rating) === null ? null : rating - 1;
  const radioProps = useRadioGroupKeys(STAR_COUNT, checkedIndex, (index) => onRatingChanged?.(index + 1));
  const icons = starIcons(rating, size, color);
  if (!onRatingChanged) {
    return (
      <View style={styles.row} role="img" accessible accessibilityLabel={ratedText(rating)}>
        {icons.map((icon, index) => (
          <View key={index}>{icon}</View>
        ))}
      </View>
    );
  }
  const tapMargin = tapMarginFor(size, size);
  return (
    <View
      // The tap areas meet without overlapping: the stars stand as far apart as each one's area is wider.
      style={[
        styles.row,
        styles.choiceRow,
        { columnGap: 2 * tapMargin.horizontal, rowGap: 2 * tapMargin.vertical },
      ]}
      role="radiogroup"
      accessibilityLabel={groupName(label, rating)}
    >
      {icons.map((icon, index) => {
        const stars = index + 1;
        return (
          <Tappable
            key={index}
            role="radio"
            aria-checked={stars === rating}
            accessibilityLabel={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
            tapMargin={tapMargin}
            onPress={() => onRatingChanged(stars)}
            {...radioProps(index)}
          >
            {icon}
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A narrow window (200 % zoom) takes the stars to choose on two lines rather than cut them.
  choiceRow: { flexWrap: 'wrap', flexShrink: 1, maxWidth: '100%' },
});
