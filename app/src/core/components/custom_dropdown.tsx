/*
 * Draws a labelled select whose value is held by the caller: the chosen item is looked up from
 * `value` on each render, and a pick goes out through `onChanged` without being stored here. Label
 * and error text are tied to the select by ids generated per instance.
 */
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { AppColors } from '../theme/app_colors';
import { FieldLabel } from './custom_text_field';

export interface DropdownItem<T extends string | number> {
  value: T;
  label: string;
}

export interface CustomDropdownProps<T extends string | number> {
  label?: string;
  /** The chosen value; null shows the hint. */
  value: T | null;
  /**
   * Values must differ even when written as text, since they serve as React keys and picks are
   * matched that way.
   */
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  hint?: string;
  error?: string | null;
  disabled?: boolean;
}

export function CustomDropdown<T extends string | number>({
  label,
  value,
  items,
  onChanged,
  hint,
  error,
  disabled = false,
}: CustomDropdownProps<T>) {
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  // An empty error string counts as no error, so neither the red state nor an empty message line
  // appears.
  const hasError = error != null && error !== '';
  // A value no longer among the items shows the hint instead of a blank box.
  const chosen = items.find((item) => item.value === value);

  return (
    <FormControl fullWidth error={hasError} disabled={disabled}>
      {label != null && <FieldLabel id={labelId}>{label}</FieldLabel>}
      <Select<T | ''>
        labelId={label != null ? labelId : undefined}
        value={chosen ? chosen.value : ''}
        displayEmpty
        input={<OutlinedInput />}
        inputProps={{ 'aria-describedby': hasError ? errorId : undefined }}
        onChange={(event) => {
          // Compares as text and hands back the item's own value, so the caller gets its original
          // type: a pick read as "3" still reports the number 3. A pick that matches no item is
          // dropped.
          const picked = items.find((item) => String(item.value) === String(event.target.value));
          if (picked) onChanged(picked.value);
        }}
        renderValue={() =>
          chosen ? (
            chosen.label
          ) : (
            <Box component="span" sx={{ color: AppColors.hint }}>
              {hint ?? ''}
            </Box>
          )
        }
      >
        {items.map((item) => (
          <MenuItem key={String(item.value)} value={item.value}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
      {hasError && <FormHelperText id={errorId}>{error}</FormHelperText>}
    </FormControl>
  );
}
