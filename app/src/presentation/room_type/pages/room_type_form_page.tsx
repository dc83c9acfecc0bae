/*
 * Keeps the typed values in local state, checks them on save and sends a create, update or delete
 * event to the shared bloc. The values stay text until the check passes; only then are they turned
 * into a model. Sending goes through the submission hook, which pops the page with true when this
 * form's own action succeeds. After a failure the page stays open with its values, so the user can
 * correct them and try again.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { confirmDelete } from '../../../core/components/confirm_dialog';
import { DeleteAction } from '../../../core/components/delete_action';
import { CustomTextField, digitsOnly } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SwitchField } from '../../../core/components/switch_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import { BED_TYPES, type RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import { RoomTypeCreate, RoomTypeDelete, RoomTypeUpdate } from '../bloc/room_type_event';
import {
  checkRoomTypeForm,
  roomTypeFormValues,
  roomTypeFromForm,
  type RoomTypeFormErrors,
  type RoomTypeFormValues,
} from '../widgets/room_type_form_values';

// Tracks that may shrink below a field's own width, so a pair never widens the form past the screen.
const pairSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: 1.5,
} as const;

/** Adds a room type, or changes or deletes the given one; closes with true once done. */
export function RoomTypeFormPage({ roomType }: { roomType?: RoomTypeModel }) {
  // The form value helpers take null, not undefined, for a new type.
  const edited = roomType ?? null;
  const bloc = useAppBloc('roomTypeBloc');
  const state = useBlocState(bloc);
  const { pop, isMounted } = useScreen();
  // The initialiser runs on the first render only, so a later change of the prop does not
  // overwrite what has been typed.
  const [values, setValues] = useState<RoomTypeFormValues>(() => roomTypeFormValues(edited));
  // Null until the first save attempt. After that it holds the result of the latest attempt, so a
  // message stays beside its field while the user types and goes away at the next save that
  // passes.
  const [errors, setErrors] = useState<RoomTypeFormErrors | null>(null);
  const form = useFocusFirstError(errors);
  // The bloc is shared across the app, so a success state alone does not prove that this form
  // caused it; submitting through this hook makes that link. The true passed to pop tells the list
  // page to reload.
  const { submit } = useOwnSubmission(
    bloc,
    { succeeded: 'RoomTypeActionSuccess', failed: 'RoomTypeError' },
    () => pop(true),
  );
  // Follows the shared bloc, so a load or action started elsewhere also disables delete and puts
  // the save button in its loading look.
  const busy = state.kind === 'RoomTypeLoading';

  // Builds the change handler for one field: field('name') returns a function that takes the new
  // name. Merging into the current values, not those of the render, keeps two changes made in one
  // batch from undoing each other.
  const field =
    <K extends keyof RoomTypeFormValues>(key: K) =>
    (value: RoomTypeFormValues[K]) =>
      setValues((current) => ({ ...current, [key]: value }));

  // Stops the browser's own submit, which would reload the page. The check result is stored even
  // when it has no messages, because that clears the old ones. An untouched new form gets messages
  // for name and rate and returns before anything is sent.
  const _onSave = (event: FormEvent) => {
    event.preventDefault();
    const checked = checkRoomTypeForm(values);
    setErrors(checked);
    if (Object.values(checked).some((message) => message !== null)) return;
    // Passing the edited type along keeps its id, area and room count, which have no field here.
    const model = roomTypeFromForm(values, edited);
    submit(() =>
      bloc.add(edited ? new RoomTypeUpdate(edited.id, model) : new RoomTypeCreate(model)),
    );
  };

  const _confirmDelete = async () => {
    if (!edited) return;
    const confirmed = await confirmDelete({
      title: `Hapus tipe ${edited.name}?`,
      text: 'Tipe yang masih punya kamar atau reservasi tidak bisa dihapus — nonaktifkan saja.',
    });
    // The page may have been left while the dialog was open, so it must still be mounted before
    // the delete is sent.
    if (confirmed && isMounted()) submit(() => bloc.add(new RoomTypeDelete(edited.id)));
  };

  // With noValidate the browser shows no messages of its own, leaving those to the check on save.
  // The two extra charges have no error slot because they may stay empty, which is sent as 0.
  return (
    <ScreenScaffold
      title={edited ? 'Edit Tipe Kamar' : 'Tambah Tipe Kamar'}
      maxWidth={600}
      actions={edited && <DeleteAction disabled={busy} onPress={() => void _confirmDelete()} />}
    >
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={_onSave}
        sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}
      >
        <CustomTextField
          value={values.name}
          onChange={field('name')}
          label="Nama tipe"
          hint="Contoh: Deluxe Garden View"
          prefixIcon={<CategoryOutlined />}
          error={errors?.name}
        />
        <CustomTextField
          value={values.description}
          onChange={field('description')}
          label="Deskripsi (opsional)"
          maxLines={3}
        />
        <ChoiceChips
          heading="Jenis kasur"
          options={BED_TYPES}
          chosen={values.bedType}
          onChoose={field('bedType')}
        />
        <CustomTextField
          value={values.baseRate}
          onChange={field('baseRate')}
          label="Harga dasar per malam (Rp)"
          hint="750000"
          prefixIcon={<PaymentsOutlined />}
          inputMode="numeric"
          inputFilter={digitsOnly}
          error={errors?.baseRate}
        />
        <Box sx={pairSx}>
          <CustomTextField
            value={values.baseOccupancy}
            onChange={field('baseOccupancy')}
            label="Tamu termasuk harga"
            inputMode="numeric"
            inputFilter={digitsOnly}
            error={errors?.baseOccupancy}
          />
          <CustomTextField
            value={values.maxOccupancy}
            onChange={field('maxOccupancy')}
            label="Maks. tamu"
            inputMode="numeric"
            inputFilter={digitsOnly}
            error={errors?.maxOccupancy}
          />
        </Box>
        <Box sx={pairSx}>
          <CustomTextField
            value={values.extraAdultCharge}
            onChange={field('extraAdultCharge')}
            label="Biaya dewasa tambahan"
            inputMode="numeric"
            inputFilter={digitsOnly}
          />
          <CustomTextField
            value={values.extraChildCharge}
            onChange={field('extraChildCharge')}
            label="Biaya anak tambahan"
            inputMode="numeric"
            inputFilter={digitsOnly}
          />
        </Box>
        <CustomTextField
          value={values.amenities}
          onChange={field('amenities')}
          label="Fasilitas (pisahkan dengan koma)"
          hint="AC, TV, Wi-Fi, Bathtub"
          maxLines={2}
        />
        <SwitchField label="Aktif dijual" checked={values.isActive} onChange={field('isActive')} />
        <FilledButton
          label={edited ? 'Simpan perubahan' : 'Simpan'}
          icon={<SaveOutlined />}
          type="submit"
          isLoading={busy}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
