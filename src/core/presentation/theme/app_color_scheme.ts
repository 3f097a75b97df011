/*
 * Turns two fixed tables of ARGB numbers, one for each brightness, into the frozen sets of CSS
 * colour strings that the toolkit's theme expects. `build` runs once for light and once for dark
 * while the module loads, so later reads share the same two objects. Most roles are converted one
 * to one; the elevation and disabled colours are computed from the surface, the surface tint and
 * `onSurface`, and the backdrop comes from the toolkit's own theme. A change to a palette number
 * therefore also shifts the colours derived from it.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { type Argb, ArgbColor } from './argb_color';

/**
 * Also the key of the `roles` table, so a further brightness does not compile until it has a full
 * palette there.
 */
export type Brightness = 'light' | 'dark';

/**
 * The material colour scheme in the toolkit's names (its `inverseOnSurface` is the scheme's
 * onInverseSurface), plus the surface tint, which in the dark scheme is not the primary colour.
 */
export type AppColorScheme = Readonly<MD3Theme['colors'] & { surfaceTint: string }>;

/**
 * The keys each palette must fill: `roles` is a Record over this union, so a role missing from
 * either brightness is a compile error. A role added here reaches the theme only once `build`
 * copies it too.
 */
type SchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'scrim'
  | 'inverseSurface'
  | 'onInverseSurface'
  | 'inversePrimary'
  | 'surfaceTint';

// The secondary roles repeat the primary ones.
const roles: Readonly<Record<Brightness, Readonly<Record<SchemeRole, Argb>>>> = {
  light: {
    primary: 0xff0057ce,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffcfe2ff,
    onPrimaryContainer: 0xff001946,
    secondary: 0xff0057ce,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffcfe2ff,
    onSecondaryContainer: 0xff001946,
    tertiary: 0xff586214,
    onTertiary: 0xffffffff,
    tertiaryContainer: 0xffd6ec3f,
    onTertiaryContainer: 0xff191d02,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    errorContainer: 0xffffdad6,
    onErrorContainer: 0xff410002,
    background: 0xfff9fbff,
    onBackground: 0xff1b1b1f,
    surface: 0xffffffff,
    onSurface: 0xff1b1b1f,
    surfaceVariant: 0xffe1e2ec,
    onSurfaceVariant: 0xff44464f,
    outline: 0xff757780,
    outlineVariant: 0xffc5c6d0,
    shadow: 0xff000000,
    scrim: 0xff000000,
    inverseSurface: 0xff303034,
    onInverseSurface: 0xfff2f0f4,
    inversePrimary: 0xffcfe2ff,
    surfaceTint: 0xff0057ce,
  },
  dark: {
    primary: 0xffb1c5ff,
    onPrimary: 0xff002c70,
    primaryContainer: 0xff00419e,
    onPrimaryContainer: 0xffdae2ff,
    secondary: 0xffb1c5ff,
    onSecondary: 0xff002c70,
    secondaryContainer: 0xff00419e,
    onSecondaryContainer: 0xffdae2ff,
    tertiary: 0xffbccf36,
    onTertiary: 0xff2d3306,
    tertiaryContainer: 0xff424b0d,
    onTertiaryContainer: 0xffd6ec3f,
    error: 0xffffb4ab,
    onError: 0xff690005,
    errorContainer: 0xff93000a,
    onErrorContainer: 0xffffdad6,
    background: 0xff1b1b1f,
    onBackground: 0xffe4e2e6,
    surface: 0xff1b1b1f,
    onSurface: 0xffe4e2e6,
    surfaceVariant: 0xff46464a,
    onSurfaceVariant: 0xffc7c6ca,
    outline: 0xff919094,
    outlineVariant: 0xff46464a,
    shadow: 0xff000000,
    scrim: 0xff000000,
    inverseSurface: 0xffe4e2e6,
    onInverseSurface: 0xff303034,
    inversePrimary: 0xff0057ce,
    surfaceTint: 0xff9ec5fe,
  },
};

// Material 3 tints raised surfaces with the surface tint at these opacities, levels 1 to 5.
const elevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

/**
 * Copies the roles by hand instead of looping, because the output differs from the table:
 * `onInverseSurface` is written under the toolkit's key `inverseOnSurface`, and the disabled,
 * backdrop and elevation entries have no row in `roles`. The declared return type makes the
 * compiler report a toolkit colour that is left out.
 */
function build(brightness: Brightness): AppColorScheme {
  const r = roles[brightness];
  const css = (argb: Argb) => ArgbColor.toCss(argb);
  // The index is one below the elevation level it serves: `level(0)` gives `level1`. In the light
  // scheme that lays 5 % of 0057CE over white: red 255 × 0.95 = 242, green 242.25 + 4.35 ≈ 247,
  // blue 242.25 + 10.3 ≈ 253, hence #F2F7FD. The blend starts from the numeric roles, not from the
  // strings already made by `css`.
  const level = (i: 0 | 1 | 2 | 3 | 4) => css(ArgbColor.blend(r.surface, r.surfaceTint, elevationTints[i]));
  // Used for the backdrop alone; every other colour comes from `roles` or is derived from it.
  const base = brightness === 'light' ? MD3LightTheme.colors : MD3DarkTheme.colors;
  // Freezing is shallow, so the nested `elevation` object needs a freeze of its own; without it
  // the levels of these shared schemes could still be overwritten.
  return Object.freeze({
    primary: css(r.primary),
    onPrimary: css(r.onPrimary),
    primaryContainer: css(r.primaryContainer),
    onPrimaryContainer: css(r.onPrimaryContainer),
    secondary: css(r.secondary),
    onSecondary: css(r.onSecondary),
    secondaryContainer: css(r.secondaryContainer),
    onSecondaryContainer: css(r.onSecondaryContainer),
    tertiary: css(r.tertiary),
    onTertiary: css(r.onTertiary),
    tertiaryContainer: css(r.tertiaryContainer),
    onTertiaryContainer: css(r.onTertiaryContainer),
    error: css(r.error),
    onError: css(r.onError),
    errorContainer: css(r.errorContainer),
    onErrorContainer: css(r.onErrorContainer),
    background: css(r.background),
    onBackground: css(r.onBackground),
    surface: css(r.surface),
    onSurface: css(r.onSurface),
    surfaceVariant: css(r.surfaceVariant),
    onSurfaceVariant: css(r.onSurfaceVariant),
    outline: css(r.outline),
    outlineVariant: css(r.outlineVariant),
    shadow: css(r.shadow),
    scrim: css(r.scrim),
    inverseSurface: css(r.inverseSurface),
    inverseOnSurface: css(r.onInverseSurface),
    inversePrimary: css(r.inversePrimary),
    surfaceTint: css(r.surfaceTint),
    // Disabled roles as Material 3 derives them from onSurface.
    surfaceDisabled: css(ArgbColor.withOpacity(r.onSurface, 0.12)),
    onSurfaceDisabled: css(ArgbColor.withOpacity(r.onSurface, 0.38)),
    backdrop: base.backdrop,
    elevation: Object.freeze({
      level0: 'transparent',
      level1: level(0),
      level2: level(1),
      level3: level(2),
      level4: level(3),
      level5: level(4),
    }),
  });
}

/**
 * Bears the same name as the type above, so one import serves both as the type and as the holder
 * of the two schemes.
 */
export const AppColorScheme = {
  light: build('light'),
  dark: build('dark'),
} as const;
