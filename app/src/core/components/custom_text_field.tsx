import Box from '@mui/material/Box';
import { useId } from 'react';
import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';

/** The label above a form field: ink, semi-bold 14, 8 px above the field. */
export function FieldLabel({
  id,
  htmlFor,
  children,
}: {
  id?: string;
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mb: 1,
        color: AppColors.ink,
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.4,
      }}
    >
      {children}
    </Box>
  );
}

export type InputFilter = (text: string) => string;

/** Keeps only the digits 0–9 of typed or pasted text. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D+/g, '');

export interface CustomTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  prefixIcon?: ReactNode;
  /** A node at the end of the field, such as a show-password button. */
  suffix?: ReactNode;
  type?: 'text' | 'email' | 'tel' | 'number' | 'url' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  name?: string;
  id?: string;
  /** The message of the last failed check, shown under the field. */
  error?: string | null;
  multiline?: boolean;
  /** Height in lines of a multi-line field. */
  maxLines?: number;
  hideText?: boolean;
  /** Rewrites typed or pasted text before it reaches `onChange`. */
  inputFilter?: InputFilter;
  /** Runs on Enter in a one-line field. */
  onSubmit?: () => void;
  disabled?: boolean;
  autoFocus?: boolean;
}

/** The field's box: the outline is drawn inside it, so its width can change without a shift. */
const boxSx = (hasError: boolean, disabled: boolean) => {
  const ring = (width: number, colour: string) => `inset 0 0 0 ${width}px ${colour}`;
  return {
    display: 'flex',
    alignItems: 'center',
    px: '14px',
    borderRadius: '12px',
    bgcolor: AppColors.white,
    color: AppColors.ink,
    boxShadow: ring(1, hasError ? AppColors.red : AppColors.outline),
    opacity: disabled ? 0.6 : 1,
    ...(!hasError && !disabled && { '&:hover': { boxShadow: ring(1, AppColors.slate) } }),
    '&:focus-within': { boxShadow: ring(2, hasError ? AppColors.red : AppColors.brandGreen) },
  } as const;
};

const inputSx = {
  flex: 1,
  minWidth: 0,
  minHeight: 24,
  py: '16.5px',
  px: 0,
  border: 0,
  outline: 0,
  bgcolor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontSize: 16,
  lineHeight: 1.5,
  resize: 'none',
  '&::placeholder': { color: AppColors.hint, opacity: 1 },
} as const;

/**
 * A text field: the label above, a white box with an optional icon at the start and a node at
 * the end, and the message of the last failed check under it. A plain input, so that the first
 * screen carries no form machinery of the toolkit.
 */
export function CustomTextField({
  value,
  onChange,
  label,
  hint,
  prefixIcon,
  suffix,
  type = 'text',
  inputMode,
  autoComplete,
  name,
  id,
  error,
  multiline = false,
  maxLines = 1,
  hideText = false,
  inputFilter,
  onSubmit,
  disabled = false,
  autoFocus = false,
}: CustomTextFieldProps) {
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const errorId = `${inputId}-error`;
  const hasError = error != null && error !== '';
  const isMultiline = multiline || maxLines > 1;

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (onSubmit == null || isMultiline) return;
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit();
    }
  };

  const field = {
    id: inputId,
    name,
    value,
    placeholder: hint,
    autoComplete,
    autoFocus,
    disabled,
    inputMode,
    'aria-invalid': hasError,
    'aria-describedby': hasError ? errorId : undefined,
    onChange: (event: { target: { value: string } }) => {
      const text = inputFilter ? inputFilter(event.target.value) : event.target.value;
      if (text !== value) onChange(text);
    },
    onKeyDown: handleKeyDown,
  };

  return (
    <Box sx={{ width: '100%' }}>
      {label != null && <FieldLabel htmlFor={inputId}>{label}</FieldLabel>}
      <Box sx={boxSx(hasError, disabled)}>
        {prefixIcon != null && (
          <Box
            component="span"
            aria-hidden
            sx={{ display: 'inline-flex', mr: 1, color: AppColors.slate }}
          >
            {prefixIcon}
          </Box>
        )}
        {isMultiline ? (
          <Box component="textarea" rows={Math.max(maxLines, 2)} {...field} sx={inputSx} />
        ) : (
          <Box component="input" type={hideText ? 'password' : type} {...field} sx={inputSx} />
        )}
        {suffix != null && (
          <Box component="span" sx={{ display: 'inline-flex', ml: 1 }}>
            {suffix}
          </Box>
        )}
      </Box>
      {hasError && (
        <Box
          component="p"
          id={errorId}
          sx={{ m: 0, mt: '3px', mx: '4px', color: AppColors.red, fontSize: 12, lineHeight: 1.66 }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}
