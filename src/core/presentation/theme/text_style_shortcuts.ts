import type { ColorValue, TextStyle } from 'react-native';

import { fontFamilyFor, type NumericFontWeight } from './roboto_fonts';

const namedWeights: Readonly<Record<string, NumericFontWeight>> = {
  normal: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/** The weight of a style as a number, or none when it sets none. */
export function numericFontWeight(weight: TextStyle['fontWeight']): number | undefined {
  if (weight === undefined) return undefined;
  if (typeof weight === 'number') return weight;
  return namedWeights[weight] ?? (/^[1-9]00$/.test(weight) ? Number(weight) : undefined);
}

/**
 * The style in another weight. A style set in a loaded font family switches to that family's file of
 * the new weight (the family is the part of its name before the first underscore), so the real
 * weight is drawn rather than a synthetic one; a style without a family only changes its weight.
 */
export function withFontWeight<S extends TextStyle>(style: S, weight: NumericFontWeight): S {
  if (numericFontWeight(style.fontWeight) === weight) return style;
  const fontWeight = `${weight}` as const;
  if (style.fontFamily) {
    const family = style.fontFamily.split('_')[0] ?? style.fontFamily;
    const fontFamily = fontFamilyFor(family, weight, style.fontStyle === 'italic');
    if (fontFamily !== undefined) return { ...style, fontFamily, fontWeight };
  }
  return { ...style, fontWeight };
}

export const regular = <S extends TextStyle>(style: S): S => withFontWeight(style, 400);
export const w500 = <S extends TextStyle>(style: S): S => withFontWeight(style, 500);
export const bold = <S extends TextStyle>(style: S): S => withFontWeight(style, 700);

/** The same style in another colour. */
export function withColor<S extends TextStyle>(style: S, color: ColorValue): S {
  return { ...style, color };
}
