import type { LineId } from '../network';

/** The one place colour literals, spacing and type sizes live. */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink900: '#0F172A',
  ink700: '#334155',
  ink600: '#475569',
  ink400: '#94A3B8',
  ink300: '#CBD5E1',
  ink200: '#E2E8F0',
  ink100: '#F1F5F9',
  red600: '#DC2626',
  red500: '#EF4444',
  red700: '#B91C1C',
  red50: '#FEF2F2',
  indigo700: '#4338CA',
  purple700: '#7E22CE',
  purple100: '#F3E8FF',
  purple50: '#FAF5FF',
  violet600: '#7C3AED',
  green500: '#22C55E',
  green800: '#166534',
  emerald500: '#10B981',
  emerald600: '#059669',
  emerald700: '#047857',
  emerald50: '#ECFDF5',
  amber500: '#F59E0B',
  amber700: '#B45309',
  amber50: '#FFFBEB',
  yellow700: '#A16207',
  pink700: '#BE185D',
  whatsappTeal: '#075E54',
  scrim: 'rgba(15, 23, 42, 0.55)',
  modalScrim: 'rgba(15, 23, 42, 0.6)',
  whiteVeil: 'rgba(255, 255, 255, 0.22)',
} as const;

export const colors = {
  /** Behind every screen but the splash. */
  screen: palette.white,
  /** The splash frame: dark navy, reaching under the system bars. */
  splash: palette.ink900,
  background: palette.ink100,
  surface: palette.white,
  textPrimary: palette.ink900,
  textSecondary: palette.ink600,
  textMuted: palette.ink400,
  textOnDark: palette.white,
  textOnDarkMuted: palette.ink300,
  border: palette.ink300,
  divider: palette.ink200,
  destructive: palette.red600,
  accent: palette.indigo700,
  /** The app's own purple: logo glow, train badge, the chosen row of a picker. */
  brand: palette.purple700,
  brandTint: palette.purple50,
  brandSoft: palette.purple100,
  /** The chosen tab of a filled tab row. */
  tabSelected: palette.violet600,
  /** The slate badge of an alternative route. */
  slate: palette.ink600,
  success: palette.green500,
  /** Start markers, done states, "in progress" badges. */
  positive: palette.emerald500,
  /** Text on a light green tint (emerald 500 is too light to read there). */
  positiveText: palette.emerald700,
  positiveTint: palette.emerald50,
  /** A green between the two above: the RV Road hub's icon on About. */
  positiveMid: palette.emerald600,
  /** Destination markers. */
  negative: palette.red500,
  /** Text on a light red tint, such as the destination badge. */
  negativeText: palette.red700,
  negativeTint: palette.red50,
  /** Interchanges and transfers. */
  caution: palette.amber500,
  cautionText: palette.amber700,
  cautionTint: palette.amber50,
  black: palette.black,
  white: palette.white,
  backdrop: palette.scrim,
  /** Behind centred pickers. */
  modalBackdrop: palette.modalScrim,
  /** The toast's dark pill. */
  toast: palette.ink900,
  /** Buttons and pills laid on a line's colour (the live navigation panel). */
  onLineVeil: palette.whiteVeil,
  /** WhatsApp's dark teal: its bright green would carry white text at under 2:1. */
  whatsapp: palette.whatsappTeal,
} as const;

/**
 * A line's colour used as text on white or a light tint. Yellow (#EAB308) and pink (#EC4899) read at under
 * 4.5:1 there, so their labels take a darker shade of the same hue; the line's own colour still draws borders and
 * dots, where 3:1 is enough.
 */
export const lineLabelOnLight: Readonly<Partial<Record<LineId, string>>> = {
  // Green reads at 4.4:1 on its own tint: one shade darker.
  green: palette.green800,
  yellow: palette.yellow700,
  pink: palette.pink700,
};

/**
 * Text drawn on a line's own colour. The line table gives white on pink, which reads at 3.5:1 at badge and pill
 * sizes; pink takes black instead (6:1), as yellow already does.
 */
export const lineTextOnFill: Readonly<Partial<Record<LineId, string>>> = {
  pink: palette.black,
};

export const radii = { xs: 4, sm: 8, md: 12, lg: 20, xl: 28, pill: 999 } as const;

export const spacing = { xxs: 2, xs: 4, sm: 8, smd: 12, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const fontSizes = { xxs: 10, xs: 11, sm: 13, md: 15, lg: 18, xl: 22, xxl: 30, display: 40 } as const;

/** Type presets: size, weight and line height together, so a text's role sets all three. */
export const typography = {
  display: { fontSize: fontSizes.display, fontWeight: '800', lineHeight: 46 },
  title: { fontSize: fontSizes.lg, fontWeight: '700', lineHeight: 24 },
  heading: { fontSize: fontSizes.xl, fontWeight: '700', lineHeight: 28 },
  body: { fontSize: fontSizes.md, fontWeight: '400', lineHeight: 21 },
  bodyStrong: { fontSize: fontSizes.md, fontWeight: '600', lineHeight: 21 },
  label: { fontSize: fontSizes.sm, fontWeight: '700', lineHeight: 18 },
  caption: { fontSize: fontSizes.xs, fontWeight: '500', lineHeight: 15 },
  button: { fontSize: fontSizes.md, fontWeight: '700', lineHeight: 20 },
} as const;

/** The smallest touch target on either platform's guidelines. */
export const minTouchTarget = 44;

/** Shadows as CSS box-shadow texts: React Native's new architecture and the web draw the same string. */
export const shadows = {
  /** Under the logo tile. */
  logo: '0px 4px 12px rgba(15, 23, 42, 0.28)',
  /** The purple halo of the animated logo's ring. */
  brandGlow: '0px 0px 24px 6px rgba(126, 34, 206, 0.7)',
  /** Under the splash's train badge. */
  badge: '0px 2px 8px rgba(0, 0, 0, 0.35)',
  /** Under cards, dialogs and sheets. */
  card: '0px 2px 8px rgba(15, 23, 42, 0.08)',
  raised: '0px 8px 24px rgba(15, 23, 42, 0.22)',
} as const;

/** The splash's own pieces on its dark frame. */
export const splashColors = {
  progressTrack: 'rgba(255, 255, 255, 0.12)',
  progressFill: '#A855F7',
  tagBackground: 'rgba(255, 255, 255, 0.06)',
  tagBorder: 'rgba(255, 255, 255, 0.12)',
} as const;
