/*
 * Renders three controlled password inputs and leaves checking and saving to the shared form hook.
 * A submit runs the check over the current texts; if it finds nothing wrong, the hook sends the
 * password event, and the page pops once the saved state arrives. Messages from the check come
 * back through the hook and appear under the matching field.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { FilledButton } from '../../../core/components/button';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { PasswordTextField } from '../../auth/widgets/password_text_field';
import { ProfileChangePassword } from '../bloc/profile_event';
import { checkPassword } from '../widgets/profile_checks';
import { useProfileForm } from '../widgets/use_profile_form';

/** Changes the password; this device stays signed in. Closes with true. */
export function ChangePasswordPage() {
  const { pop } = useScreen();
  // The three texts live in this component's state, so they start empty whenever the page is
  // mounted.
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Both closures read the texts of the same render, and save calls them one after the other, so
  // what was checked is what is sent.
  const { busy, errors, save, form } = useProfileForm({
    check: () => checkPassword({ current, password, confirmation }),
    event: () => new ProfileChangePassword({ current, password, confirmation }),
    // The saved state has no user for a password change, so plain true is the caller's sign of
    // success.
    onSaved: () => pop(true),
  });

  // noValidate turns off the browser's own checks, leaving the messages to checkPassword. The
  // button is of type submit, so it goes through the form's onSubmit and thus through save.
  return (
    <ScreenScaffold title="Ganti Kata Sandi" maxWidth={600}>
      <Box component="form" ref={form} noValidate onSubmit={save} sx={{ display: 'grid', gap: 2 }}>
        <PasswordTextField
          value={current}
          onChange={setCurrent}
          label="Kata sandi saat ini"
          hint="Masukkan kata sandi saat ini"
          name="current_password"
          error={errors?.current}
        />
        <PasswordTextField
          value={password}
          onChange={setPassword}
          label="Kata sandi baru"
          hint="Min. 8 karakter, huruf & angka"
          name="password"
          autoComplete="new-password"
          error={errors?.password}
        />
        <PasswordTextField
          value={confirmation}
          onChange={setConfirmation}
          label="Ulangi kata sandi baru"
          hint="Ketik ulang kata sandi baru"
          name="password_confirmation"
          autoComplete="new-password"
          error={errors?.confirmation}
        />
        <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
          Setelah diganti, perangkat lain yang memakai akun ini akan diminta masuk ulang. Sesi di HP
          ini tetap aktif.
        </Typography>
        <FilledButton
          label="Ganti kata sandi"
          icon={<LockResetOutlined />}
          type="submit"
          isLoading={busy}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
