/** Brand and meaning colours of the app, as CSS hex strings. */
export const AppColors = {
  brandGreen: '#207C44',
  lightGreen: '#DAF3E0',
  darkGreen: '#0E3D20',
  orange: '#C2410C',
  red: '#DC2626',
  /** Success: paid figures, a settled balance, the check-in button. */
  emerald: '#047857',
  ink: '#0F172A',
  slate: '#64748B',
  outline: '#CBD5E1',
  hairline: '#E2E8F0',
  background: '#F8FAFC',
  /** Placeholders: slate, the lightest grey that reads at 4.5:1 on white. */
  hint: '#64748B',
  white: '#FFFFFF',
  /** The slate scale behind ink, slate, outline, hairline and background. */
  neutral: {
    50: '#F8FAFC',
    100: '#F1F5F9',
    200: '#E2E8F0',
    300: '#CBD5E1',
    400: '#94A3B8',
    500: '#64748B',
    600: '#475569',
    700: '#334155',
    800: '#1E293B',
    900: '#0F172A',
  },
} as const;
