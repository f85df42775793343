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
  indigo700: '#4338CA',
  purple700: '#7E22CE',
  purple100: '#F3E8FF',
  purple50: '#FAF5FF',
  green500: '#22C55E',
  scrim: 'rgba(15, 23, 42, 0.55)',
  modalScrim: 'rgba(15, 23, 42, 0.6)',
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
  success: palette.green500,
  black: palette.black,
  white: palette.white,
  backdrop: palette.scrim,
  /** Behind centred pickers. */
  modalBackdrop: palette.modalScrim,
} as const;

export const radii = { sm: 8, md: 12, lg: 20, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const fontSizes = { xs: 11, sm: 13, md: 15, lg: 18, xl: 22, xxl: 30, display: 40 } as const;

/** Shadows as CSS box-shadow texts: React Native's new architecture and the web draw the same string. */
export const shadows = {
  /** Under the logo tile. */
  logo: '0px 4px 12px rgba(15, 23, 42, 0.28)',
  /** The purple halo of the animated logo's ring. */
  brandGlow: '0px 0px 24px 6px rgba(126, 34, 206, 0.7)',
  /** Under the splash's train badge. */
  badge: '0px 2px 8px rgba(0, 0, 0, 0.35)',
} as const;

/** The splash's own pieces on its dark frame. */
export const splashColors = {
  progressTrack: 'rgba(255, 255, 255, 0.12)',
  progressFill: '#A855F7',
  tagBackground: 'rgba(255, 255, 255, 0.06)',
  tagBorder: 'rgba(255, 255, 255, 0.12)',
} as const;
