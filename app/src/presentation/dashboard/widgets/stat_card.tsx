import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { FittedText } from '../../../core/components/fitted_text';
import { AppColors } from '../../../core/theme/app_colors';

/** The smallest the value shrinks to before it is cut: a money figure must be read whole. */
const VALUE_MIN_SIZE = 12;

/** One figure of the day: its icon, the value in its colour, and what it counts. */
export function StatCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <Card
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 0.5,
        minWidth: 0,
      }}
    >
      <Box aria-hidden sx={{ display: 'grid', color, '& svg': { fontSize: 24 } }}>
        {icon}
      </Box>
      <Box>
        <FittedText maxSize={18} minSize={VALUE_MIN_SIZE} fontWeight={700} color={color}>
          {value}
        </FittedText>
        <Typography sx={{ fontSize: 11, color: AppColors.slate, lineHeight: 1.35 }}>
          {label}
        </Typography>
      </Box>
    </Card>
  );
}
