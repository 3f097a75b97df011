import type { TextStyle, ViewStyle } from 'react-native';

import type { AppColorScheme } from './app_color_scheme';
import type { AppColors } from './app_colors';
import type { AppTextTheme } from './app_text_theme';
import { ArgbColor } from './argb_color';
import { bold, withColor } from './text_style_shortcuts';

/** A colour for each state of a switch. */
export type SwitchStateColors = Readonly<{ on: string; off: string; disabled?: string }>;

/**
 * The look of the toolkit's components in the app. The toolkit reads only colours and fonts from
 * its theme, so the shared components take the rest of their look from here.
 */
export type AppComponentThemes = Readonly<{
  dialog: Readonly<{ container: ViewStyle; title: TextStyle; content: TextStyle }>;
  appBar: Readonly<{ container: ViewStyle; centerTitle: boolean; title: TextStyle; iconColor: string }>;
  chip: Readonly<{
    showCheckmark: boolean;
    checkmarkColor: string;
    container: ViewStyle;
    label: TextStyle;
    elevation: number;
    iconColor: string;
  }>;
  /**
   * `frame` is for a view around the button: 500 wide, or narrower with a narrower parent. (The
   * toolkit's button hands its width and its maximum width to different layers on iOS.)
   */
  filledButton: Readonly<{ frame: ViewStyle; container: ViewStyle; content: ViewStyle; label: TextStyle }>;
  outlinedButton: Readonly<{ frame: ViewStyle; container: ViewStyle; content: ViewStyle }>;
  legacyButton: Readonly<{ textColor: string; buttonColor: string; content: ViewStyle }>;
  iconButton: Readonly<{ iconColor: string }>;
  textInput: Readonly<{
    mode: 'outlined';
    label: TextStyle;
    content: ViewStyle;
    outlineColor: string;
    activeOutlineColor: string;
  }>;
  card: Readonly<{ container: ViewStyle; elevation: number }>;
  navigationBar: Readonly<{ label: TextStyle }>;
  progressIndicator: Readonly<{ circularTrackColor: string }>;
  checkbox: Readonly<{ checkedColor: string }>;
  /** Where `disabled` is absent, a disabled switch keeps the toolkit's own colours. */
  switch: Readonly<{ thumb: SwitchStateColors; track: SwitchStateColors; trackOutline: SwitchStateColors }>;
  bottomSheet: Readonly<{ container: ViewStyle }>;
  popupMenu: Readonly<{ container: ViewStyle; text: TextStyle; anchorPosition: 'bottom' }>;
  listTile: Readonly<{ title: TextStyle; subtitle: TextStyle }>;
}>;

/** For labels that the component colours itself by its state (enabled, focused, selected). */
function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

const buttonFrame: ViewStyle = { width: 500, maxWidth: '100%' };
const buttonContent: ViewStyle = { paddingHorizontal: 24, paddingVertical: 12 };

export function buildComponentThemes(scheme: AppColorScheme, colors: AppColors, text: AppTextTheme): AppComponentThemes {
  return Object.freeze({
    dialog: {
      container: { backgroundColor: scheme.surface, borderRadius: 16 },
      title: withColor(text.titleLarge, scheme.onSurfaceVariant),
      content: withColor(text.bodyLarge, scheme.onSurfaceVariant),
    },
    appBar: {
      container: { backgroundColor: scheme.background, elevation: 0, shadowOpacity: 0 },
      centerTitle: false,
      title: withColor(bold(text.headlineSmall), colors.text),
      iconColor: scheme.primary,
    },
    chip: {
      showCheckmark: false,
      checkmarkColor: scheme.primary,
      container: { paddingHorizontal: 12, paddingVertical: 6 },
      label: withColor(text.labelLarge, scheme.onSurfaceVariant),
      elevation: 0,
      iconColor: scheme.primary,
    },
    filledButton: {
      frame: buttonFrame,
      container: { borderRadius: 4 },
      content: buttonContent,
      label: withoutColor(text.titleMedium),
    },
    outlinedButton: {
      frame: buttonFrame,
      container: { borderRadius: 4, borderColor: scheme.outline },
      content: buttonContent,
    },
    // The legacy button's accent colour is the secondary role.
    legacyButton: { textColor: scheme.secondary, buttonColor: scheme.primary, content: { padding: 16 } },
    iconButton: { iconColor: scheme.primary },
    textInput: {
      mode: 'outlined',
      label: withoutColor(text.bodySmall),
      content: { padding: 16 },
      outlineColor: scheme.outline,
      activeOutlineColor: scheme.primary,
    },
    card: { container: { borderRadius: 8 }, elevation: 2.5 },
    navigationBar: { label: withoutColor(text.labelMedium) },
    progressIndicator: {
      circularTrackColor: ArgbColor.toCss(ArgbColor.withOpacity(ArgbColor.fromCss(scheme.primary), 0.2)),
    },
    checkbox: { checkedColor: scheme.primary },
    switch: {
      thumb: { on: colors.raisedSurface, off: colors.grey },
      track: { on: colors.violet, off: colors.divider },
      trackOutline: { on: colors.violet, off: colors.grey, disabled: colors.grey },
    },
    bottomSheet: {
      container: {
        backgroundColor: scheme.surface,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
    },
    popupMenu: {
      container: { backgroundColor: colors.raisedSurface },
      text: withColor(text.titleMedium, scheme.primary),
      anchorPosition: 'bottom',
    },
    listTile: {
      title: text.titleMedium,
      subtitle: withColor(text.bodyMedium, scheme.onSurfaceVariant),
    },
  });
}
