import { type Argb, ArgbColor } from './argb_color';

/** The fourteen app colours beside the material colour scheme, in their fixed order. */
export interface AppColors {
  /** Workouts of very low and low intensity. */
  readonly green: string;
  readonly canvas: string;
  readonly shadow: string;
  readonly faintText: string;
  /** Workouts of maximum intensity. */
  readonly red: string;
  readonly translucentGrey: string;
  readonly midGrey: string;
  /** Dividers and light borders; the track of a switch that is off. */
  readonly divider: string;
  /** Secondary texts and icons, outlined borders, the parts of a switch that is off. */
  readonly grey: string;
  /** Workouts of middle and high intensity; a session that is exactly full; the queue icon. */
  readonly orange: string;
  /** Track of a switch that is on. */
  readonly violet: string;
  /** Pop-up menus; the thumb of a switch that is on. */
  readonly raisedSurface: string;
  /** Every style of the text theme; app-bar titles. */
  readonly text: string;
  readonly contrast: string;
}

export type AppColorName = keyof AppColors;

export const appColorNames: readonly AppColorName[] = [
  'green',
  'canvas',
  'shadow',
  'faintText',
  'red',
  'translucentGrey',
  'midGrey',
  'divider',
  'grey',
  'orange',
  'violet',
  'raisedSurface',
  'text',
  'contrast',
];

function fromArgb(values: Readonly<Record<AppColorName, Argb>>): AppColors {
  const colors = {} as Record<AppColorName, string>;
  for (const name of appColorNames) colors[name] = ArgbColor.toCss(values[name]);
  return Object.freeze(colors);
}

const light = fromArgb({
  green: 0xff0db885,
  canvas: 0xffffffff,
  shadow: 0x3f000000,
  faintText: 0x8a000000,
  red: 0xffff6161,
  translucentGrey: 0x40d8d8d8,
  midGrey: 0xff8f8f8f,
  divider: 0xfff5f5f5,
  grey: 0xff96999e,
  orange: 0xfff19407,
  violet: 0xff5200ff,
  raisedSurface: 0xffffffff,
  text: 0xff000000,
  contrast: 0xff000000,
});

const dark = fromArgb({
  green: 0xff0db885,
  canvas: 0xff000000,
  shadow: 0x3f000000,
  faintText: 0x8affffff,
  red: 0xffff6161,
  translucentGrey: 0x40d8d8d8,
  midGrey: 0xff8f8f8f,
  divider: 0xff3d3c41,
  grey: 0xff96999e,
  orange: 0xfff19407,
  violet: 0xff5200ff,
  raisedSurface: 0xff1c1c1e,
  text: 0xffffffff,
  contrast: 0xffffffff,
});

export const AppColors = {
  light,
  dark,

  /**
   * The colours at fraction t (0 to 1) from `from` to `to`, each interpolated channel by channel;
   * without `to`, `from` itself. Animates the switch between light and dark.
   */
  lerp(from: AppColors, to: AppColors | null | undefined, t: number): AppColors {
    if (to == null) return from;
    const colors = {} as Record<AppColorName, string>;
    for (const name of appColorNames) {
      colors[name] = ArgbColor.toCss(ArgbColor.lerp(ArgbColor.fromCss(from[name]), ArgbColor.fromCss(to[name]), t));
    }
    return Object.freeze(colors);
  },
} as const;
