/**
 * App-wide look, read by every screen and control: the palette, the spacing scale and the text presets. Screens and
 * controls name a role here instead of writing a colour, a family or a size of their own.
 */

/**
 * The palette: every colour the design uses, named by how it looks. Screens and controls do not read it; they read
 * `colors`, which says what each colour is for. Greys are named by their hex digit pair; a number after a name is
 * its opacity in per cent.
 */
export const palette = {
  brandRed: '#CA3433',
  brandRed50: '#CA343380',
  brandRed12: '#CA34331F',
  brandRedDark: '#B42827',
  rose: '#D34C59FB',
  redA200: '#FF5252',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  deepOrangeA200: '#FF6E40',
  amber500: '#FFC107',
  yellow700: '#FBC02D',
  green500: '#4CAF50',
  green600: '#43A047',
  systemGreen: '#34C759',
  cyan600: '#00ACC1',
  indigo500: '#3F51B5',
  blueA200: '#448AFF',
  plum: '#40284AFB',
  slateBlue90: '#616187E6',
  lavender: '#A5A6C6',
  mist: '#E8EEF2',
  snow: '#F9FAFC',
  systemGrey6: '#F2F2F7',
  white: '#FFFFFF',
  white70: '#FFFFFFB3',
  white60: '#FFFFFF99',
  white20: '#FFFFFF33',
  black: '#000000',
  black87: '#000000DD',
  black60: '#00000099',
  black54: '#0000008A',
  black25: '#00000040',
  black20: '#00000033',
  black12: '#0000001F',
  black6: '#0000000F',
  grey1F: '#1F1F1F',
  grey21: '#212121',
  grey32: '#323232',
  grey42: '#424242',
  grey61: '#616161',
  grey66: '#666666',
  grey6B: '#6B6B6B',
  grey8A: '#8A8A8A',
  grey9E: '#9E9E9E',
  grey9E20: '#9E9E9E33',
  greyB9: '#B9B9B9FB',
  greyBD: '#BDBDBD',
  greyC7: '#C7C7C7FB',
  greyD3: '#D3D3D3',
  greyE0: '#E0E0E0',
  greyEE: '#EEEEEE',
} as const;

/** Colours by what they are for, each taken from the palette. */
export const colors = {
  // Brand and emphasis
  accent: palette.brandRed,
  /** A switch's track when on: the accent at half strength. */
  accentTrack: palette.brandRed50,
  /** Behind the selected field of the time picker. */
  accentTint: palette.brandRed12,
  /** A panel of the accent's red, the page showing faintly through (the sign-in, registration and reset panels). */
  accentPanel: palette.rose,
  /** The accent darkened, for a header and its icons (the side menu's). */
  accentDark: palette.brandRedDark,
  /** A whole page in a strong red (the profile page). */
  accentPage: palette.red700,
  /** Links, the price tag, the marked day, the loader's first dot. */
  highlight: palette.redA200,
  /** The time chosen and a ticked box. */
  emphasis: palette.red500,
  /** The price before the sale, struck through. */
  struckPrice: palette.red800,
  /** The outline of a field whose entry cannot be used. */
  invalid: palette.red700,
  included: palette.green600,
  excluded: palette.red600,
  mapPin: palette.red600,
  locationPin: palette.deepOrangeA200,
  /** The big review score and its label. */
  reviewScore: palette.cyan600,
  /** "Write a review". */
  reviewAction: palette.indigo500,
  /** The share of each rating. */
  ratingBar: palette.systemGreen,
  /** The dot before a booking's status. */
  statusDot: palette.amber500,
  /** Every rating star (0xFFFBC02D). */
  star: palette.yellow700,
  starEmpty: palette.greyE0,
  loaderSecond: palette.green500,
  loaderThird: palette.blueA200,

  // Surfaces
  primary: palette.snow,
  page: palette.white,
  /** Cards, dialogs, bars and chips. */
  surface: palette.white,
  /** Behind the catalogue's lists and the detail pages (0xFFF2F2F7). */
  screenGrey: palette.systemGrey6,
  /** A white card the page shows through. */
  frosted: palette.white70,
  /** A white wash over a coloured page. */
  veil: palette.white20,
  mapPanel: palette.mist,
  messageBar: palette.grey32,
  /** Behind a field that stands on a white page in a colour of its own (the search field). */
  fieldFill: palette.lavender,
  /** Over the page behind a dialog. */
  barrier: palette.black54,
  pressed: palette.black6,
  ripple: palette.black12,

  // Text and icons
  /** Black at 87 %: most text. */
  textPrimary: palette.black87,
  /** Titles, bar icons, list labels. */
  textStrong: palette.grey21,
  textBody: palette.grey42,
  textMuted: palette.grey61,
  /** Notes and secondary lines; dark enough to read on every page grey (5.1:1 on screenGrey). */
  textSecondary: palette.grey66,
  /** Empty-list notes, dates and hints (4.8:1 on screenGrey). */
  textHint: palette.grey6B,
  /** The design's light grey, kept as drawn for the detail screen's address (see docs/accessibility.md). */
  textLight: palette.grey9E,
  /** Black at 60 %: a field's hint, a small heading. */
  textFaint: palette.black60,
  textBlack: palette.black,
  /** On pictures and on coloured surfaces. */
  textInverse: palette.white,
  textInverseMuted: palette.white60,
  buttonText: palette.white,
  /** The label of an outlined control: the category tabs and the outlined button. */
  textOutlined: palette.plum,
  /** An icon inside a coloured field (the search field's). */
  fieldIcon: palette.slateBlue90,

  /** The ring around the control that has the keyboard's focus: 3:1 or more on every surface it sits on. */
  focusRing: palette.grey1F,
  // On the menu header's red and other dark surfaces, where the dark ring would fall under 3:1.
  focusRingOnDark: palette.white,

  // Lines
  outline: palette.greyE0,
  badgeOutline: palette.greyEE,
  divider: palette.greyBD,
  /** A box not ticked. */
  unticked: palette.greyBD,
  inputOutline: palette.greyC7,
  /** The outline of a field where the design names no colour: 3:1 on white, as a control's edge needs. */
  fieldOutline: palette.grey8A,
  inputIcon: palette.greyB9,
  bannerOutline: palette.grey9E20,
  progressTrack: palette.greyD3,

  // Shadows and fades
  shadow: palette.black,
  barShadow: palette.black20,
  cardShadow: palette.black25,
  buttonShadow: palette.grey9E,
} as const;

