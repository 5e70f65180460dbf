import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type MessageBarStore, messageBarStore } from '../state';
import { colors, font, space } from '../theme';
import { alertProps, useAnnouncedWhenShown } from './announce';

/** Draws the current message at the bottom of whatever screen is shown. Mount it once at the root. */
export function MessageBarHost({ store = messageBarStore }: { store?: MessageBarStore }) {
  const message = useSyncExternalStore(store.subscribe, store.current);
  // Read without requiring a SafeAreaProvider above the root's hosts.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0;
  useAnnouncedWhenShown(message?.text, message?.id);
  if (message === undefined) return null;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View key={message.id} accessible {...alertProps()} style={styles.content}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.messageBar },
  content: { paddingHorizontal: space.xxl, paddingVertical: 14 },
  text: { ...font.body, color: colors.textInverse },
});
