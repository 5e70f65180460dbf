import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, font, space } from '../theme';

/** What a screen's state unit needs from the message bar; tests pass a fake. */
export type MessageBar = { show(text: string): void };

export const MESSAGE_DURATION_MS = 4000;

export type ShownMessage = { id: number; text: string };

/**
 * Transient messages, one at a time: each stays for MESSAGE_DURATION_MS, and a newer message takes the bar at
 * once, so feedback never trails behind what the traveller is doing.
 */
export class MessageBarStore implements MessageBar {
  private shown: ShownMessage | undefined;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(text: string): void {
    clearTimeout(this.clearTimer);
    this.shown = { id: this.nextId++, text };
    this.clearTimer = setTimeout(() => this.clear(), MESSAGE_DURATION_MS);
    this.notify();
  }

  /** The message on the bar now, if any. */
  readonly current = (): ShownMessage | undefined => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private clear(): void {
    this.shown = undefined;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The store that the root's MessageBarHost draws. */
export const messageBarStore = new MessageBarStore();

export function showMessage(text: string): void {
  messageBarStore.show(text);
}

/** Draws the current message at the bottom of whatever screen is shown. Mount it once at the root. */
export function MessageBarHost({ store = messageBarStore }: { store?: MessageBarStore }) {
  const message = useSyncExternalStore(store.subscribe, store.current);
  // Read without requiring a SafeAreaProvider above the root's hosts.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? initialWindowMetrics?.insets.bottom ?? 0;
  if (message === undefined) return null;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <View
        key={message.id}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.content}
      >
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
