/*
 * Supplies the building blocks of the reservation form: labels, pick rows, the room-type list and
 * a counter. They are controlled by their parent, taking the current value as props and reporting
 * taps through callbacks, so a choice shows only once the parent passes it back. _RoomTypes turns
 * the state of an availability load into a spinner, an error card or a radio group of
 * _RoomTypeOption entries. Which options may be chosen is likewise the parent's decision.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MuiButton from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing, visuallyHidden } from '../../../core/theme/app_theme';
import type { AvailabilityModel } from '../../../data/models/responses/reservation_model';
import type { Availability } from './use_availability';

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
 * A card that is one button: an icon in brand green, what is chosen, and a grey mark at the
 * end. `label` starts its name, unseen, so that a screen reader hears what the choice is of.
 */
export function _PickRow({
  label,
  icon,
  trailing,
  onTap,
  children,
}: {
  /**
   * Read out as a prefix, such as "label: " before the content; it is not visible, so the children
   * must make sense to sighted users without it.
   */
  label: string;
  icon: ReactNode;
  trailing: ReactNode;
  onTap: () => void;
  children: ReactNode;
}) {
  // Both icons are hidden from screen readers, which leaves the unseen label and the children as
  // the button's name.
  return (
    <Card>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.75,
          textAlign: 'left',
          borderRadius: 'inherit',
          '&.Mui-focusVisible': insetFocusRing,
        }}
      >
        <Box aria-hidden sx={{ display: 'grid', color: AppColors.brandGreen }}>
          {icon}
        </Box>
        <Box component="span" sx={visuallyHidden}>
          {`${label}: `}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        <Box aria-hidden sx={{ display: 'grid', color: AppColors.slate }}>
          {trailing}
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * The room types of the last availability load: a spinner while one runs, its failure with
 * "Ulangi", else one option each in the order received.
 */
export function _RoomTypes({
  labelledBy,
  availability,
  selectedId,
  isEnabled,
  onChoose,
  onRetry,
}: {
  labelledBy: string;
  availability: Availability;
  /**
   * Null when nothing is chosen yet; no option is then marked.
   */
  selectedId: number | null;
  /**
   * Asked once per option on each render, so it should be quick and free of side effects.
   */
  isEnabled: (option: AvailabilityModel) => boolean;
  onChoose: (option: AvailabilityModel) => void;
  onRetry: () => void;
}) {
  // Checked first, so that during a reload the spinner replaces an earlier failure or list and no
  // outdated option can be tapped.
  if (availability.loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress size={32} aria-label="Memuat tipe kamar" />
      </Box>
    );
  }
  // The failure is itself the text to show; onRetry is the way to load again from here.
  if (availability.failure !== null) {
    return (
      <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <ErrorOutlined aria-hidden sx={{ color: AppColors.red }} />
        <Typography sx={{ flex: 1, fontSize: 14 }}>{availability.failure}</Typography>
        <MuiButton onClick={onRetry} sx={{ fontWeight: 700 }}>
          Ulangi
        </MuiButton>
      </Card>
    );
  }
  // Options that are still null give an empty group rather than an error. The group takes its name
  // from the element whose id is labelledBy, so that label must be on the page. Room type ids
  // serve as keys and must be unique within the list.
  return (
    <Box role="radiogroup" aria-labelledby={labelledBy} sx={{ display: 'grid', gap: 1 }}>
      {(availability.options ?? []).map((option) => (
        <_RoomTypeOption
          key={option.roomTypeId}
          option={option}
          selected={option.roomTypeId === selectedId}
          enabled={isEnabled(option)}
          onTap={() => onChoose(option)}
        />
      ))}
    </Box>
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
  /**
   * Separate from the number of free rooms: a count below 1 only changes the text to "Penuh di
   * tanggal ini", and it is this flag that blocks the tap.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  // Capitalised because JSX would take a lower-case name for an HTML tag.
  const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
  // The border is 2px wide in both states and only its colour changes, so choosing an option does
  // not shift the layout. The price block appears only when there is a total, with "-" in place of
  // an unknown number of nights.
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

/**
 * Gives a step button its usable or greyed look by hand, because aria-disabled alone does not
 * bring the styling that the real disabled prop would.
 */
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
  /**
   * Receives the new count, not the difference; the stepper does not store it.
   */
  onChanged: (value: number) => void;
}) {
  // With value 1, min 1 and max 4, minus is blocked and plus reports 2. A value above max, say 5,
  // can still be lowered step by step but not raised.
  const canLower = value > min;
  const canRaise = value < max;
  // aria-disabled only announces the state and does not stop clicks, so each handler checks its
  // limit again before reporting. The number is a polite live region, so a screen reader speaks
  // the new count after a press while the focus stays on the button.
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
