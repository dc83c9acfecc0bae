import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import type { UserModel } from '../../../data/models/responses/user_model';
import { ProfileUpdate } from '../bloc/profile_event';
import { checkProfile, hasErrors, type ProfileErrors } from '../widgets/profile_checks';
import { useProfileSubmission } from '../widgets/use_profile_submission';

const NO_ERRORS: ProfileErrors = { name: null, email: null, phone: null };

/** Changes the signed-in user's name, e-mail address and phone; closes with the updated user. */
export function ProfileFormPage({ user }: { user: UserModel }) {
  const { pop } = useScreen();
  const [name, setName] = useState(user.name);
  const [email, setEmail] = useState(user.email);
  const [phone, setPhone] = useState(user.phone ?? '');
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const { busy, submit } = useProfileSubmission((saved) => pop(saved.user));

  const save = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const checked = checkProfile(name, email, phone);
    setErrors(checked);
    if (!hasErrors(checked)) submit(new ProfileUpdate(name, email, phone));
  };

  return (
    <ScreenScaffold title="Ubah Profil" maxWidth={600}>
      <Box component="form" noValidate onSubmit={save} sx={{ display: 'grid', gap: 2 }}>
        <CustomTextField
          value={name}
          onChange={setName}
          label="Nama"
          name="name"
          autoComplete="name"
          prefixIcon={<PersonOutlined />}
          error={errors.name}
        />
        <CustomTextField
          value={email}
          onChange={setEmail}
          label="Email (dipakai untuk masuk)"
          name="email"
          type="email"
          inputMode="email"
          autoComplete="email"
          prefixIcon={<MailOutlined />}
          error={errors.email}
        />
        <CustomTextField
          value={phone}
          onChange={setPhone}
          label="Telepon (opsional)"
          hint="08xxxxxxxxxx"
          name="phone"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          prefixIcon={<PhoneOutlined />}
          error={errors.phone}
        />
        <FilledButton
          label="Simpan"
          icon={<SaveOutlined />}
          type="submit"
          isLoading={busy}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
