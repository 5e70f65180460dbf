/*
 * Tests the dialogs in two layers. The first suite works on the store and its builders without
 * drawing anything, and settles who may close what: a builder closes dialogs it opened itself,
 * newest first. The second draws the host over a store of its own and checks what the traveller
 * sees, hears and can dismiss. Both change the store and then look at the result, in its snapshot
 * or on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { DialogBuilder, DialogStore, showMessageDialog } from '@/state';

import { DialogHost } from './DialogBuilder';

/**
 * The snapshot is in opening order, so comparing this list checks the number and order of the open
 * dialogs as well as their kinds.
 */
const openKinds = (store: DialogStore) => store.snapshot().map((dialog) => dialog.kind);

describe('DialogBuilder', () => {
  let store: DialogStore;
  // A new store for each test keeps dialogs and listeners from leaking between tests, and leaves
  // the app's shared store alone.
  beforeEach(() => {
    store = new DialogStore();
  });

  test('hideOpenDialog closes the loading dialog that showLoading opened', () => {
    const builder = new DialogBuilder(store);
    builder.showLoading();
    expect(openKinds(store)).toEqual(['loading']);
    builder.hideOpenDialog();
    expect(openKinds(store)).toEqual([]);
  });

  test('after the traveller dismissed the dialog, hideOpenDialog leaves every other dialog open', () => {
    showMessageDialog('Offer', 'Ten percent off', store);
    const builder = new DialogBuilder(store);
    builder.showLoading();
    const [, loading] = store.snapshot();
    // Closing by id straight on the store is what the host does on a tap, so the builder is not
    // told that its dialog has gone.
    store.close(loading.id);

    builder.hideOpenDialog();
    expect(openKinds(store)).toEqual(['message']);
  });

  test('two builders never close each other’s dialog', () => {
    const home = new DialogBuilder(store);
    const detail = new DialogBuilder(store);
    home.showLoading();
    detail.showLoading();
    const [homeDialog, detailDialog] = store.snapshot();

    home.hideOpenDialog();
    expect(store.isOpen(homeDialog.id)).toBe(false);
    expect(store.isOpen(detailDialog.id)).toBe(true);
    // Home has nothing left to close here. A builder that simply closed the newest dialog would
    // take down the detail screen's.
    home.hideOpenDialog();
    expect(store.isOpen(detailDialog.id)).toBe(true);
    detail.hideOpenDialog();
    expect(openKinds(store)).toEqual([]);
  });

  test('each hide pairs with one show, latest first, skipping dialogs already dismissed', () => {
    const builder = new DialogBuilder(store);
    builder.showLoading();
    builder.showLoading();
    builder.showLoading();
    const [first, , third] = store.snapshot();
    // With the third already gone, the first hide passes over it and closes the second, which
    // leaves the first for the next hide.
    store.close(third.id);

    builder.hideOpenDialog();
    expect(store.snapshot()).toEqual([first]);
    builder.hideOpenDialog();
    expect(store.snapshot()).toEqual([]);
  });

  test('listeners hear each change and nothing after unsubscribing', () => {
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    const builder = new DialogBuilder(store);
    builder.showLoading();
    builder.hideOpenDialog();
    builder.hideOpenDialog(); // nothing left to close: no change, no call
    // One call for the show and one for the hide that closed something.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    builder.showLoading();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('DialogHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the loading dialog until the builder hides it', async () => {
    const store = new DialogStore();
    const builder = new DialogBuilder(store);
    await render(<DialogHost store={store} />);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

    // Set up before the dialog opens, because the focus event is sent as part of opening.
    const focusSent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await act(() => builder.showLoading());
    const loading = screen.getByRole('progressbar', { name: 'Loading' });
    // It takes the screen reader's focus, and is the only thing there to read.
    expect(focusSent).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Loading' }) }),
      'focus',
    );
    // The pattern matches any role, so the list would also catch a control left readable behind
    // the dialog.
    expect(screen.getAllByRole(/./)).toEqual([loading]);
    focusSent.mockRestore();
    await act(() => builder.hideOpenDialog());
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  test('a tap beside the dialog closes only the top one, and the back action the next', async () => {
    const store = new DialogStore();
    await render(<DialogHost store={store} />);
    // Opened first, so the message lies beneath the loading dialog that follows.
    await act(() => showMessageDialog('Your booking', 'Desert safari, 5 June', store));
    await act(() => new DialogBuilder(store).showLoading());
    expect(screen.getByText('Your booking')).toBeOnTheScreen();

    // The barrier is no control for a screen reader: only a tap beside the box hits it.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // Barriers are hidden from screen readers and must be asked for explicitly. They come in
    // drawing order, so the last one belongs to the top dialog.
    const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
    await fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Desert safari, 5 June')).toBeOnTheScreen();

    // The back action (and Escape in the browser) arrives at the modal as a close request.
    const modal = screen.root;
    if (!modal) throw new Error('the host draws no modal');
    // The close request names no dialog; the host picks the top one, which is the message now that
    // the loading dialog is gone.
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByText('Your booking')).not.toBeOnTheScreen();
  });
});
