import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEventName, Platform } from 'react-native';

/** Where the on-screen keyboard is, in screen points. */
export interface KeyboardFrame {
  /** Its top edge. */
  top: number;
  height: number;
}

/**
 * On Android the window, and a modal's own window, shrink for the keyboard (adjustResize): nothing there needs to
 * step aside. On iOS the keyboard is drawn over the window.
 */
export function keyboardCoversWindow(): boolean {
  return Platform.OS === 'ios';
}

/** The keyboard's frame while it is up, else undefined. */
export function useKeyboardFrame(): KeyboardFrame | undefined {
  const [frame, setFrame] = useState<KeyboardFrame>();
  useEffect(() => {
    // Android reports the keyboard only once it is up; iOS announces it before it moves.
    const [showEvent, hideEvent]: KeyboardEventName[] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const shown = Keyboard.addListener(showEvent, ({ endCoordinates }) =>
      setFrame({ top: endCoordinates.screenY, height: endCoordinates.height }),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setFrame(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return frame;
}
