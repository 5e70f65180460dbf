import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { offlineNoticeText } from '@/offline/keptAnswerShown';
import { colors, space } from '@/theme';

import { MIN_TAP_TARGET, Tappable } from './Tappable';
import { Text } from './Text';

type OfflineNoticeProps = {
  /** When the answer shown arrived. */
  savedAt: Date;
  onRetry: () => void;
};

/** Over a screen that shows a kept answer because no answer came: since when, and "Try again". */
export function OfflineNotice({ savedAt, onRetry }: OfflineNoticeProps) {
  const text = offlineNoticeText(savedAt);
  // Android and the browser say a live region when it appears; iOS has none, so the app announces it to VoiceOver.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View style={styles.bar} testID="offline-notice">
      <Text preset="small" color="textInverse" style={styles.text} aria-live="polite">
        {text}
      </Text>
      <Tappable accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text preset="smallBold" color="textInverse">
          Try again
        </Text>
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
  text: { flex: 1, paddingVertical: space.md },
  button: {
    minHeight: MIN_TAP_TARGET,
    minWidth: MIN_TAP_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: 4,
  },
});
