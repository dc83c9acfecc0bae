import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { AppColors } from '../theme/app_colors';

export interface ChoiceChipProps {
  selected: boolean;
  onSelect: () => void;
  disabled?: boolean;
  /** A short label, or richer content (a room's name over its badge). */
  children: ReactNode;
}

/** One choice of a row of chips, of which one is selected; the selected one is marked. */
export function ChoiceChip({ selected, onSelect, disabled = false, children }: ChoiceChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={disabled}
      onClick={onSelect}
      sx={{
        minHeight: 36,
        px: 1.5,
        py: 0.75,
        gap: 0.75,
        borderRadius: '18px',
        border: `1px solid ${selected ? AppColors.brandGreen : AppColors.outline}`,
        bgcolor: selected ? AppColors.lightGreen : AppColors.white,
        color: selected ? AppColors.darkGreen : AppColors.ink,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.3,
        textAlign: 'left',
        '&.Mui-disabled': { color: AppColors.hint, bgcolor: AppColors.neutral[100] },
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}`, outlineOffset: 2 },
      }}
    >
      {selected && <Check sx={{ fontSize: 18 }} aria-hidden />}
      {children}
    </ButtonBase>
  );
}
