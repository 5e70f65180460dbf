/**
 * App-wide look, read by every screen and control: the palette, the spacing scale and the text presets. Screens and
 * controls name a role here instead of writing a colour, a family or a size of their own.
 */

/** Colours by what they are for. Values are #RRGGBB, or #RRGGBBAA where they are see-through. */
export const colors = {
  // Brand and emphasis
  accent: '#CA3433',
  /** A switch's track when on: the accent at half strength. */
  accentTrack: '#CA343380',
  /** Behind the selected field of the time picker. */
  accentTint: '#CA34331F',
  /** Links, the price tag, the marked day, the loader's first dot. */
  highlight: '#FF5252',
  /** The time chosen and a ticked box. */
  emphasis: '#F44336',
  /** The price before the sale, struck through. */
  struckPrice: '#C62828',
  /** Behind the sign-in, registration and reset panels. */
  signInPanels: '#D34C59FB',
  /** The side menu's header and icons. */
  menu: '#B42827',
  /** Behind the profile page. */
  profilePage: '#D32F2F',
  /** The outline of a field whose entry cannot be used. */
  invalid: '#D32F2F',
  included: '#43A047',
  excluded: '#E53935',
  mapPin: '#E53935',
  locationPin: '#FF6E40',
  /** The big review score and its label. */
  reviewScore: '#00ACC1',
  /** "Write a review". */
  reviewAction: '#3F51B5',
  /** The share of each rating. */
  ratingBar: '#34C759',
  /** The dot before a booking's status. */
  statusDot: '#FFC107',
  /** Every rating star (0xFFFBC02D). */
  star: '#FBC02D',
  starEmpty: '#E0E0E0',
  loaderSecond: '#4CAF50',
  loaderThird: '#448AFF',

  // Surfaces
  primary: '#F9FAFC',
  page: '#FFFFFF',
  /** Cards, dialogs, bars and chips. */
  surface: '#FFFFFF',
  /** Behind the catalogue's lists and the detail pages (0xFFF2F2F7). */
  screenGrey: '#F2F2F7',
  /** A white card the page shows through. */
  frosted: '#FFFFFFB3',
  /** A white wash over a coloured page. */
  veil: '#FFFFFF33',
  mapPanel: '#E8EEF2',
  messageBar: '#323232',
  searchCard: '#A5A6C6',
  /** Over the page behind a dialog. */
  barrier: '#0000008A',
  pressed: '#0000000F',
  ripple: '#0000001F',

  // Text and icons
  /** Black at 87 %: most text. */
  textPrimary: '#000000DD',
  /** Titles, bar icons, list labels. */
  textStrong: '#212121',
  textBody: '#424242',
  textMuted: '#616161',
  /** Notes and secondary lines; dark enough to read on every page grey (5.1:1 on screenGrey). */
  textSecondary: '#666666',
  /** Empty-list notes, dates and hints (4.8:1 on screenGrey). */
  textHint: '#6B6B6B',
  /** The detail screen's address: the design's light grey, kept as drawn (see docs/accessibility.md). */
  textAddress: '#9E9E9E',
  /** Black at 60 %: a field's hint, a small heading. */
  textFaint: '#00000099',
  textBlack: '#000000',
  /** On pictures and on coloured surfaces. */
  textInverse: '#FFFFFF',
  textInverseMuted: '#FFFFFF99',
  buttonText: '#FFFFFF',
  /** The catalogue tabs and the outlined button's label. */
  tabText: '#40284AFB',
  searchIcon: '#616187E6',

  /** The ring around the control that has the keyboard's focus: 3:1 or more on every surface it sits on. */
  focusRing: '#1F1F1F',
  // On the menu header's red and other dark surfaces, where the dark ring would fall under 3:1.
  focusRingOnDark: '#FFFFFF',

  // Lines
  outline: '#E0E0E0',
  badgeOutline: '#EEEEEE',
  divider: '#BDBDBD',
  /** A box not ticked. */
  unticked: '#BDBDBD',
  inputOutline: '#C7C7C7FB',
  /** The outline of a field where the design names no colour: 3:1 on white, as a control's edge needs. */
  fieldOutline: '#8A8A8A',
  inputIcon: '#B9B9B9FB',
  bannerOutline: '#9E9E9E33',
  progressTrack: '#D3D3D3',

  // Shadows and fades
  shadow: '#000000',
  barShadow: '#00000033',
  cardShadow: '#00000040',
  buttonShadow: '#9E9E9E',
} as const;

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
