import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ColorRole, colors } from '@/theme';

type ScreenProps = {
  /** The page's colour role. */
  background?: ColorRole;
  /** Stays at the top, out of the scroll: the top bar, which keeps clear of the status bar itself. */
  header?: ReactNode;
  /** The content scrolls, filling the page at least. */
  scroll?: boolean;
  /** The page has text fields: it keeps what it shows above the on-screen keyboard. */
  avoidsKeyboard?: boolean;
  /**
   * Drawn over the bottom of the content (a button pinned to the page's edge), above the keyboard when that is up;
   * given the room to keep free at the bottom for the phone's home indicator.
   */
  footer?: (bottomInset: number) => ReactNode;
  /** Given the bottom room as well, for a page whose last control stands at its foot without a footer. */
  children: ReactNode | ((bottomInset: number) => ReactNode);
};

/**
 * A whole screen: its page colour, its header, its content and where the content keeps clear of the bottom of the
 * phone and of the keyboard.
 *
 * The keyboard: React Native's keyboard events give its top edge on both phones. On iOS it is drawn over the
 * window; on Android the window shrinks for it where it still can (adjustResize, Expo's default), while a window
 * drawn edge to edge, as on Android 15 and later, keeps its size and is drawn over too. Padding the page by how far
 * the keyboard overlaps it covers every case: where the window already shrank, the overlap is nil. Inside the
 * scroll, Android's own scroll view keeps the focused field in sight as it shrinks; on iOS the scroll view's
 * automatic keyboard insets bring it into view. The browser build has no keyboard events and is left as it is.
 */
export function Screen({
  background = 'page',
  header,
  scroll = false,
  avoidsKeyboard = false,
  footer,
  children,
}: ScreenProps) {
  const { bottom } = useSafeAreaInsets();
  const content = typeof children === 'function' ? children(bottom) : children;
  const onPhone = Platform.OS !== 'web';
  return (
    <KeyboardAvoidingView
      behavior={avoidsKeyboard && onPhone ? 'padding' : undefined}
      enabled={avoidsKeyboard && onPhone}
      style={[styles.page, { backgroundColor: colors[background] }]}
    >
      {header}
      <View style={styles.body}>
        {scroll ? (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.filled}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets={avoidsKeyboard}
          >
            {content}
          </ScrollView>
        ) : (
          content
        )}
        {footer?.(bottom)}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  filled: { flexGrow: 1 },
});
