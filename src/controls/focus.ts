import { AccessibilityInfo, BackHandler, type HostInstance } from 'react-native';

import type { FocusMemory, FocusModule, FocusReturn } from './focus.types';

// Phones move the screen reader's focus; there is no way to ask where it is, so it cannot be given back exactly.
const nowhere: FocusMemory = { giveBack: () => false, stop: () => undefined };

export const focusTargetProps: FocusModule['focusTargetProps'] = {};

export function moveFocusToTitle(area: HostInstance | null, title: HostInstance | null): void {
  const target = title ?? area;
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export function focusToGiveBack(): FocusReturn {
  return nowhere;
}

export function rememberFocusWithin(_area: HostInstance): FocusMemory {
  return nowhere;
}

/**
 * On phones a screen reader stays inside through `accessibilityViewIsModal` (iOS) and the hidden background
 * (Android); what is left is the hardware back, which closes instead of going back a screen.
 */
export function holdFocus(_area: HostInstance, dismiss: () => void): () => void {
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    dismiss();
    return true;
  });
  return () => back.remove();
}

// A phone's screen reader finds its own way when the focused element goes.
export function markFrontScreen(_focusTitle: () => void): () => void {
  return () => undefined;
}

export function recoverFocus(): void {}

// A phone draws a modal dialog in a window of its own, which screen readers keep to.
export function markScreensBox(_box: HostInstance): () => void {
  return () => undefined;
}

export function hideScreensBehindDialog(): () => void {
  return () => undefined;
}
