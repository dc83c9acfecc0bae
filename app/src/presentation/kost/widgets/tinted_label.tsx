/*
 * Draws a caller's text as one inline chip. One colour, thinned to 15 %, fills the background
 * while the letters take a separate shade, so a caller has to supply both.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** A small label: bold letters in `textColor` on `color` at 15 %. */
export function TintedLabel({
  label,
  color,
  textColor,
}: {
  label: string;
  color: string;
  textColor: string;
}) {
  return (
    <Box
      component="span"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: alpha(color, 0.15),
        color: textColor,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
