/*
 * Pins the CSS form of the app colours and the arithmetic of `lerp` and `ArgbColor` with literal
 * values, so a change in rounding, channel order or palette shows up here.
 */
import { appColorNames, AppColors } from './app_colors';
import { ArgbColor } from './argb_color';

describe('AppColors', () => {
  it('keeps translucent colours translucent', () => {
    // The alpha byte moves from the front of the number to the end of the string: 0x3f000000
    // becomes #0000003F. An opaque colour drops it.
    expect(AppColors.light.shadow).toBe('#0000003F');
    expect(AppColors.dark.faintText).toBe('#FFFFFF8A');
    expect(AppColors.dark.raisedSurface).toBe('#1C1C1E');
  });

  it('lerp interpolates each channel, alpha included', () => {
    expect(AppColors.lerp(AppColors.light, AppColors.dark, 0)).toEqual(AppColors.light);
    expect(AppColors.lerp(AppColors.light, AppColors.dark, 1)).toEqual(AppColors.dark);
    const half = AppColors.lerp(AppColors.light, AppColors.dark, 0.5);
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, hex 80.
    expect(half.text).toBe('#808080');
    expect(half.divider).toBe('#99999B'); // F5F5F5 and 3D3C41
    expect(half.faintText).toBe('#8080808A');
    expect(half.grey).toBe(AppColors.light.grey);
    expect(Object.keys(half)).toEqual(appColorNames);
  });

  it('lerp without another set gives the set itself', () => {
    // `toBe` checks identity: without a target no new object is made.
    expect(AppColors.lerp(AppColors.dark, null, 0.3)).toBe(AppColors.dark);
  });
});

describe('ArgbColor', () => {
  // Covers opaque, translucent and fully transparent colours; the numbers must come back unsigned,
  // as 0xff0057ce lies above the signed 32-bit range.
  it.each([0xff0057ce, 0x3f000000, 0x00ffffff, 0x8affffff])('reads back what it writes: %s', (argb) => {
    expect(ArgbColor.fromCss(ArgbColor.toCss(argb))).toBe(argb);
  });

  it('blends an overlay into an opaque colour', () => {
    expect(ArgbColor.toCss(ArgbColor.blend(0xffffffff, 0xff0057ce, 0.05))).toBe('#F2F7FD');
  });

  it('rejects a colour it did not write', () => {
    expect(() => ArgbColor.fromCss('rgb(1, 2, 3)')).toThrow();
  });
});
