import type { HostInstance } from 'react-native';

import type { FocusMemory, FocusModule, FocusReturn } from './focus.types';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const tabbable =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The DOM node react-native-web draws for a view. */
function element(node: HostInstance | null): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

function insideHiddenArea(node: Element): boolean {
  return node.closest('[inert], [aria-hidden="true"]') !== null;
}

function focusOn(node: HTMLElement): boolean {
  if (!node.isConnected || insideHiddenArea(node)) return false;
  // A heading or a box is not a control: it takes focus from a script, never from Tab.
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
  return document.activeElement === node;
}

// Making an area inert drops its focused control to the page without a focus event, so the last control that took
// focus is the one to give it back to.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

// Whether the traveller's last act was a key press rather than a tap or click; neither yet at start-up.
let keyboardInUse = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
}

/**
 * A title focused by script is no control: it shows a ring to a keyboard user, who follows focus, and not to one who
 * taps or has not yet touched a key (the browser rings it then, as at start-up). A key pressed on it brings the
 * ring back.
 */
function focusOnTitle(node: HTMLElement): boolean {
  if (!focusOn(node)) return false;
  if (keyboardInUse) return true;
  node.style.outline = 'none';
  const showRing = () => {
    node.style.removeProperty('outline');
    node.removeEventListener('keydown', showRing);
    node.removeEventListener('blur', showRing);
  };
  node.addEventListener('keydown', showRing);
  node.addEventListener('blur', showRing);
  return true;
}

function returnTo(node: HTMLElement | null): FocusReturn {
  return { giveBack: () => node !== null && focusOn(node) };
}

export const focusTargetProps: FocusModule['focusTargetProps'] = { tabIndex: -1 };

export function moveFocusToTitle(area: HostInstance | null, title: HostInstance | null): void {
  const box = element(area);
  const given = element(title);
  if (given !== null && focusOnTitle(given)) return;
  if (box === null) return;
  const firstHeading = [...box.querySelectorAll<HTMLElement>(headings)].find(
    (node) => !insideHiddenArea(node),
  );
  if (firstHeading === undefined || !focusOnTitle(firstHeading)) focusOnTitle(box);
}

export function notePressed(_node: HostInstance | null): void {}

export function focusToGiveBack(): FocusReturn {
  const active = document.activeElement;
  return returnTo(active instanceof HTMLElement && active !== document.body ? active : lastFocused);
}

export function rememberFocusWithin(area: HostInstance): FocusMemory {
  const box = element(area);
  let last: HTMLElement | null = null;
  // A control inside a dialog of the area (its side menu) gives way to the one that opened the dialog.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target.closest('[aria-modal="true"]') === null)
      last = event.target;
  };
  box?.addEventListener('focusin', onFocusIn);
  return {
    giveBack: () => returnTo(last).giveBack(),
    stop: () => box?.removeEventListener('focusin', onFocusIn),
  };
}

function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(tabbable)].filter(
    (node) =>
      !insideHiddenArea(node) && !(node as HTMLButtonElement).disabled && node.getClientRects().length > 0,
  );
}

export function holdFocus(area: HostInstance, dismiss: () => void): () => void {
  const box = element(area);
  if (box === null) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      dismiss();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(box);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const inside = active instanceof Node && box.contains(active);
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  // Focus that lands outside (a click on the page) comes back in.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !box.contains(event.target)) tabStops(box)[0]?.focus();
  };
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
  };
}

let focusFrontTitle: (() => void) | null = null;

export function markFrontScreen(focusTitle: () => void): () => void {
  focusFrontTitle = focusTitle;
  return () => {
    if (focusFrontTitle === focusTitle) focusFrontTitle = null;
  };
}

export function recoverFocus(): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  if (document.querySelector('[role="dialog"][aria-modal="true"]') !== null) return;
  focusFrontTitle?.();
}

// Only this module sets these attributes on the box: the screens inside it have their own.
let screensBox: HTMLElement | null = null;
let openDialogs = 0;

function setScreensHidden(hidden: boolean): void {
  if (screensBox === null) return;
  screensBox.toggleAttribute('inert', hidden);
  if (hidden) screensBox.setAttribute('aria-hidden', 'true');
  else screensBox.removeAttribute('aria-hidden');
}

export function markScreensBox(box: HostInstance): () => void {
  const node = element(box);
  screensBox = node;
  setScreensHidden(openDialogs > 0);
  return () => {
    if (screensBox === node) screensBox = null;
  };
}

export function hideScreensBehindDialog(): () => void {
  openDialogs += 1;
  setScreensHidden(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openDialogs -= 1;
    if (openDialogs === 0) setScreensHidden(false);
  };
}
