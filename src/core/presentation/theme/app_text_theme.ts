import type { TextStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

import { robotoFamily } from './roboto_fonts';

export const textThemeKeys = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeKey = (typeof textThemeKeys)[number];

/** One style of the app's text theme: Roboto in its weight, coloured with `AppColors.text`. */
export type AppTextStyle = Readonly<{
  fontFamily: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  letterSpacing: number;
  lineHeight: number;
  color: string;
}>;

export type AppTextTheme = Readonly<Record<TextThemeKey, AppTextStyle>>;

// Size, weight and letter spacing; the styles without a letter spacing of their own use 0.
const typeScale: Readonly<Record<TextThemeKey, readonly [number, 400 | 500, number]>> = {
  displayLarge: [57, 400, 0],
  displayMedium: [45, 400, 0],
  displaySmall: [36, 400, 0],
  headlineLarge: [32, 400, 0],
  headlineMedium: [28, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [22, 400, 0],
  titleMedium: [16, 500, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 0.1],
  labelMedium: [12, 500, 0.5],
  labelSmall: [11, 500, 0.5],
};

function scaleEntry(key: TextThemeKey) {
  const [fontSize, weight, letterSpacing] = typeScale[key];
  return { fontFamily: robotoFamily(weight), fontSize, fontWeight: `${weight}` as const, letterSpacing };
}

/**
 * The toolkit's fonts: the type scale in Roboto. They carry no colour, since the toolkit's
 * components colour their own labels; line heights stay the toolkit's Material 3 ones.
 */
export const paperFonts: MD3Theme['fonts'] = (() => {
  const config = Object.fromEntries(textThemeKeys.map((key) => [key, scaleEntry(key)])) as Record<
    TextThemeKey,
    ReturnType<typeof scaleEntry>
  >;
  const fonts = configureFonts({ config, isV3: true });
  return { ...fonts, default: { ...fonts.default, fontFamily: robotoFamily(400), fontWeight: '400' } };
})();

/** The app's text theme: the type scale with every style in the given text colour. */
export function buildTextTheme(textColor: string): AppTextTheme {
  const theme = {} as Record<TextThemeKey, AppTextStyle>;
  for (const key of textThemeKeys) {
    const { fontFamily, fontSize, fontWeight = '400', letterSpacing, lineHeight } = paperFonts[key];
    theme[key] = Object.freeze({ fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, color: textColor });
  }
  return Object.freeze(theme);
}
