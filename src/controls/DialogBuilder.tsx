/*
 * Turns the store's list of open dialogs into one modal with a layer per dialog, oldest at the
 * bottom. Each layer is a barrier with a centred box over it, holding either the loader or a
 * titled message. Taps, the back action and the screen reader's escape gesture don't hide anything
 * themselves: they close a dialog in the store, whose new list redraws the host. The modal stays
 * up until the list is empty, and message bars are hosted inside it as well.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type DialogStore, dialogStore } from '@/state';
import { colors, space } from '@/theme';

import { recoverFocus } from './focus';
import { useScreensHiddenWhileOpen, useTitleFocusedOnOpen } from './focusTitle';
import { Heading } from './Heading';
import { hiddenFromScreenReaders } from './Icon';
import { Loader } from './Loader';
import { MessageBarHost, useDialogLayer } from './MessageBar';
import { Text } from './Text';

const LOADER_COLORS = { first: colors.highlight, second: colors.loaderSecond, third: colors.loaderThird };

/** The loading dialog takes focus, and a screen reader says what it waits for: "Loading". */
function LoadingBox() {
  // Goes to the loader rather than the box around it, since the loader is the element that carries
  // the spoken label.
  const focusTarget = useTitleFocusedOnOpen();
  return (
    <View style={[styles.box, styles.loadingBox]} testID="loading-dialog">
      <Loader
        focusTarget={focusTarget}
        firstColor={LOADER_COLORS.first}
        secondColor={LOADER_COLORS.second}
        thirdColor={LOADER_COLORS.third}
        period={1000}
      />
    </View>
  );
}

function MessageBox({ title, body }: { title: string; body: string }) {
  // The title takes the focus on opening, so a screen reader starts at the top of the message and
  // reads on into the body.
  const heading = useTitleFocusedOnOpen();
  return (
    <View style={[styles.box, styles.messageBox]}>
      <Heading
        level={2}
        focusTarget={heading}
        preset="titleBold"
        color="textStrong"
        style={styles.messageTitle}
      >
        {title}
      </Heading>
      <ScrollView style={styles.messageScroll}>
        <Text preset="lead" color="textBody">
          {body}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the open dialogs above every screen. Mount it once at the root. A tap beside the top dialog, the back
 * action or Escape (in the browser) closes it.
 */
export function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  // Both functions are passed detached from the store, so they must work without `this`. The
  // snapshot must also stay the same array until something changes, or React would keep rendering.
  const dialogs = useSyncExternalStore(store.subscribe, store.snapshot);
  // Undefined when the list is empty, which closes the modal. With a message and then a loading
  // dialog open, back closes the loading dialog and the message becomes the top. Its barrier
  // covers the layers below, so a tap beside the box reaches the top dialog too.
  const top = dialogs[dialogs.length - 1];
  // Depends on whether a dialog is open, not on which: a second dialog opening over the first
  // changes nothing here.
  useScreensHiddenWhileOpen(top !== undefined);
  const layer = useDialogLayer(top !== undefined);
  return (
    <Modal
      visible={top !== undefined}
      transparent
      animationType="fade"
      onDismiss={recoverFocus}
      onRequestClose={() => top && store.close(top.id)}
      aria-label={top?.kind === 'message' ? top.title : 'Loading'}
    >
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill}>
          {/* A finger's tap beside the box; a screen reader closes by back, Escape or the two-finger scrub. */}
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            testID="dialog-barrier"
            onPress={() => store.close(dialog.id)}
            tabIndex={-1}
            {...hiddenFromScreenReaders}
          />
          <View style={styles.centre} onAccessibilityEscape={() => store.close(dialog.id)}>
            {dialog.kind === 'loading' ? (
              <LoadingBox />
            ) : (
              <MessageBox title={dialog.title} body={dialog.body} />
            )}
          </View>
        </View>
      ))}
      <MessageBarHost layer={layer} />
    </Modal>
  );
}

/**
 * A message box fills the width between the 40-point margins up to 560: a 400-point window gives
 * 320, a 720-point one 560. Its height stops at the space available, and because the scroll area
 * may shrink, a long body scrolls while the title stays in view.
 */
const styles = StyleSheet.create({
  // Lets taps beside the box through to the barrier.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: space.wide,
    pointerEvents: 'box-none',
  },
  barrier: { backgroundColor: colors.barrier },
  box: { backgroundColor: colors.surface, borderRadius: 8, elevation: 24 },
  loadingBox: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  messageBox: { width: '100%', maxWidth: 560, maxHeight: '100%', padding: space.wide },
  messageTitle: { marginBottom: space.xxl },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
});
