/*
 * Shows the check-in form for one reservation and sends it through the app-wide bloc. On opening,
 * an effect resets the bloc and then loads the free rooms and the guest's record side by side,
 * each filling its part of the form state when it arrives. A submit checks the identity, then the
 * room choice, and adds an event to the bloc; the bloc's answer comes back through a listener,
 * which closes the screen on success or shows the message on error.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Login from '@mui/icons-material/Login';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChip } from '../../../core/components/choice_chip';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { GuestRemoteDatasource } from '../../../data/datasources/guest_remote_datasource';
import { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import {
  CheckInRequestModel,
  type IdentityType,
} from '../../../data/models/requests/reservation_request_model';
import type { ReservationModel } from '../../../data/models/responses/reservation_model';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import { CheckInReset, CheckInSubmit } from '../bloc/check_in_event';
import {
  checkIdentity,
  IDENTITY_TYPES,
  isForeign,
  isIdentityType,
  type IdentityErrors,
} from '../widgets/identity_rules';
import { preselectedRoom, RoomChoice } from '../widgets/room_choice';

/** A section heading: the title in bold with a small grey subtitle after it. */
function _Judul({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, mt: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.slate }}>{subtitle}</Typography>
    </Box>
  );
}

/**
 * Narrowed to the one method used of each datasource, so that a plain object with that method will
 * do.
 */
interface CheckInSources {
  rooms: Pick<ReservationRemoteDatasource, 'availableRooms'>;
  guests: Pick<GuestRemoteDatasource, 'getById'>;
}

/**
 * Registers the guest's identity and puts the guest in a room; closes with the checked-in
 * reservation as the service answers it.
 */
