import { Constants, colorToCss } from './utils/constant';
import { readTextScale } from './utils/text-scale';

const constants = new Constants();
const color = (hex: string) => colorToCss(constants.hexToColor(hex));

/** Every colour of the app, by what it looks like; screens name them by use, below. */
const palette = {
  navy: color('#050B18'),
  /** The navy lit a little: the moving highlight of a loading picture. */
  litNavy: color('#121A2C'),
  /** Lit a little from #6F758B, so text in it reads at 4.5:1 on the navy. */
  slate: color('#73798F'),
  violet: color('#7B29E7'),
  darkSlate: color('#34394F'),
  white: '#ffffff',
  black: '#000000',
  red: '#f44336',
  blue: '#2196F3',
  darkGrey: '#757575',
  steel: '#646B71',
  redAccent: '#FF5252',
  purpleAccent: '#E040FB',
  deepOrange: '#FF5722',
  amber: '#FFC107',
  /** Shade 800 of the standard grey palette. */
  grey800: '#424242',
  /** Shade 500 of the standard grey palette. */
  grey500: '#9E9E9E',
  /** Black at 70 %: a picture darkened behind a text shown whole. */
  darkenBlack: 'rgba(0, 0, 0, 0.7)',
  /** Black at 12 %. */
  shadeBlack: 'rgba(0, 0, 0, 0.12)',
  /** Black at 54 %: the dimming behind dialogs and sheets. */
  dimBlack: 'rgba(0, 0, 0, 0.54)',
  /** White at 54 %: secondary text on the navy screens. */
  dimWhite: 'rgba(255,255,255,0.54)',
  /** White at 58 %: a hashtag's text on its grey chip, at 4.5:1 (white at 54 % gave 4.2:1). */
  chipWhite: 'rgba(255,255,255,0.58)',
  /** White at 30 %: the faces of the reaction buttons. */
  faintWhite: 'rgba(255,255,255,0.3)',
  /** White at 12 %: a pressed row on the navy screens. */
  tintWhite: 'rgba(255,255,255,0.12)',
  /** White at 70 %: large headlines on the navy screens. */
  softWhite: 'rgba(255,255,255,0.7)',
} as const;

/** The app's one theme: every screen takes its colours and type from here, named by their use. */
export const colors = {
  background: palette.navy,
  headline5: palette.slate,
  button: palette.violet,
  disabled: palette.darkSlate,
  white: palette.white,
  black: palette.black,
  error: palette.red,
  /** Secondary text over the navy screens (a post's folded description). */
  textMuted: palette.dimWhite,
  link: palette.blue,
  /** The dimmed screen behind a dialog or sheet. */
  barrier: palette.dimBlack,
  sheetBackground: palette.white,
  sheetHandle: palette.darkGrey,
  sheetText: palette.steel,
  iconOnLight: palette.black,
  iconOnDark: palette.white,
  /** A hashtag chip on a feed card, and its text. */
  chip: palette.grey800,
  chipText: palette.chipWhite,
  /** The darkening over a card's picture while its text is shown whole. */
  pictureDarkening: palette.darkenBlack,
  /** The round face of a card's share button. */
  cardButtonFace: palette.faintWhite,
  /**
   * The shading that fades a card's picture into the feed's navy where the text lies over it, so
   * the picture's lower edge meets the screen without a seam.
   */
  pictureShadeEdge: palette.navy,
  pictureShadeMiddle: palette.shadeBlack,
  /**
   * The loading shimmer of a picture: its base and its moving highlight, on the navy, so that a
   * picture never fades in from a light box.
   */
  placeholderBase: palette.navy,
  placeholderHighlight: palette.litNavy,
  /** A post's reaction buttons: their face, a favourite's tint, the bursts' accent dots and ring. */
  reactionFace: palette.faintWhite,
  favourite: palette.red,
  favouriteAccent: palette.redAccent,
  bookmarkAccent: palette.purpleAccent,
  burstRingStart: palette.deepOrange,
  burstRingEnd: palette.amber,
  /** A row of the side menu while it is pressed. */
  pressedOnDark: palette.tintWhite,
  /** The large headline of a screen that asks the reader for something. */
  headline1: palette.softWhite,
  /** A button that does nothing yet, such as Save with no category chosen. */
  buttonInactive: palette.grey500,
  /** The outline of the round arrow buttons on the tutorial's pages. */
  arrowOutline: palette.white,
} as const;

/** Font family names as loaded at start; the weight picks the file. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** The reader's text size against the design's (the browser's text size; 1 on phones). */
const textScale = readTextScale();

/**
 * A text size of the design, in points, as drawn for this reader: on the web it follows the
 * browser's text size; phones scale text themselves. Every size of text in the app goes through
 * this, as do the heights of lines that layouts compute.
 */
export function textSize(points: number): number {
  return textScale === 1 ? points : Math.round(points * textScale * 100) / 100;
}

export const textStyles = {
  headline5: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.headline5 },
  headline6: { fontFamily: fonts.medium, fontSize: textSize(18), color: colors.white },
  body: { fontFamily: fonts.regular, fontSize: textSize(14), color: colors.white },
  /** A side-menu entry's title. */
  menuEntry: { fontFamily: fonts.regular, fontSize: textSize(16), color: colors.white },
  /** The side menu's version line. */
  versionLine: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.white,
    textAlign: 'center',
  },
  /** The title of the notification request, the theme's first headline at size 30. */
  permissionTitle: {
    fontFamily: fonts.regular,
    fontSize: textSize(30),
    letterSpacing: -1.5,
    color: colors.headline1,
    textAlign: 'center',
  },
  /** The explanation under it, the theme's first subtitle. */
  permissionText: {
    fontFamily: fonts.regular,
    fontSize: textSize(16),
    letterSpacing: 0.15,
    color: colors.white,
    textAlign: 'center',
  },
  /** The question of a confirmation sheet. */
  sheetQuestion: {
    fontFamily: fonts.bold,
    fontSize: textSize(20),
    color: colors.sheetText,
    textAlign: 'center',
  },
  /** A line under a sheet's question that says what the answer costs. */
  sheetNote: {
    fontFamily: fonts.regular,
    fontSize: textSize(14),
    color: colors.sheetText,
    textAlign: 'center',
  },
} as const;

/** What the status and navigation bars look like over the navy screens. */
export const systemBarStyle = {
  statusBarColor: 'transparent',
  statusBarContent: 'light',
  navigationBarColor: colors.background,
  navigationBarContent: 'light',
} as const;
