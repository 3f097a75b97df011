/**
 * The glyphs of the two icon fonts that the app draws, by name (the fonts' own code points). Only
 * these go into the bundles, not the fonts' thousands: a new icon is one line here, and the test
 * beside this file fails for an icon named in the sources that is missing.
 */
export const MATERIAL_COMMUNITY_GLYPHS = {
  // The app's own.
  'alert-circle': 0xf0028,
  plus: 0xf0415,
  tune: 0xf062e,
  'account-circle-outline': 0xf0b55,
  'cellphone-check': 0xf17fd,
  close: 0xf0156,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  logout: 0xf0343,
  refresh: 0xf0450,
  'trash-can-outline': 0xf0a7a,
  // The flag of a country without one.
  help: 0xf02d6,
  // What the toolkit's components and date pickers draw by themselves.
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  calendar: 0xf00ed,
  'calendar-blank': 0xf00ee,
  'calendar-today': 0xf00f6,
  check: 0xf012c,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  'dots-horizontal': 0xf01d8,
  'dots-vertical': 0xf01d9,
  magnify: 0xf0349,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  minus: 0xf0374,
  'minus-box': 0xf0375,
  'page-first': 0xf0600,
  'page-last': 0xf0601,
  'pencil-outline': 0xf0cb6,
} as const;

export const MATERIAL_GLYPHS = {
  person: 0xe7fd,
  clear: 0xe14c,
  'camera-alt': 0xe3b0,
  delete: 0xe872,
  'home-work': 0xea09,
  'image-search': 0xe43f,
  'notifications-none': 0xe7f5,
  'person-outline': 0xe7ff,
  today: 0xe8df,
  // Client details and the client forms.
  phone: 0xe0cd,
  'mail-outline': 0xe0e1,
  'credit-card': 0xe870,
  'swap-horiz': 0xe8d4,
  'find-in-page': 0xe880,
} as const;

export type MaterialCommunityGlyph = keyof typeof MATERIAL_COMMUNITY_GLYPHS;
export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;
