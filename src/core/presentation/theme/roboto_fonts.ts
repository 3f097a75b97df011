import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export type NumericFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The Roboto files the app loads: the weights of the type scale (400, 500) and of the weight
 * shortcuts (400, 500, 700), and 600 for the branch-building rows. Each is its own family, named
 * as the font provider names it: the family, an underscore and the variant.
 */
export const robotoFontAssets = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
} as const;

const variantNames: Readonly<Record<NumericFontWeight, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const loadedFamilies: ReadonlySet<string> = new Set(Object.keys(robotoFontAssets));

/** The loaded font family of `family` ("Roboto") in a weight, or none when that file is not loaded. */
export function fontFamilyFor(family: string, weight: NumericFontWeight, italic = false): string | undefined {
  const name = `${family}_${weight}${variantNames[weight]}${italic ? '_Italic' : ''}`;
  return loadedFamilies.has(name) ? name : undefined;
}

/** The Roboto family of a loaded weight. */
export function robotoFamily(weight: 400 | 500 | 600 | 700): string {
  const name = fontFamilyFor('Roboto', weight);
  if (name === undefined) throw new Error(`Roboto ${weight} is not loaded`);
  return name;
}
