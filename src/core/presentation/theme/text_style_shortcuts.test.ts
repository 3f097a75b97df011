/*
 * Checks how a style changes weight or colour, mostly on styles of the light theme's type scale. A
 * weight shortcut returns its argument, switches to the loaded font file of the new weight, or
 * changes the weight alone; the cases take these outcomes in that order.
 */
import type { TextStyle } from 'react-native';

import { AppTheme } from './app_theme';
import { bold, regular, w500, withColor, withFontWeight } from './text_style_shortcuts';

const { textTheme } = AppTheme.light.materialTheme;

describe('weight shortcuts', () => {
  it('return the very same style when it already has the weight', () => {
    const boldStyle = bold(textTheme.titleMedium);
    // toBe compares references: a style that already has the weight must not be copied, so the
    // second call hands back the first call's object.
    expect(bold(boldStyle)).toBe(boldStyle);
    expect(w500(textTheme.titleMedium)).toBe(textTheme.titleMedium);
    const named: TextStyle = { fontWeight: 'bold' };
    expect(bold(named)).toBe(named);
    expect(regular({ fontWeight: 'normal' })).toEqual({ fontWeight: 'normal' });
  });

  it.each([
    [regular, textTheme.titleMedium, 'Roboto_400Regular', '400'],
    [w500, textTheme.bodyLarge, 'Roboto_500Medium', '500'],
    [bold, textTheme.headlineSmall, 'Roboto_700Bold', '700'],
  ] as const)('switch a Roboto style to the file of the new weight (%#)', (shortcut, style, fontFamily, fontWeight) => {
    const changed = shortcut(style);
    expect(changed).toEqual({ ...style, fontFamily, fontWeight });
    expect(changed).not.toBe(style);
  });

  it('asks for the family named before the first underscore', () => {
    // The split at the first underscore leaves "Roboto", and without an italic fontStyle the file
    // sought is the upright 600 one.
    expect(withFontWeight({ fontFamily: 'Roboto_500Medium_Italic', fontWeight: '500' }, 600)).toEqual({
      fontFamily: 'Roboto_600SemiBold',
      fontWeight: '600',
    });
  });

  it.each<[TextStyle, TextStyle]>([
    [{ fontSize: 12 }, { fontSize: 12, fontWeight: '700' }],
    [
      { fontFamily: 'System', fontWeight: '400' },
      { fontFamily: 'System', fontWeight: '700' },
    ],
    // Only regular Roboto files are loaded: an italic style keeps its family.
    [
      { fontFamily: 'Roboto_400Regular', fontStyle: 'italic' },
      { fontFamily: 'Roboto_400Regular', fontStyle: 'italic', fontWeight: '700' },
    ],
  ])('only change the weight of %j when no file of that weight is loaded', (style, expected) => {
    // For the italic case the name sought is Roboto_700Bold_Italic, which is not among the loaded
    // files, so fontFamily stays.
    expect(bold(style)).toEqual(expected);
  });
});

describe('withColor', () => {
  it('keeps everything but the colour', () => {
    expect(withColor(textTheme.labelSmall, '#FF0000')).toEqual({ ...textTheme.labelSmall, color: '#FF0000' });
  });
});
