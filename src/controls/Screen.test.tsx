import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { Screen } from './Screen';

/** The page's own view: the root of what was drawn. */
function page() {
  const root = screen.root;
  if (root === null) throw new Error('Nothing was drawn');
  return root;
}

/** How far the page keeps its content up from its bottom edge. */
function pagePadding(): number {
  return (StyleSheet.flatten(page().props.style).paddingBottom as number | undefined) ?? 0;
}

/** A page `height` points high with a field and a footer. */
async function showPage(avoidsKeyboard: boolean, height: number) {
  await render(
    <Screen scroll avoidsKeyboard={avoidsKeyboard} footer={() => <Text>Save</Text>}>
      <Text>fields</Text>
    </Screen>,
  );
  // The page reads its frame from a layout event it keeps (persist), as a real one is.
  await fireEvent(page(), 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
}

// The keyboard is 260 high with its top at 407, on a 667-point phone.
describe.each([
  // iOS draws the keyboard over the window.
  ['ios', 'keyboardWillShow', 'keyboardWillHide', 667, 260],
  // Android, edge to edge: the window keeps its size and the keyboard is drawn over it.
  ['android', 'keyboardDidShow', 'keyboardDidHide', 667, 260],
  // Android, where the window shrank for the keyboard: the page already ends at its top.
  ['android', 'keyboardDidShow', 'keyboardDidHide', 407, 0],
] as const)(
  "on %s, a page %d high, the keyboard's top at 407",
  (os, shown, hidden, pageHeight, expectedPadding) => {
    const platformOS = Platform.OS;
    beforeEach(() => {
      Platform.OS = os;
    });
    afterEach(() => {
      Platform.OS = platformOS;
    });

    test(`a page with fields keeps its content and footer ${expectedPadding} above its foot, and lets go after`, async () => {
      await showPage(true, pageHeight);
      expect(pagePadding()).toBe(0);
      await act(() =>
        DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 407, height: 260 }, duration: 0 }),
      );
      expect(pagePadding()).toBe(expectedPadding);
      expect(screen.getByText('Save')).toBeOnTheScreen();
      await act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { screenY: 667, height: 0 } }));
      expect(pagePadding()).toBe(0);
    });

    test('a page without fields stays as it is', async () => {
      await showPage(false, pageHeight);
      await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 407, height: 260 } }));
      expect(pagePadding()).toBe(0);
    });
  },
);
