/** The one place colour literals, spacing and type sizes live. */
const palette = {
  white: '#FFFFFF',
  ink900: '#0F172A',
  ink600: '#475569',
  ink300: '#CBD5E1',
  ink100: '#F1F5F9',
  red600: '#DC2626',
  indigo700: '#4338CA',
  scrim: 'rgba(15, 23, 42, 0.55)',
} as const;

export const colors = {
  background: palette.ink100,
  surface: palette.white,
  textPrimary: palette.ink900,
  textSecondary: palette.ink600,
  border: palette.ink300,
  destructive: palette.red600,
  accent: palette.indigo700,
  backdrop: palette.scrim,
} as const;

export const radii = { sm: 8, md: 12, lg: 20, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;
