import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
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
        <IconButton
          aria-label={toggleLabel}
          title={toggleLabel}
          onClick={() => setHidden((h) => !h)}
          edge="end"
        >
          {hidden ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}
