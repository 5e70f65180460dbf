/** App-wide look, read by every screen and control. */
export const colors = {
  accent: '#CA3433',
  primary: '#F9FAFC',
  buttonText: '#FFFFFF',
  page: '#FFFFFF',
  /** Behind the catalogue's lists and the detail pages (0xFFF2F2F7). */
  screenGrey: '#F2F2F7',
  /** Every rating star (0xFFFBC02D). */
  star: '#FBC02D',
} as const;

/** Registered under this family name when the fonts load (see main). */
export const fontFamily = 'Muli';

/**
 * Android does not derive a bold face from a custom family's regular file, so bold text names its own
 * family instead of setting fontWeight.
 */
export const boldFontFamily = 'Muli-Bold';

/** The app's language and region; the browser build's page declares it (scripts/webBuild.mjs). */
export const locale = 'en-US';

/** Turns a 0xAARRGGBB colour into the #RRGGBBAA form React Native reads. */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
