import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { encodeJson, type JsonValue } from '../models';
import { boxedText, colors, font } from '../theme';
import { Icon } from './icon';
import { ratedText } from './starRating';

/**
 * A score as the badge writes it: a text as sent, a number in its shortest decimal form, "0" when the service
 * gave none.
 */
export function scoreText(score: JsonValue): string {
  if (score === null) return '0';
  if (typeof score === 'object') return encodeJson(score);
  return String(score);
}

type ScoreBadgeProps = {
  /** The score total as the service sent it, any JSON value; null when there is none. */
  score: JsonValue;
  /** Placement, chosen by the card or row that holds the badge. */
  style?: StyleProp<ViewStyle>;
};

/** Whether the service has no score yet: none sent, or 0, which no review can give. */
function isUnrated(score: JsonValue): boolean {
  return score === null || score === 0 || score === '0' || score === '';
}

/** The score as a screen reader says it: "Rated 4.5 of 5", or "No rating yet" where the badge shows "0". */
export function spokenScore(score: JsonValue): string {
  return isUnrated(score) ? 'No rating yet' : ratedText(scoreText(score));
}

/** A white pill with a star and the score; a screen reader hears one picture: "Rated 4.5 of 5". */
export function ScoreBadge({ score, style }: ScoreBadgeProps) {
  const text = scoreText(score);
  return (
    <View style={[styles.pill, style]} role="img" accessible accessibilityLabel={spokenScore(score)}>
      <Icon name="star" size={15} color={colors.star} />
      <Text style={styles.text} {...boxedText}>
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
  text: { ...font.captionBold, color: colors.textPrimary },
});
