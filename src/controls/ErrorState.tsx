import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';

import { alertProps, useAnnouncedWhenShown } from './announce';
import { Button } from './Button';
import { Text } from './Text';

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
      <Text {...alertProps()} preset="lead" style={styles.message}>
        {message}
      </Text>
      <Button label="Try again" radius={BUTTON_RADIUS} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  message: { textAlign: 'center', marginBottom: space.xxl },
});
