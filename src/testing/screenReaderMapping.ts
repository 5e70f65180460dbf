/**
 * What React Native hands each phone's screen reader for a view's props, as its native code does it (the table in
 * docs/accessibility.md names the files). Tests check a control's props through this, so that a prop a platform
 * drops fails the test instead of passing it.
 */
export type PhoneOS = 'android' | 'ios';

export const phoneSystems: PhoneOS[] = ['android', 'ios'];

/**
 * Roles both phones name: an iOS trait each (fromString of AccessibilityTraits), and a class name or role
 * description each on Android (ReactAccessibilityDelegate's AccessibilityRole and setRole).
 */
const rolesNamedOnBoth = [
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
  'text',
  'progressbar',
];

/**
 * iOS also names a keyboard key by its trait, and a radio and a checkbox through the element's value
 * (RCTViewComponentView's accessibilityValue: "radio button", "checkbox", with their checked state); every other
 * role gives VoiceOver nothing.
 */
const iosRoles = new Set([...rolesNamedOnBoth, 'keyboardkey', 'radio', 'checkbox']);

/** Android also describes these roles; "none" is honoured as plain content. */
const androidRoles = new Set([
  ...rolesNamedOnBoth,
  'togglebutton',
  'checkbox',
  'radio',
  'radiogroup',
  'spinbutton',
  'tab',
  'tablist',
  'alert',
  'combobox',
  'menu',
  'menuitem',
  'toolbar',
]);

/** Whether the screen reader of `os` announces `role` as something; undefined (no role) counts as honoured. */
export function roleIsHonoured(os: PhoneOS, role: string | undefined): boolean {
  if (role === undefined || role === 'none') return true;
  return (os === 'ios' ? iosRoles : androidRoles).has(role);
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
