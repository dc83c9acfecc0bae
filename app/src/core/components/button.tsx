import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, darken } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';
import { Spinner } from './spinner';

type Press = () => void | Promise<void>;

export interface FilledButtonProps {
  label: string;
  /** Without an action (and not a submit button) the button is disabled. */
  onPress?: Press | null;
  /** A submit button sends its form; it needs no `onPress`. */
  type?: 'button' | 'submit';
  color?: string;
  icon?: ReactNode;
  isLoading?: boolean;
  fullWidth?: boolean;
}

export interface OutlinedButtonProps {
  label: string;
  onPress?: Press | null;
  icon?: ReactNode;
  borderColor?: string;
  textColor?: string;
  fullWidth?: boolean;
}

// On the toolkit's plain pressable base (ripple, focus ring), not its full Button: the sign-in
// screen carries one button and no more of the toolkit than it needs.
const baseSx = (fullWidth: boolean) =>
  ({
    minHeight: 48,
    minWidth: 64,
    width: fullWidth ? '100%' : undefined,
    px: 2.5,
    py: 0.75,
    borderRadius: '12px',
    fontFamily: 'inherit',
    fontSize: 15,
    fontWeight: 600,
    lineHeight: 1.25,
    transition: 'background-color 150ms, border-color 150ms',
    '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.38)' },
  }) as const;

function ButtonContent({ icon, label }: { icon?: ReactNode; label: string }) {
  return (
    <>
      {icon != null && (
        <Box
          component="span"
          aria-hidden
          // Icons keep 18 px whatever size they were created with.
          sx={{ display: 'inline-flex', mr: 1, '& .MuiSvgIcon-root': { fontSize: 18 } }}
        >
          {icon}
        </Box>
      )}
      {label}
    </>
  );
}

export function FilledButton({
  label,
  onPress,
  color = AppColors.brandGreen,
  icon,
  isLoading = false,
  fullWidth = false,
  type = 'button',
}: FilledButtonProps) {
  const disabled = onPress == null && type !== 'submit';
  return (
    <ButtonBase
      type={type}
      disabled={disabled}
      disableRipple={isLoading}
      // While loading the button keeps its colour and focus but ignores presses.
      aria-disabled={isLoading || undefined}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={(event) => {
        if (isLoading) {
          // Also stops the form submission of a submit button, Enter in a field included.
          event.preventDefault();
          return;
        }
        if (onPress != null) void onPress();
      }}
      sx={{
        ...baseSx(fullWidth),
        backgroundColor: color,
        color: AppColors.white,
        cursor: isLoading ? 'progress' : 'pointer',
        '&:hover': { backgroundColor: isLoading ? color : darken(color, 0.12) },
        '&.Mui-disabled': { backgroundColor: 'rgba(0, 0, 0, 0.12)', color: 'rgba(0, 0, 0, 0.38)' },
      }}
    >
      {isLoading ? (
        <Spinner size={20} thickness={5} color={AppColors.white} />
      ) : (
        <ButtonContent icon={icon} label={label} />
      )}
    </ButtonBase>
  );
}

export function OutlinedButton({
  label,
  onPress,
  icon,
  borderColor = AppColors.brandGreen,
  textColor = AppColors.brandGreen,
  fullWidth = false,
}: OutlinedButtonProps) {
  return (
    <ButtonBase
      type="button"
      disabled={onPress == null}
      onClick={() => {
        if (onPress != null) void onPress();
      }}
      sx={{
        ...baseSx(fullWidth),
        color: textColor,
        border: `1.5px solid ${borderColor}`,
        backgroundColor: AppColors.white,
        '&:hover': {
          border: `1.5px solid ${borderColor}`,
          backgroundColor: alpha(textColor, 0.06),
        },
        '&.Mui-disabled': {
          border: `1.5px solid ${AppColors.hairline}`,
          color: 'rgba(0, 0, 0, 0.38)',
        },
      }}
    >
      <ButtonContent icon={icon} label={label} />
    </ButtonBase>
  );
}

export const Button = { filled: FilledButton, outlined: OutlinedButton } as const;
