import { Constants, colorToCss } from './utils/constant';

const constants = new Constants();
const color = (hex: string) => colorToCss(constants.hexToColor(hex));

/** The app's one theme: every screen takes its colours and type from here. */
export const colors = {
  background: color('#050B18'),
  headline5: color('#6F758B'),
  button: color('#7B29E7'),
  disabled: color('#34394F'),
  white: '#ffffff',
  black: '#000000',
  error: '#f44336',
} as const;

/** Font family names as loaded at start; the weight picks the file. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export const textStyles = {
  headline5: { fontFamily: fonts.regular, fontSize: 14, color: colors.headline5 },
  headline6: { fontFamily: fonts.medium, fontSize: 18, color: colors.white },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
} as const;

/** What the status and navigation bars look like over the navy screens. */
export const systemBarStyle = {
  statusBarColor: 'transparent',
  statusBarContent: 'light',
  navigationBarColor: colors.background,
  navigationBarContent: 'light',
} as const;
