import Box from '@mui/material/Box';
import { Brand } from '../constants/brand';
import { AppColors } from '../theme/app_colors';
import { wordmarkFontFamily } from '../theme/fonts';

const accentOnDark = '#B9E4C3';

function assetUrl(file: string): string {
  return `${import.meta.env.BASE_URL}assets/brand/${file}`;
}

/** The logo mark, a square picture; the white variant is for dark backgrounds. */
export function BrandLogo({ size, onDark = false }: { size: number; onDark?: boolean }) {
  return (
    <img
      src={assetUrl(onDark ? 'logo-mark-putih.svg' : 'logo-mark.svg')}
      alt={`Logo ${Brand.name}`}
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** Splits the name into the part in the base colour and the accent suffix, if it ends with it. */
export function splitWordmark(name: string, accent: string): { base: string; accent: string } {
  if (accent === '' || !name.endsWith(accent)) return { base: name, accent: '' };
  return { base: name.slice(0, name.length - accent.length), accent };
}

/** The product name as one line, with its accent suffix in the accent colour. */
export function BrandWordmark({ size, onDark = false }: { size: number; onDark?: boolean }) {
  const parts = splitWordmark(Brand.name, Brand.accent);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        fontSize: size,
        fontFamily: wordmarkFontFamily,
        fontWeight: 800,
        letterSpacing: '-0.03em',
        lineHeight: 1.15,
        whiteSpace: 'nowrap',
        color: onDark ? AppColors.white : AppColors.ink,
      }}
    >
      {parts.base}
      {parts.accent !== '' && (
        <Box component="span" sx={{ color: onDark ? accentOnDark : AppColors.brandGreen }}>
          {parts.accent}
        </Box>
      )}
    </Box>
  );
}
