import { AccessibilityInfo, BackHandler, type HostInstance } from 'react-native';

import type { FocusMemory, FocusModule, FocusReturn } from './focus.types';

/**
 * Phones cannot be asked where the screen reader's focus is. What a traveller last activated (a double tap is a
 * press) is where it was, and so is a control it was given back to: those are the nodes to give it back to.
 */
let lastActivated: HostInstance | null = null;
const listeners = new Set<(node: HostInstance) => void>();

function noteActivated(node: HostInstance): void {
  lastActivated = node;
  for (const listener of listeners) listener(node);
}

/** Still drawn: a node that has gone cannot take focus (older renderers cannot tell, and are taken as drawn). */
function isDrawn(node: HostInstance): boolean {
  return (node as { isConnected?: boolean }).isConnected !== false;
}

/** Moves the screen reader's focus to `node` (TalkBack and VoiceOver); false when it has gone. */
function focusOn(node: HostInstance | null): boolean {
  if (node === null || !isDrawn(node)) return false;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  noteActivated(node);
  return true;
}

export const focusTargetProps: FocusModule['focusTargetProps'] = {};

export function notePressed(node: HostInstance | null): void {
  if (node !== null) noteActivated(node);
}

export function moveFocusToTitle(area: HostInstance | null, title: HostInstance | null): void {
  const target = title ?? area;
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export function focusToGiveBack(): FocusReturn {
  const opener = lastActivated;
  return { giveBack: () => focusOn(opener) };
}

export function rememberFocusWithin(area: HostInstance): FocusMemory {
  let last: HostInstance | null = null;
  // A renderer that cannot tell which area holds a node keeps none: the screen's title takes focus instead.
  const contains = (node: HostInstance) =>
    (area as { contains?: (other: HostInstance) => boolean }).contains?.(node) ?? false;
  const listener = (node: HostInstance) => {
    if (contains(node)) last = node;
  };
  listeners.add(listener);
  return { giveBack: () => focusOn(last), stop: () => listeners.delete(listener) };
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
