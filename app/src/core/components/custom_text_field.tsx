import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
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

  return (
    <FormControl fullWidth error={hasError} disabled={disabled}>
      {label != null && <FieldLabel htmlFor={inputId}>{label}</FieldLabel>}
      <OutlinedInput
        id={inputId}
        name={name}
        value={value}
        type={hideText ? 'password' : type}
        placeholder={hint}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        multiline={isMultiline}
        rows={isMultiline ? Math.max(maxLines, 2) : undefined}
        onChange={(event) => {
          const text = inputFilter ? inputFilter(event.target.value) : event.target.value;
          if (text !== value) onChange(text);
        }}
        onKeyDown={handleKeyDown}
        inputProps={{
          inputMode,
          'aria-describedby': hasError ? errorId : undefined,
        }}
        startAdornment={
          prefixIcon != null ? (
            <InputAdornment position="start" sx={{ color: AppColors.slate }}>
              {prefixIcon}
            </InputAdornment>
          ) : undefined
        }
        endAdornment={
          suffix != null ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined
        }
      />
      {hasError && <FormHelperText id={errorId}>{error}</FormHelperText>}
    </FormControl>
  );
}
