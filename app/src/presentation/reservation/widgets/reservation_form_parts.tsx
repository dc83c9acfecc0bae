import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing } from '../../../core/theme/app_theme';
import type { AvailabilityModel } from '../../../data/models/responses/reservation_model';

/** A section label of the form, in grey bold; `id` lets a group name itself after it. */
export function _Label({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{ fontSize: 14, fontWeight: 700, color: AppColors.slate, mt: 1, mb: -0.5 }}
    >
      {children}
    </Typography>
  );
}

/**
 * One room type for the chosen nights: free rooms and persons, the service's price when it has
 * one. A radio of the room-type group; a disabled one takes no taps.
 */
export function _RoomTypeOption({
  option,
  selected,
  enabled,
  onTap,
}: {
  option: AvailabilityModel;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <Card
      sx={{
        border: `2px solid ${selected ? AppColors.brandGreen : AppColors.hairline}`,
      }}
    >
      <ButtonBase
        role="radio"
        aria-checked={selected}
        disabled={!enabled}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          textAlign: 'left',
          borderRadius: 'inherit',
          '&.Mui-focusVisible': insetFocusRing,
        }}
      >
        <Mark aria-hidden sx={{ color: enabled ? AppColors.brandGreen : AppColors.neutral[400] }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{option.name}</Typography>
          {option.available < 1 ? (
            <Typography sx={{ fontSize: 13, color: AppColors.red }}>
              Penuh di tanggal ini
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
              {`${option.available} kamar tersedia · maks. ${option.maxOccupancy} orang`}
            </Typography>
          )}
        </Box>
        {option.grandTotal !== null && (
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.brandGreen }}>
              {currencyFormatRp(option.grandTotal)}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
              {`${option.nights ?? '-'} malam`}
            </Typography>
          </Box>
        )}
      </ButtonBase>
    </Card>
  );
}

const stepSx = (enabled: boolean) =>
  ({
    color: enabled ? AppColors.brandGreen : AppColors.neutral[400],
    cursor: enabled ? 'pointer' : 'default',
    '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}` },
  }) as const;

/**
 * A count with minus and plus, each usable only inside `min` … `max`. An unusable button stays
 * focusable (marked disabled), so that pressing it up to the limit keeps the keyboard's place.
 */
export function _Stepper({
  label,
  value,
  min,
  max,
  onChanged,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
}) {
  const canLower = value > min;
  const canRaise = value < max;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{label}</Typography>
      <IconButton
        aria-label={`Kurangi ${label.toLowerCase()}`}
        aria-disabled={!canLower}
        onClick={() => canLower && onChanged(value - 1)}
        sx={stepSx(canLower)}
      >
        <RemoveCircleOutline />
      </IconButton>
      <Typography
        aria-live="polite"
        sx={{ minWidth: 36, textAlign: 'center', fontSize: 22, fontWeight: 700 }}
      >
        {value}
      </Typography>
      <IconButton
        aria-label={`Tambah ${label.toLowerCase()}`}
        aria-disabled={!canRaise}
        onClick={() => canRaise && onChanged(value + 1)}
        sx={stepSx(canRaise)}
      >
        <AddCircleOutline />
      </IconButton>
    </Box>
  );
}