export function CheckInPage({
  reservation: r,
  sources,
}: {
  reservation: ReservationModel;
  /** Where the rooms offered and the guest's record are read; the service when not given. */
  sources?: CheckInSources;
}) {
  const bloc = useAppBloc('checkInBloc');
  const state = useBlocState(bloc);
  const { pop, showSnackBar, isMounted } = useScreen();
  const [idType, setIdType] = useState<IdentityType>('ktp');
  const [idNumber, setIdNumber] = useState('');
  const [nationality, setNationality] = useState('Indonesia');
  const [address, setAddress] = useState('');
  // Starts with the room already assigned, or null; the loaded list fills in a null but does not
  // replace an assigned room.
  const [roomId, setRoomId] = useState<number | null>(r.roomId);
  // Null means no list has arrived, which is different from an empty list, where no room is free.
  const [rooms, setRooms] = useState<readonly RoomModel[] | null>(null);
  const [roomsFailure, setRoomsFailure] = useState<string | null>(null);
  // Null until the first submit, so no field shows an error before the user has tried to send.
  const [errors, setErrors] = useState<IdentityErrors | null>(null);
  const form = useFocusFirstError(errors);
  // Worked out from the text on each render rather than stored, so it cannot disagree with the
  // field.
  const foreign = isForeign(nationality);

  // Works one way: 'Malaysia' switches the type to passport, but going back to 'WNI' leaves
  // passport chosen and just enables the other chips again.
  const changeNationality = (text: string) => {
    setNationality(text);
    if (isForeign(text)) setIdType('passport');
  };

  useEffect(() => {
    // The bloc outlives this screen, so its state may still be the outcome of an earlier check-in.
    bloc.add(new CheckInReset());
    // The defaults are created inside the effect, not as a default parameter: a new object on each
    // render would change the dependency list and start the effect again.
    const { rooms: roomSource, guests } = sources ?? {
      rooms: new ReservationRemoteDatasource(),
      guests: new GuestRemoteDatasource(),
    };
    const _loadRooms = async () => {
      const outcome = await roomSource.availableRooms(r.id);
      // The screen may have been closed while the request ran; nothing is set after that.
      if (!isMounted()) return;
      if (!outcome.ok) {
        setRoomsFailure(outcome.failure);
        return;
      }
      setRooms(outcome.value);
      // The updater form reads the choice at the moment the list arrives, not the one from when
      // the effect started. With none chosen, dirty 101 and clean 102 give 102; an empty list
      // leaves null.
      setRoomId((chosen) => chosen ?? preselectedRoom(outcome.value));
    };
    const _prefillGuest = async () => {
      if (r.guestId === null) return;
      const outcome = await guests.getById(r.guestId);
      // A failed lookup stays silent on purpose of the form: the fields can still be filled in by
      // hand.
      if (!outcome.ok || !isMounted()) return;
      const guest = outcome.value;
      // A type on record that is not one of the offered ones is ignored, and the current type
      // stays.
      if (isIdentityType(guest.idType)) setIdType(guest.idType);
      // Empty or null values on record do not overwrite what the field holds, such as the starting
      // nationality 'Indonesia'.
      if (guest.idNumber) setIdNumber(guest.idNumber);
      // Must come after the type on record is set: for a foreign guest the passport set below has
      // to win, and the last set counts.
      if (guest.nationality) {
        setNationality(guest.nationality);
        // A foreign guest on record is a foreign guest here: only a passport applies.
        if (isForeign(guest.nationality)) setIdType('passport');
      }
      if (guest.address) setAddress(guest.address);
    };
    // Neither load waits for the other, so a slow or failed guest lookup does not hold back the
    // rooms.
    void _loadRooms();
    void _prefillGuest();
  }, [bloc, isMounted, r.id, r.guestId, sources]);

  // An error leaves the form state untouched, so the user can correct it and send again.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'CheckInSuccess') pop(next.reservation);
    else if (next.kind === 'CheckInError') showSnackBar(next.message, true);
  });

  const loading = state.kind === 'CheckInLoading';

  const _submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // A form can also be submitted with the Enter key, so a second submit during a running
    // check-in is dropped here as well.
    if (loading) return;
    const checked = checkIdentity({ idType, idNumber, nationality });
    // Stored even when both checks pass, which clears the messages of an earlier attempt.
    setErrors(checked);
    if (checked.nationality !== null || checked.idNumber !== null) return;
    // A choice is required when there are rooms to choose from. With an empty list, or none
    // loaded, the request goes out with the room id as it stands, which may be null.
    if (rooms !== null && rooms.length > 0 && roomId === null) {
      showSnackBar('Pilih kamar untuk tamu.', true);
      return;
    }
    const request = new CheckInRequestModel({ roomId, idType, idNumber, nationality, address });
    bloc.add(new CheckInSubmit(r.id, request));
  };

  // For 'passport' this gives 'Paspor', so the number field reads 'Nomor Paspor'. The fallback
  // covers the undefined that find can return.
  const typeLabel = IDENTITY_TYPES.find((type) => type.key === idType)?.label ?? '';

  return (
    <ScreenScaffold title="Check-in" maxWidth={640}>
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={_submit}
        sx={{ display: 'grid', gap: 2 }}
      >
        <Card sx={{ p: 2 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{r.guestName ?? '—'}</Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate, mt: 0.5 }}>
            {r.bookingReference}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {`${toFormattedDate(r.checkIn)} → ${toFormattedDate(r.checkOut)} · ${r.nights} malam · ${r.guestCountLabel}`}
          </Typography>
        </Card>

        <_Judul title="Kamar" subtitle={`Tipe ${r.roomTypeName ?? '-'}`} />
        <RoomChoice rooms={rooms} failure={roomsFailure} selectedId={roomId} onSelect={setRoomId} />

        <_Judul title="Identitas tamu" subtitle="Wajib untuk registrasi tamu" />
        <CustomTextField
          value={nationality}
          onChange={changeNationality}
          label="Kewarganegaraan"
          name="nationality"
          autoComplete="country-name"
          prefixIcon={<FlagOutlined />}
          error={errors?.nationality}
        />
        <Box
          role="group"
          aria-label="Jenis identitas"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {IDENTITY_TYPES.map((type) => (
            <ChoiceChip
              key={type.key}
              selected={idType === type.key}
              disabled={foreign && type.key !== 'passport'}
              onSelect={() => setIdType(type.key)}
            >
              {type.label}
            </ChoiceChip>
          ))}
        </Box>
        {foreign && (
          <Typography sx={{ fontSize: 12, color: AppColors.slate, mt: -1 }}>
            Tamu asing wajib paspor dan dilaporkan ke APOA maks. 1×24 jam.
          </Typography>
        )}
        <CustomTextField
          value={idNumber}
          onChange={setIdNumber}
          label={`Nomor ${typeLabel}`}
          name="id_number"
          inputMode={idType === 'ktp' ? 'numeric' : undefined}
          autoComplete="off"
          prefixIcon={<BadgeOutlined />}
          error={errors?.idNumber}
        />
        <CustomTextField
          value={address}
          onChange={setAddress}
          label="Alamat (opsional)"
          name="address"
          autoComplete="street-address"
          maxLines={2}
          prefixIcon={<HomeOutlined />}
        />
        <FilledButton
          label="Check-in sekarang"
          icon={<Login />}
          type="submit"
          isLoading={loading}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
