/*
 * Lays out titled cards made of label and value lines, styled from their props alone and without
 * state. _Section stacks its children in a grid that spaces them, so a _Row brings no outer
 * margin.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app_colors';

/** A card with a header line (icon in brand green, bold title) and its rows. */
export function _Section({
  title,
  icon,
  children,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  // The icon is hidden from screen readers, since the heading beside it already names the section.
  return (
    <Card component="section" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Box
          aria-hidden
          sx={{ display: 'grid', color: AppColors.brandGreen, '& svg': { fontSize: 20 } }}
        >
          {icon}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gap: 1 }}>{children}</Box>
    </Card>
  );
}

/** A label on the left (5 parts of the width) and its value right-aligned (6 parts). */
export function _Row({
  label,
  value,
  emphasised = false,
  color,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  /**
   * Replaces the ink colour of the value; the label stays slate.
   */
  color?: string;
}) {
  // With 330 px left after the gap, the label gets 150 and the value 180. The zero minimum widths
  // keep that split when a text is long, and a value without spaces breaks anywhere instead of
  // overflowing.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
      <Typography sx={{ flex: 5, minWidth: 0, fontSize: 14, color: AppColors.slate }}>
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 6,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 14,
          fontWeight: emphasised ? 800 : 600,
          color: color ?? AppColors.ink,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
