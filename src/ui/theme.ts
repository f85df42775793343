/** The one place colour literals, spacing and type sizes live. */
const palette = {
  white: '#FFFFFF',
  ink900: '#0F172A',
  ink600: '#475569',
  ink100: '#F1F5F9',
} as const;

export const colors = {
  background: palette.ink100,
  surface: palette.white,
  textPrimary: palette.ink900,
  textSecondary: palette.ink600,
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;
