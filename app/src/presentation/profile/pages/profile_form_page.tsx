/*
 * Edits a local copy of the given user's name, e-mail address and phone, and hands the updated
 * user to whoever opened the page. Typing changes only this component's state. On submit the form
 * hook runs the checks, sends the update event and calls back on success; its messages are passed
 * to the matching inputs.
 */
import { useState } from 'react';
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
import { checkProfile } from '../widgets/profile_checks';
import { useProfileForm } from '../widgets/use_profile_form';

/** Changes the signed-in user's name, e-mail address and phone; closes with the updated user. */
export function ProfileFormPage({ user }: { user: UserModel }) {
  const { pop } = useScreen();
  // The prop only seeds these states: a different user given to the mounted page would not replace
  // the texts.
  const [name, setName] = useState(user.name);
  const [email, setEmail] = useState(user.email);
  // A missing phone becomes an empty string, which keeps the input controlled and which
  // checkProfile accepts as left out.
  const [phone, setPhone] = useState(user.phone ?? '');
  const { busy, errors, save, form } = useProfileForm({
    check: () => checkProfile({ name, email, phone }),
    // The texts are sent as typed; checkProfile trims them only for its own tests.
    event: () => new ProfileUpdate({ name, email, phone }),
    // The result is the user from the service's answer, not one put together from the typed texts.
    onSaved: (saved) => pop(saved.user),
  });

  // Without noValidate the browser could stop a malformed value in the e-mail input before save
  // ran, and the messages of checkProfile would not show.
  return (
    <ScreenScaffold title="Ubah Profil" maxWidth={600}>
      <Box component="form" ref={form} noValidate onSubmit={save} sx={{ display: 'grid', gap: 2 }}>
        <CustomTextField
          value={name}
          onChange={setName}
          label="Nama"
          name="name"
          autoComplete="name"
          prefixIcon={<PersonOutlined />}
          error={errors?.name}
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
          error={errors?.email}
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
          error={errors?.phone}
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
