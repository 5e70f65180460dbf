import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../theme';
import { alertProps, useAnnouncedWhenShown } from './announce';
import { PrimaryButton } from './primaryButton';
import { Tappable } from './tappable';

const BUTTON_RADIUS = 16;

type ErrorStateProps = {
  /** What went wrong, as the traveller reads it. */
  message: string;
  onRetry: () => void;
};

/** In place of what could not be loaded: the reason, centred and said aloud as it shows, and "Try again" under it. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  useAnnouncedWhenShown(message, message);
  return (
    <View style={styles.centred}>
      <Text {...alertProps()} style={styles.message}>
        {message}
      </Text>
      <Tappable accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <PrimaryButton text="Try again" color={colors.accent} radius={BUTTON_RADIUS} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: BUTTON_RADIUS },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  message: { ...font.lead, color: colors.textPrimary, textAlign: 'center', marginBottom: space.xxl },
});
