import { Observable } from './observable';

/** What a screen's state unit needs from the loading dialog; tests pass a fake. */
export type LoadingDialog = { showLoading(): void; hideOpenDialog(): void };

export type DialogContent = { kind: 'loading' } | { kind: 'message'; title: string; body: string };
export type OpenDialog = DialogContent & { id: number };

/** The app's open dialogs, bottom first. The host draws them; closing one never touches a screen. */
export class DialogStore extends Observable {
  private dialogs: readonly OpenDialog[] = [];
  private nextId = 1;

  open(content: DialogContent): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...content, id }];
    this.notifyListeners();
    return id;
  }

  /** Closes the dialog with this id; does nothing when it is no longer open. */
  close(id: number): void {
    if (!this.isOpen(id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.notifyListeners();
  }

  isOpen(id: number): boolean {
    return this.dialogs.some((dialog) => dialog.id === id);
  }

  /** The open dialogs, bottom first; a new array after every change. */
  readonly snapshot = (): readonly OpenDialog[] => this.dialogs;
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