/** The name of a colour's role, for controls that take one (`Text`'s colour). */
export type ColorRole = keyof typeof colors;

/** The spacing scale, for padding, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  page: 20,
  wide: 24,
  wider: 32,
} as const;

/** Registered under this family name when the fonts load (see main). */
export const fontFamily = 'Muli';

/**
 * Android does not derive a bold face from a custom family's regular file, so bold text names its own
 * family instead of setting fontWeight.
 */
export const boldFontFamily = 'Muli-Bold';

/** The medium weight, for the side menu's entries; named by its family for the same reason. */
export const mediumFontFamily = 'Muli-Medium';

/** The browser's default text size, against which the browser build writes sizes in rem. */
const browserRootSize = 16;

/**
 * A text size in points. Phones scale it by the font size setting themselves; in the browser build it is written
 * in rem, so the reader's own text size follows through (react-native-web would fix a number in px). Babel fills in
 * EXPO_OS per platform.
 */
function textSize(points: number): number {
  if (process.env.EXPO_OS !== 'web') return points;
  // react-native-web passes a text value through to CSS; the type only knows numbers.
  return `${points / browserRootSize}rem` as unknown as number;
}

const regular = (points: number) => ({ fontFamily, fontSize: textSize(points) });
const bold = (points: number) => ({ fontFamily: boldFontFamily, fontSize: textSize(points) });
const medium = (points: number) => ({ fontFamily: mediumFontFamily, fontSize: textSize(points) });

/** Text presets, family and size (the weight is the family); spread into a style and add the colour. */
export const font = {
  fine: regular(11),
  fineBold: bold(11),
  caption: regular(12),
  captionBold: bold(12),
  small: regular(13),
  smallBold: bold(13),
  body: regular(14),
  bodyMedium: medium(14),
  bodyBold: bold(14),
  label: regular(15),
  labelBold: bold(15),
  lead: regular(16),
  leadBold: bold(16),
  heading: regular(18),
  headingBold: bold(18),
  title: regular(20),
  titleBold: bold(20),
  headline: regular(22),
  headlineBold: bold(22),
  display: regular(24),
  displayBold: bold(24),
  figure: regular(40),
  figureBold: bold(40),
} as const;

/**
 * Text props for text inside a box of fixed size (badges, the price tag, the tabs, the calendar's cells, the guest
 * count): it still grows with the phone's font size setting, but only so far that it stays inside its box.
 */
export const boxedText = { maxFontSizeMultiplier: 1.3 } as const;

/** The app's language and region; the browser build's page declares it (scripts/webBuild.mjs). */
export const locale = 'en-US';

/** The currency of every amount the service sends. */
export const currency = 'AED';
