/**
 * Every Material glyph the app draws, with its code point in the Material Icons font. The app's icon font holds
 * these glyphs alone (`npm run icons` cuts the rest out: scripts/iconFont.ts), so an icon outside this table
 * cannot be named.
 */
export const ICON_GLYPHS = {
  'access-time': 0xe192,
  accessibility: 0xe84e,
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-circle-up': 0xf182,
  'arrow-forward': 0xe5c8,
  'calendar-today': 0xe935,
  'chat-bubble': 0xe0ca,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle-outline': 0xe92d,
  close: 0xe5cd,
  'confirmation-number': 0xe638,
  description: 0xe873,
  email: 0xe0be,
  'error-outline': 0xe001,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'help-center': 0xf1c0,
  history: 0xe889,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  'local-offer': 0xe54e,
  'location-on': 0xe0c8,
  lock: 0xe897,
  logout: 0xe9ba,
  menu: 0xe5d2,
  notifications: 0xe7f4,
  person: 0xe7fd,
  'phone-android': 0xe324,
  'phone-in-talk': 0xe61d,
  'power-settings-new': 0xe8ac,
  remove: 0xe15b,
  search: 0xe8b6,
  settings: 0xe8b8,
  star: 0xe838,
  'star-border': 0xe83a,
  'star-half': 0xe839,
  timer: 0xe425,
  'vpn-key': 0xe0da,
  wc: 0xe63d,
} as const;

/** A Material icon by name; the controls that show an icon take one of these. */
export type IconName = keyof typeof ICON_GLYPHS;
