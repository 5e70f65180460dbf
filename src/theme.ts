/** App-wide look, read by every screen and control. */
export const colors = {
  accent: '#CA3433',
  primary: '#F9FAFC',
  buttonText: '#FFFFFF',
  page: '#FFFFFF',
} as const;

/** Registered under this family name when the fonts load (see main). */
export const fontFamily = 'Muli';

export const locale = 'en-US';
