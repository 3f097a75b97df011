/**
 * Colours are written as 32-bit ARGB values, alpha first (0xFF0057CE is opaque, 0x3F000000 is black
 * at 25 %), and handed to styles as "#RRGGBB" (opaque) or "#RRGGBBAA".
 */
export type Argb = number;

const hex2 = (channel: number): string => channel.toString(16).padStart(2, '0').toUpperCase();

function channels(argb: Argb): readonly [number, number, number, number] {
  return [(argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export const ArgbColor = {
  toCss(argb: Argb): string {
    const [a, r, g, b] = channels(argb);
    return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 0xff ? '' : hex2(a)}`;
  },

  /** Reads a colour written by `toCss`. */
  fromCss(css: string): Argb {
    const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css);
    if (match === null) throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${css}`);
    const rgb = parseInt(match[1]!, 16);
    const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
    return ((alpha << 24) | rgb) >>> 0;
  },

  /** The colour at fraction t (0 to 1) between a and b, channel by channel. */
  lerp(a: Argb, b: Argb, t: number): Argb {
    const ca = channels(a);
    const cb = channels(b);
    const mix = (i: 0 | 1 | 2 | 3) => Math.min(255, Math.max(0, Math.round(ca[i] + (cb[i] - ca[i]) * t)));
    return fromChannels(mix(0), mix(1), mix(2), mix(3));
  },

  /** The same colour at another opacity (0 to 1). */
  withOpacity(argb: Argb, opacity: number): Argb {
    return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
  },

  /** An opaque colour: `overlay` at `opacity` laid over the opaque `base`. */
  blend(base: Argb, overlay: Argb, opacity: number): Argb {
    return ArgbColor.withOpacity(ArgbColor.lerp(base, overlay, opacity), 1);
  },
} as const;
