import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Icon } from './Icon';
import { ratedText } from './StarRating';
import { Text } from './Text';

/** Whether the service has no score yet: none, or 0, which no review can give. */
function isUnrated(score: number | null): score is null | 0 {
  return score === null || score === 0;
}

/**
 * A score as the badge writes it: with at least one decimal, as the service writes its averages ("4.0", "4.5"),
 * else in its shortest form; "0" when there is none.
 */
export function scoreText(score: number | null): string {
  if (isUnrated(score)) return '0';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

type ScoreBadgeProps = {
  /** The score total; null when the service gave none that reads as a number. */
  score: number | null;
  /** Placement, chosen by the card or row that holds the badge. */
  style?: StyleProp<ViewStyle>;
};

/** The score as a screen reader says it: "Rated 4.5 of 5", or "No rating yet" where the badge shows "0". */
export function spokenScore(score: number | null): string {
  return isUnrated(score) ? 'No rating yet' : ratedText(scoreText(score));
}

/** A white pill with a star and the score; a screen reader hears one picture: "Rated 4.5 of 5". */
export function ScoreBadge({ score, style }: ScoreBadgeProps) {
  const text = scoreText(score);
  return (
    <View style={[styles.pill, style]} role="img" accessible accessibilityLabel={spokenScore(score)}>
      <Icon name="star" size={15} color={colors.star} />
      <Text preset="captionBold" boxed>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.badgeOutline,
    borderRadius: 30,
    paddingHorizontal: 5,
    paddingVertical: 3,
  },
});
