/**
 * What React Native hands each phone's screen reader for a view's props, as its native code does it (the table in
 * docs/accessibility.md names the files). Tests check a control's props through this, so that a prop a platform
 * drops fails the test instead of passing it.
 */
export type PhoneOS = 'android' | 'ios';

export const phoneSystems: PhoneOS[] = ['android', 'ios'];

/** Roles that become an iOS trait (fromString of AccessibilityTraits); every other role gives VoiceOver nothing. */
const iosTraitRoles = new Set([
  'button',
  'link',
  'image',
  'img',
  'imagebutton',
  'header',
  'heading',
  'adjustable',
  'slider',
  'search',
  'summary',
  'switch',
  'keyboardkey',
  'text',
  'progressbar',
]);

/**
 * Roles VoiceOver still names through the element's value (RCTViewComponentView's accessibilityValue): "radio
 * button" and "checkbox", with their checked state.
 */
const iosValueRoles = new Set(['radio', 'checkbox']);

/**
 * Roles for which Android's delegate gives a class name or a role description that TalkBack says
 * (ReactAccessibilityDelegate's AccessibilityRole and setRole). "none" and "text" are honoured as plain content.
 */
const androidRoles = new Set([
  'button',
  'togglebutton',
  'link',
  'image',
  'img',
  'imagebutton',
  'header',
  'heading',
  'adjustable',
  'slider',
  'search',
  'summary',
  'switch',
  'checkbox',
  'radio',
  'radiogroup',
  'spinbutton',
  'tab',
  'tablist',
  'progressbar',
  'alert',
  'combobox',
  'menu',
  'menuitem',
  'toolbar',
  'text',
]);

/** Whether the screen reader of `os` announces `role` as something; undefined (no role) counts as honoured. */
export function roleIsHonoured(os: PhoneOS, role: string | undefined): boolean {
  if (role === undefined || role === 'none') return true;
  return os === 'ios' ? iosTraitRoles.has(role) || iosValueRoles.has(role) : androidRoles.has(role);
}

type SpokenValue = { text?: string; min?: number; max?: number; now?: number };

/**
 * The value a phone's screen reader says for `accessibilityValue`: its text, else a range, which both platforms
 * build only from min, now and max together (Android's RangeInfo also wants max above min); else nothing.
 */
export function spokenValue(value: SpokenValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value.text !== undefined && value.text !== '') return value.text;
  const { min, max, now } = value;
  if (min === undefined || max === undefined || now === undefined || max <= min) return undefined;
  return `${Math.round(((now - min) / (max - min)) * 100)} %`;
}

/** The props a view hands on, with React Native's aria- names taken as View.js takes them. */
type ViewLikeProps = {
  role?: string;
  accessibilityRole?: string;
  accessibilityLiveRegion?: string;
  'aria-live'?: string;
};

/** The role that reaches the native view: `role` wins over `accessibilityRole`, as in AccessibilityProps.cpp. */
export function nativeRole(props: ViewLikeProps): string | undefined {
  return props.role ?? props.accessibilityRole;
}

/** Whether the view is a live region that TalkBack reads when its content changes; iOS has none. */
export function isLiveRegion(os: PhoneOS, props: ViewLikeProps): boolean {
  const live = props['aria-live'] ?? props.accessibilityLiveRegion;
  return os === 'android' && (live === 'polite' || live === 'assertive');
}
