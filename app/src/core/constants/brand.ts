function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The product name of the wordmark and the suffix drawn in the accent colour (build settings). */
export const Brand = {
  name: setting(import.meta.env.VITE_BRAND_NAME, 'Wismara'),
  accent: setting(import.meta.env.VITE_BRAND_ACCENT, ''),
} as const;
