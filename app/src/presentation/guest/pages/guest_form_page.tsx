/*
 * Shows one form for both adding and changing a guest, told apart by whether a guest was passed
 * in. The entries live in local state, seeded from that guest on the first render. A submit runs
 * them through `checkGuest`; with a message present it stops there, otherwise it builds a request
 * and adds a create or update event to the shared bloc. `useOwnSubmission` ties the outcome to
 * this form's own save, and a success closes the screen with the guest held in the bloc's state.
 * After a refusal the screen stays open and the entries are untouched, because they never depended
 * on the bloc.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SwitchField } from '../../../core/components/switch_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import { GuestRequestModel } from '../../../data/models/requests/guest_request_model';
import type { IdentityType } from '../../../data/models/requests/reservation_request_model';
import type { GuestModel } from '../../../data/models/responses/guest_model';
import { useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import { IDENTITY_TYPES, isIdentityType } from '../../check_in/widgets/identity_rules';
import { GuestCreate, GuestUpdate } from '../bloc/guest_event';
import { checkGuest, type GuestErrors } from '../widgets/guest_checks';

/**
 * Adds a guest, or changes the one given; closes with the guest as the service saved it.
 * The identity may wait for the check-in.
 */
export function GuestFormPage({ guest }: { guest?: GuestModel }) {
  const isEdit = guest !== undefined;
  const bloc = useAppBloc('guestBloc');
  const state = useBlocState(bloc);
  const { pop } = useScreen();
  // `useState` reads its argument on the first render only, so a different `guest` prop later
  // would not refill the fields. A missing value becomes '' because the text fields work on
  // strings.
  const [_name, setName] = useState(guest?.name ?? '');
  const [_phone, setPhone] = useState(guest?.phone ?? '');
  const [_email, setEmail] = useState(guest?.email ?? '');
  // The default is for new guests alone. A stored guest without a nationality opens with an empty
  // field, so saving another change does not assign one unnoticed.
  const [_nationality, setNationality] = useState(guest ? (guest.nationality ?? '') : 'Indonesia');
  // A stored type outside the offered ones, such as "kitas", starts as null because no chip could
  // show it. If that guest also has a number, `checkGuest` then asks for a type before the change
  // can be saved.
  const [_idType, setIdType] = useState<IdentityType | null>(() => {
    const known = guest?.idType ?? null;
    return isIdentityType(known) ? known : null;
  });
  const [_idNumber, setIdNumber] = useState(guest?.idNumber ?? '');
  const [_address, setAddress] = useState(guest?.address ?? '');
  const [_city, setCity] = useState(guest?.city ?? '');
  const [_notes, setNotes] = useState(guest?.notes ?? '');
  const [_isVip, setIsVip] = useState(guest?.isVip ?? false);
  // Null until the first press of save. After that it holds one entry per checked field, null
  // where the field passed, and it changes at the next press, not while typing.
  const [errors, setErrors] = useState<GuestErrors | null>(null);
  const form = useFocusFirstError(errors);
  // The shared controller also moves for the list and the detail: only this form's save counts.
  const { submitted: saving, submit } = useOwnSubmission(
    bloc,
    { succeeded: 'GuestSaved', failed: 'GuestError' },
    () => {
      // Reads the bloc directly instead of the rendered `state`, which belongs to the render that
      // created this callback and may be older. The check on `kind` is also what gives access to
      // `guest`.
      const saved = bloc.state;
      if (saved.kind === 'GuestSaved') pop(saved.guest);
    },
  );

  const _save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    const checked = checkGuest({
      name: _name,
      phone: _phone,
      email: _email,
      idType: _idType,
      idNumber: _idNumber,
    });
    // Stored even when nothing is wrong, so messages from an earlier press disappear.
    setErrors(checked);
    // Fields that passed are present with null, so the values are tested, not the number of keys.
    // Returning here means the bloc never hears of a refused form.
    if (Object.values(checked).some((message) => message !== null)) return;
    // Takes the entries as typed; this method trims nothing except to decide on the type. Example:
    // with "Paspor" chosen and a number of three spaces, the trimmed number is '' and the type is
    // sent as null.
    const request = new GuestRequestModel({
      name: _name,
      email: _email,
      phone: _phone,
      idNumber: _idNumber,
      // A type without a number says nothing; the service gets neither.
      idType: _idNumber.trim() === '' ? null : _idType,
      address: _address,
      city: _city,
      nationality: _nationality,
      notes: _notes,
      isVip: _isVip,
    });
    // The event is added inside the callback given to `submit`, which marks the coming outcome as
    // this form's own. Adding it to the bloc directly would bypass that link and the closing of
    // the screen. An update needs the existing id; a create has none yet.
    submit(() => bloc.add(guest ? new GuestUpdate(guest.id, request) : new GuestCreate(request)));
  };

  // `noValidate` switches off the browser's own e-mail check, so the messages of `checkGuest` are
  // the ones shown. The button is of type submit, so pressing Enter in a one-line field takes the
  // same path through `_save`. It spins only while this form has submitted and the bloc is
  // loading, so a load started by another screen leaves it still. The chip handler works from the
  // current choice: with "sim" chosen, tapping "sim" gives null and tapping "passport" gives
  // "passport".
  return (
    <ScreenScaffold title={isEdit ? 'Edit Tamu' : 'Tamu Baru'} maxWidth={600}>
      <Box component="form" ref={form} noValidate onSubmit={_save} sx={{ display: 'grid', gap: 2 }}>
        <CustomTextField
          value={_name}
          onChange={setName}
          label="Nama lengkap"
          hint="Sesuai identitas"
          name="name"
          autoComplete="off"
          error={errors?.name}
        />
        <CustomTextField
          value={_phone}
          onChange={setPhone}
          label="Telepon / WhatsApp"
          hint="08xxxxxxxxxx"
          name="phone"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          error={errors?.phone}
        />
        <CustomTextField
          value={_email}
          onChange={setEmail}
          label="Email (opsional)"
          hint="nama@contoh.com"
          name="email"
          type="email"
          inputMode="email"
          autoComplete="off"
          error={errors?.email}
        />
        <CustomTextField
          value={_nationality}
          onChange={setNationality}
          label="Kewarganegaraan"
          name="nationality"
          autoComplete="off"
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, mt: 1 }}>
          Identitas (boleh diisi saat check-in)
        </Typography>
        <ChoiceChips
          heading="Jenis identitas"
          showHeading={false}
          options={IDENTITY_TYPES}
          chosen={_idType}
          // A second tap on the chosen type takes it back.
          onChoose={(key) => setIdType((chosen) => (chosen === key ? null : key))}
        />
        <CustomTextField
          value={_idNumber}
          onChange={setIdNumber}
          hint="Nomor identitas"
          name="id_number"
          inputMode={_idType === 'ktp' ? 'numeric' : undefined}
          autoComplete="off"
          error={errors?.idNumber}
        />
        <CustomTextField
          value={_address}
          onChange={setAddress}
          label="Alamat (opsional)"
          name="address"
          autoComplete="off"
          maxLines={2}
        />
        <CustomTextField
          value={_city}
          onChange={setCity}
          label="Kota (opsional)"
          name="city"
          autoComplete="off"
        />
        <CustomTextField
          value={_notes}
          onChange={setNotes}
          label="Catatan (opsional)"
          hint="Preferensi, alergi, dll."
          name="notes"
          autoComplete="off"
          maxLines={2}
        />
        <SwitchField label="Tamu VIP" checked={_isVip} onChange={setIsVip} />
        <FilledButton
          label={isEdit ? 'Simpan perubahan' : 'Simpan tamu'}
          icon={<SaveOutlined />}
          type="submit"
          isLoading={saving && state.kind === 'GuestLoading'}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
