/*
 * Edits a room's fields in local state and sends them as one request, creating a room or updating
 * the given one. Opening the form asks the room type bloc for its list, which fills the dropdown
 * once it arrives. A save checks the number first and the type second, and only then builds the
 * request and adds the event to the room bloc. The form closes when that bloc reports success; a
 * failure does not pop it.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { CustomDropdown } from '../../../core/components/custom_dropdown';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SwitchField } from '../../../core/components/switch_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import { RoomRequestModel } from '../../../data/models/requests/room_request_model';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import { RoomTypeLoadAll } from '../../room_type/bloc/room_type_event';
import { RoomCreate, RoomUpdate } from '../bloc/room_event';

/** Adds a room, or changes the given one; closes with true once saved. */
export function RoomFormPage({ room }: { room?: RoomModel }) {
  // This one value decides between adding and editing everywhere below: the title, the button text
  // and the event that is sent.
  const edited = room ?? null;
  const bloc = useAppBloc('roomBloc');
  const state = useBlocState(bloc);
  const roomTypeBloc = useAppBloc('roomTypeBloc');
  const roomTypes = useBlocState(roomTypeBloc);
  const { pop, showSnackBar } = useScreen();
  // The room fills the fields on the first render only. React ignores these starting values later,
  // so a changed room prop would not overwrite what the user has typed.
  const [name, setName] = useState(edited?.name ?? '');
  const [floor, setFloor] = useState(edited?.floor ?? '');
  const [description, setDescription] = useState(edited?.description ?? '');
  const [isActive, setIsActive] = useState(edited?.isActive ?? true);
  // Null means that no type has been chosen. A room that arrives with type 0 keeps the 0, which
  // matches no dropdown item but still counts as a value when saving.
  const [roomTypeId, setRoomTypeId] = useState<number | null>(edited?.roomTypeId ?? null);
  // The error is wrapped in an object so that each save stores a new one. A second save with the
  // same mistake is therefore still a change of state, and the focus hook below receives a new
  // value.
  const [nameError, setNameError] = useState<{ name: string | null } | null>(null);
  const form = useFocusFirstError(nameError);
  const { submit } = useOwnSubmission(
    bloc,
    { succeeded: 'RoomActionSuccess', failed: 'RoomError' },
    () => pop(true),
  );

  // The type choice is fresh whenever the form opens.
  useEffect(() => roomTypeBloc.add(new RoomTypeLoadAll()), [roomTypeBloc]);

  // Until the types are loaded, or if loading fails, the dropdown simply has no items. Inactive
  // types are not filtered out, so a room that already has one still shows its name.
  const typeItems =
    roomTypes.kind === 'RoomTypeLoaded'
      ? roomTypes.roomTypes.map((type) => ({ value: type.id, label: type.name }))
      : [];

  const _onSave = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A number of spaces only passes here; the service refuses it with its own text.
    const checked = { name: name === '' ? 'Wajib diisi' : null };
    // Stored even when the check passes, so that an earlier message under the field goes away.
    setNameError(checked);
    if (checked.name !== null) return;
    // The comparison has to be with null. A plain truth test would also stop type 0 and make a
    // room without a type impossible to save.
    if (roomTypeId === null) {
      showSnackBar('Pilih tipe kamar');
      return;
    }
    // Number and floor are passed on exactly as typed. Only a fully empty note is turned into null
    // here.
    const request = new RoomRequestModel({
      name,
      roomTypeId,
      floor,
      description: description === '' ? null : description,
      isActive,
    });
    submit(() => bloc.add(edited ? new RoomUpdate(edited.id, request) : new RoomCreate(request)));
  };

  // With noValidate the browser's own checks stay out of the way, and each submit reaches _onSave.
  // The button's loading state follows the room bloc as a whole, whichever event caused it.
  return (
    <ScreenScaffold title={edited ? 'Edit Kamar' : 'Tambah Kamar'} maxWidth={600}>
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={_onSave}
        sx={{ display: 'grid', gap: 2 }}
      >
        <CustomTextField
          value={name}
          onChange={setName}
          label="Nomor Kamar"
          hint="Contoh: 101"
          prefixIcon={<DoorFrontOutlined />}
          error={nameError?.name}
        />
        <CustomDropdown
          label="Tipe Kamar"
          value={roomTypeId}
          items={typeItems}
          onChanged={setRoomTypeId}
          hint="Pilih tipe kamar"
        />
        <CustomTextField
          value={floor}
          onChange={setFloor}
          label="Lantai"
          hint="Contoh: 1 (opsional)"
          prefixIcon={<LayersOutlined />}
        />
        <CustomTextField
          value={description}
          onChange={setDescription}
          label="Catatan"
          hint="Catatan tambahan (opsional)"
          maxLines={3}
        />
        <SwitchField
          label="Kamar aktif dijual"
          subtitle="Nonaktifkan bila kamar tidak dipakai untuk sementara"
          checked={isActive}
          onChange={setIsActive}
        />
        <FilledButton
          label={edited ? 'Simpan perubahan' : 'Simpan'}
          icon={<SaveOutlined />}
          type="submit"
          isLoading={state.kind === 'RoomLoading'}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
