import { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, font, space } from '../theme';
import { Loader } from './loader';

/** What a screen's state unit needs from the loading dialog; tests pass a fake. */
export type LoadingDialog = { showLoading(): void; hideOpenDialog(): void };

export type DialogContent = { kind: 'loading' } | { kind: 'message'; title: string; body: string };
export type OpenDialog = DialogContent & { id: number };

/** The app's open dialogs, bottom first. The host draws them; closing one never touches a screen. */
export class DialogStore {
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(content: DialogContent): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...content, id }];
    this.notify();
    return id;
  }

  /** Closes the dialog with this id; does nothing when it is no longer open. */
  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.notify();
  }

  isOpen(id: number): boolean {
    return this.dialogs.some((dialog) => dialog.id === id);
  }

  /** The open dialogs, bottom first; a new array after every change. */
  readonly snapshot = (): readonly OpenDialog[] => this.dialogs;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The store that the root's DialogHost draws. */
export const dialogStore = new DialogStore();

/**
 * The loading dialog of one screen. It closes only dialogs it opened itself, so a traveller who already
 * dismissed the dialog does not lose the screen beneath when the request completes.
 */
export class DialogBuilder implements LoadingDialog {
  private readonly store: DialogStore;
  private openedIds: number[] = [];

  constructor(store: DialogStore = dialogStore) {
    this.store = store;
  }

  /** Shows the loading dialog and returns at once. */
  showLoading(): void {
    this.openedIds.push(this.store.open({ kind: 'loading' }));
  }

  /** Closes the latest loading dialog this builder opened that is still open, if any. */
  hideOpenDialog(): void {
    this.openedIds = this.openedIds.filter((id) => this.store.isOpen(id));
    const latest = this.openedIds.pop();
    if (latest !== undefined) this.store.close(latest);
  }
}

/** A dismissible dialog with a title and a scrollable body, e.g. for a tapped notification. */
export function showMessageDialog(title: string, body: string, store: DialogStore = dialogStore): void {
  store.open({ kind: 'message', title, body });
}

const LOADER_COLORS = { first: colors.highlight, second: colors.loaderSecond, third: colors.loaderThird };

function LoadingBox() {
  return (
    <View style={[styles.box, styles.loadingBox]} testID="loading-dialog">
      <Loader
        firstColor={LOADER_COLORS.first}
        secondColor={LOADER_COLORS.second}
        thirdColor={LOADER_COLORS.third}
        period={1000}
      />
    </View>
  );
}

function MessageBox({ title, body }: { title: string; body: string }) {
  return (
    <View style={[styles.box, styles.messageBox]}>
      <Text style={styles.messageTitle} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.messageScroll}>
        <Text style={styles.messageBody}>{body}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Draws the open dialogs above every screen. Mount it once at the root. A tap beside the top dialog, the back
 * action or Escape (in the browser) closes it.
 */
export function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  const dialogs = useSyncExternalStore(store.subscribe, store.snapshot);
  const top = dialogs[dialogs.length - 1];
  return (
    <Modal
      visible={top !== undefined}
      transparent
      animationType="fade"
      onRequestClose={() => top && store.close(top.id)}
    >
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            onPress={() => store.close(dialog.id)}
          />
          <View style={styles.centre}>
            {dialog.kind === 'loading' ? (
              <LoadingBox />
            ) : (
              <MessageBox title={dialog.title} body={dialog.body} />
            )}
          </View>
        </View>
      ))}
    </Modal>
  );
}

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
  messageTitle: { ...font.titleBold, color: colors.textStrong, marginBottom: space.xxl },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  messageBody: { ...font.lead, color: colors.textBody },
});
