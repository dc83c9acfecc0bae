/*
 * A controlled search field: the text lives in the parent, which gets each change through
 * `onChanged` and must hand it back as `value`. That same `value` decides whether the clear button
 * is drawn.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useRef } from 'react';
import { AppColors } from '../theme/app_colors';

export interface SearchInputProps {
  value: string;
  /** Called with the new text on every change, and with "" when cleared. */
  onChanged: (text: string) => void;
  /** Called after `onChanged("")` when the clear button emptied the field (not the keyboard). */
  onCleared?: () => void;
  /**
   * Serves as both placeholder and accessible name; without it the name falls back to "Cari" and
   * there is no placeholder.
   */
  hint?: string;
  /** Takes the focus when it appears (a search sheet). */
  autoFocus?: boolean;
}

export function SearchInput({
  value,
  onChanged,
  onCleared,
  hint,
  autoFocus = false,
}: SearchInputProps) {
  // Gives the clear button a way to reach the input element.
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <OutlinedInput
      fullWidth
      value={value}
      placeholder={hint}
      autoFocus={autoFocus}
      inputRef={inputRef}
      onChange={(event) => onChanged(event.target.value)}
      inputProps={{
        'aria-label': hint ?? 'Cari',
        inputMode: 'search',
        enterKeyHint: 'search',
        autoComplete: 'off',
      }}
      startAdornment={
        <InputAdornment position="start" sx={{ color: AppColors.slate }}>
          <SearchIcon />
        </InputAdornment>
      }
      endAdornment={
        value !== '' ? (
          <InputAdornment position="end">
            <IconButton
              edge="end"
              aria-label="Hapus pencarian"
              onClick={() => {
                // The parent hears of the empty text first, so `onCleared` can act on a search
                // that was already reset.
                onChanged('');
                onCleared?.();
                // The clear button goes away once `value` is empty; moving the focus back to the
                // input keeps it from being lost with the button, and typing can go on.
                inputRef.current?.focus();
              }}
              sx={{ color: AppColors.slate }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
      sx={{
        minHeight: 48,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.hairline },
      }}
    />
  );
}
