import { StyleSheet, Text, View } from 'react-native';

import { offlineNoticeText } from '../offline/keptAnswerShown';
import { colors, font, space } from '../theme';
import { MIN_TAP_TARGET, Tappable } from './tappable';

type OfflineNoticeProps = {
  /** When the answer shown arrived. */
  savedAt: Date;
  onRetry: () => void;
};

/** Over a screen that shows a kept answer because no answer came: since when, and "Try again". */
export function OfflineNotice({ savedAt, onRetry }: OfflineNoticeProps) {
  return (
    <View style={styles.bar} testID="offline-notice">
      {/* Said by screen readers when it appears, as the screen's content changes under it. */}
      <Text style={styles.text} aria-live="polite">
        {offlineNoticeText(savedAt)}
      </Text>
      <Tappable accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingLeft: space.xxl,
    paddingRight: space.md,
    backgroundColor: colors.messageBar,
  },
  text: { flex: 1, paddingVertical: space.md, ...font.small, color: colors.textInverse },
  button: {
    minHeight: MIN_TAP_TARGET,
    minWidth: MIN_TAP_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: 4,
  },
  buttonText: { ...font.smallBold, color: colors.textInverse },
});
