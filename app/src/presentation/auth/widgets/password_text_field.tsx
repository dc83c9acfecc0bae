import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { CustomTextField } from '../../../core/components/custom_text_field';

interface PasswordTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  error?: string | null;
  autoComplete?: 'current-password' | 'new-password';
  name?: string;
}

// A round icon button on the plain pressable base, reaching into the field's end padding.
const toggleSx = {
  width: 44,
  height: 44,
  mr: '-10px',
  borderRadius: '50%',
  color: 'rgba(0, 0, 0, 0.54)',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
} as const;

/** A password field that starts hidden, with a button that shows or hides the text. */
export function PasswordTextField({
  value,
  onChange,
  label = 'Kata sandi',
  hint,
  error,
  autoComplete = 'current-password',
  name,
}: PasswordTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const toggleLabel = hidden ? 'Tampilkan sandi' : 'Sembunyikan sandi';
  return (
    <CustomTextField
      value={value}
      onChange={onChange}
      label={label}
      hint={hint}
      error={error}
      name={name}
      autoComplete={autoComplete}
      hideText={hidden}
      prefixIcon={<LockOutlined />}
      suffix={
        // The browser's own tooltip: the toolkit's one would ship a positioning engine with the
        // sign-in screen.
        <ButtonBase
          aria-label={toggleLabel}
          title={toggleLabel}
          onClick={() => setHidden((h) => !h)}
          sx={toggleSx}
        >
          {hidden ? <Visibility /> : <VisibilityOff />}
        </ButtonBase>
      }
    />
  );
}
