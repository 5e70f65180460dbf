import { useContext, useEffect, useId, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type DialogLayers, dialogLayers, type MessageBarStore, messageBarStore } from '@/state';
import { colors, space } from '@/theme';

import { alertProps, useAnnouncedWhenShown } from './announce';
import { Text } from './Text';

type MessageBarHostProps = {
  store?: MessageBarStore;
  /** The dialog this host is drawn in (`useDialogLayer`); none for the root's. */
  layer?: string;
  layers?: DialogLayers;
};

/**
 * Draws the current message at the bottom of whatever is in front: mounted once at the root, and once in each
 * dialog, of which only the newest open one draws it.
 */
export function MessageBarHost({
  store = messageBarStore,
  layer,
  layers = dialogLayers,
}: MessageBarHostProps) {
  const message = useSyncExternalStore(store.subscribe, store.current);
  const inFront = useSyncExternalStore(layers.subscribe, layers.top) === layer;
  // Read without requiring a SafeAreaProvider above the root's hosts.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0;
  // Said once per message, by the root's host, whichever host draws it.
  const announcer = layer === undefined;
  useAnnouncedWhenShown(announcer ? message?.text : undefined, announcer ? message?.id : undefined);
  if (message === undefined || !inFront) return null;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View key={message.id} accessible {...alertProps()} style={styles.content}>
        <Text preset="body" color="textInverse">
          {message.text}
        </Text>
      </View>
    </View>
  );
}

/** For a dialog's host: the layer its own message bar draws in, open while the dialog is. */
export function useDialogLayer(open: boolean, layers: DialogLayers = dialogLayers): string {
  const layer = useId();
  useEffect(() => (open ? layers.open(layer) : undefined), [open, layers, layer]);
  return layer;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.messageBar },
  content: { paddingHorizontal: space.xxl, paddingVertical: 14 },
});
