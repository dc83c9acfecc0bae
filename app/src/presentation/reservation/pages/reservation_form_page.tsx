/*
 * Collects a booking in local state and sends it as one request to the app's shared
 * ReservationBloc. The state starts from the given reservation, or from today to tomorrow for 2
 * adults. Availability is loaded on opening and after each change of dates, and the room type's
 * limit on adults and its rate plan come from that answer. Submitting first checks guest and type,
 * then builds the request and adds a create or update event. The form closes or gives way to the
 * detail screen only when its own save has succeeded.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DateRange from '@mui/icons-material/DateRange';
import EditCalendar from '@mui/icons-material/EditCalendar';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import {
  addDays,
  calendarDaysBetween,
  startOfDay,
  toApiDate,
  toFormattedDate,
} from '../../../core/extensions/date_time_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { GuestRemoteDatasource } from '../../../data/datasources/guest_remote_datasource';
import { ReservationRemoteDatasource } from '../../../data/datasources/reservation_remote_datasource';
import {
  OTA_CHANNELS,
  RESERVATION_SOURCES,
  ReservationRequestModel,
  type OtaChannel,
  type ReservationSource,
} from '../../../data/models/requests/reservation_request_model';
import { GuestModel } from '../../../data/models/responses/guest_model';
import type {
  AvailabilityModel,
  ReservationModel,
} from '../../../data/models/responses/reservation_model';
import { showDateRangePicker } from '../../../platform/date_range_picker';
import { useAppBloc } from '../../app_blocs';
import { GuestFormScreen } from '../../guest/guest_form_screen';
import { ReservationCreate, ReservationUpdate } from '../bloc/reservation_event';
import { ReservationDetailScreen } from '../reservation_detail_screen';
import { showGuestPicker, type GuestSearch } from '../widgets/guest_picker_sheet';
import { _Label, _PickRow, _RoomTypes, _Stepper } from '../widgets/reservation_form_parts';
import { useAvailability } from '../widgets/use_availability';

/** Without a chosen room type's own limit, adults go up to this; children always do. */
const MOST_PERSONS = 10;
/**
 * The calendar's last day counted from today: on 1 August 2024 it ends at 1 August 2025.
 */
const BOOKABLE_DAYS_AHEAD = 365;

/**
 * A key that is not in the list, such as "website", becomes "other", because the form can show and
 * send listed sources only. Without a reservation the source starts as "walk_in".
 */
const sourceOf = (r: ReservationModel | undefined): ReservationSource =>
  RESERVATION_SOURCES.find((s) => s.key === r?.source)?.key ?? (r ? 'other' : 'walk_in');

/**
 * Falls back to Traveloka for a new booking and for a reservation without a listed channel. The
 * value is sent only while the source is "ota", so this default does no harm to other sources.
 */
const channelOf = (r: ReservationModel | undefined): OtaChannel =>
  OTA_CHANNELS.find((c) => c.key === r?.channel)?.key ?? 'traveloka';

/** Where the form reads live availability and searches guests; the service when not given. */
export interface ReservationFormSources {
  /**
   * Just the one method the form uses, so a fake need not imitate the whole datasource.
   */
  availability: Pick<ReservationRemoteDatasource, 'availability'>;
  guests: GuestSearch;
}

/**
 * A function, so the datasources are built only when the caller passes no sources.
 */
const serviceSources = (): ReservationFormSources => ({
  availability: new ReservationRemoteDatasource(),
  guests: new GuestRemoteDatasource(),
});

/**
 * Takes a booking, or changes the reservation given: guest, nights, a room type from live
 * availability, persons, source and notes. The service prices it when saved. A new booking
 * is replaced by its detail screen; a change closes with true.
 */
export function ReservationFormPage({
  reservation,
  sources,
}: {
  reservation?: ReservationModel;
  sources?: ReservationFormSources;
}) {
  // Kept as a const so that TypeScript knows reservation is defined wherever _isEdit has been
  // tested; the code below reads its fields without a further check.
  const _isEdit = reservation !== undefined;
  const bloc = useAppBloc('reservationBloc');
  const { isTablet, showSnackBar, push, pop, replace, isMounted } = useScreen();
  // The initializer runs once and keeps the same sources for the life of the form. Building them
  // in each render would hand useAvailability a new object every time.
  const [source] = useState(() => sources ?? serviceSources());
  // The time of day is dropped so that the comparison with today in _pickDates is one of whole
  // days.
  const [_checkIn, setCheckIn] = useState(() =>
    startOfDay(reservation ? reservation.checkIn : new Date()),
  );
  const [_checkOut, setCheckOut] = useState(() =>
    reservation ? startOfDay(reservation.checkOut) : addDays(new Date(), 1),
  );
  // A reservation without a guest id starts with no guest, and one must be picked before it can be
  // saved. The name may be null even when the id is known; the row then shows a dash.
  const [guest, setGuest] = useState<{ id: number; name: string | null } | null>(() =>
    reservation?.guestId != null ? { id: reservation.guestId, name: reservation.guestName } : null,
  );
  // Held as an id, not as an availability option, so the choice outlasts a reload that replaces
  // the options.
  const [roomTypeId, setRoomTypeId] = useState(reservation?.roomTypeId ?? null);
  const [adults, setAdults] = useState(reservation?.adults ?? 2);
  const [children, setChildren] = useState(reservation?.children ?? 0);
  const [bookingSource, setBookingSource] = useState(() => sourceOf(reservation));
  const [channel, setChannel] = useState(() => channelOf(reservation));
  const [specialRequests, setSpecialRequests] = useState(reservation?.specialRequests ?? '');
  const [notes, setNotes] = useState(reservation?.notes ?? '');
  const { availability, load: _loadAvailability } = useAvailability(source.availability);
  // Ids that tie the headings to the room type group and the persons card for assistive
  // technology.
  const ids = { type: useId(), persons: useId() };

  // The dates the form opened with, frozen. The effect below can thus list its dependencies
  // without running again when the dates change; _pickDates asks for availability itself, and a
  // second trigger would double the request.
  const [initialStay] = useState(() => [_checkIn, _checkOut] as const);
  useEffect(() => {
    void _loadAvailability(...initialStay);
  }, [_loadAvailability, initialStay]);

  // Save states caused elsewhere do not move the form: only those after its own submission.
  const { submitted: saving, submit } = useOwnSubmission(
    bloc,
    { succeeded: 'ReservationSaved', failed: 'ReservationSaveError' },
    () => {
      // Read from the bloc at the time of success. The check on its kind further down gives access
      // to the saved reservation, whose id the detail screen needs.
      const saved = bloc.state;
      if (_isEdit) pop(true);
      else if (saved.kind === 'ReservationSaved') {
        // The second argument is the result for whoever opened the form: it receives true although
        // the screen is replaced, not popped.
        replace(<ReservationDetailScreen id={saved.reservation.id} />, true);
      }
    },
  );

  // Empty until there is an answer with options.
  const options = availability.options ?? [];
  // Looked up again on each render. It is undefined while no option matches, for instance before
  // the first answer; the limit on adults is then 10 and the rate plan in the request is null.
  const chosen = options.find((o) => o.roomTypeId === roomTypeId);
  const mostAdults = chosen?.maxOccupancy ?? MOST_PERSONS;
  const _nights = calendarDaysBetween(_checkIn, _checkOut);

  // When changing a reservation its own type stays open even with 0 rooms left, since this very
  // booking may be holding one of them. A new booking needs at least one free room.
  const isEnabled = (option: AvailabilityModel) =>
    option.available > 0 || (_isEdit && option.roomTypeId === reservation.roomTypeId);

  // Lowers the adults to the type's limit but never raises them: 4 adults become 2 for a type of
  // 2, and 1 stays 1 for a type of 4. The children's count is not touched.
  const choose = (option: AvailabilityModel) => {
    setRoomTypeId(option.roomTypeId);
    setAdults((count) => Math.min(count, option.maxOccupancy));
  };

  const _pickDates = async () => {
    // Taken when the picker opens, so a form left open past midnight still offers the right first
    // day.
    const today = startOfDay(new Date());
    // A change whose first day has passed may keep that day, so the calendar starts there: with a
    // check-in of 31 July on 1 August, the 31st can be selected and the 30th cannot. Otherwise it
    // starts today.
    const range = await showDateRangePicker({
      firstDate: _isEdit && _checkIn < today ? _checkIn : today,
      lastDate: addDays(today, BOOKABLE_DAYS_AHEAD),
      initialRange: { start: _checkIn, end: _checkOut },
      helpText: 'Tanggal menginap',
      confirmText: 'Pilih',
      fullScreen: !isTablet,
    });
    // Closing the picker without a choice changes nothing. The form may also have been left while
    // the picker was open, and then there is no state to set.
    if (!range || !isMounted()) return;
    // If both ends fall on 5 August the difference is 0 and the end becomes 6 August; from the 5th
    // to the 8th the end stays as picked.
    const start = startOfDay(range.start);
    // A stay is at least one night.
    const end =
      calendarDaysBetween(start, range.end) > 0 ? startOfDay(range.end) : addDays(start, 1);
    setCheckIn(start);
    setCheckOut(end);
    // The new dates are passed directly, because _checkIn and _checkOut in this call still hold
    // the old ones.
    void _loadAvailability(start, end);
  };

  const _pickGuest = async () => {
    // Each round opens the search once. The loop ends when a guest is picked or added, when the
    // search is dismissed, or when the form has been left.
    for (;;) {
      const picked = await showGuestPicker(source.guests);
      if (!isMounted() || picked === undefined) return;
      // The picker answers with a guest or with the word "newGuest", which asks for the guest
      // form.
      if (picked !== 'newGuest') {
        setGuest({ id: picked.id, name: picked.name });
        return;
      }
      const added = await push(<GuestFormScreen />);
      if (!isMounted()) return;
      // The guest form's result is untyped here, so its class is tested. Anything but a guest,
      // such as leaving without saving, starts the next round.
      if (added instanceof GuestModel) {
        setGuest({ id: added.id, name: added.name });
        return;
      }
      // Leaving the new guest's form goes back to the search it came from.
    }
  };

  // Runs on the form's submit event; preventDefault keeps the browser from sending the form and
  // loading a new page. The form is marked noValidate, so the checks here are the ones the user
  // gets to see.
  const _submit = (event: FormEvent) => {
    event.preventDefault();
    // Ignores a further submit while a save is running, which could otherwise create the booking
    // twice.
    if (saving) return;
    // One problem is reported at a time, the guest first, and nothing is sent until both checks
    // pass.
    if (guest === null) {
      showSnackBar('Pilih tamu terlebih dahulu.', true);
      return;
    }
    if (roomTypeId === null) {
      showSnackBar('Pilih tipe kamar.', true);
      return;
    }
    // The assigned room stays only on the reservation's own type.
    const keepsType = _isEdit && roomTypeId === reservation.roomTypeId;
    // Built from the state at this moment. The channel state keeps its value after a switch away
    // from OTA, so it is passed only for that source. Texts go in as typed: "  Kamar non-smoking "
    // leaves the request model trimmed.
    const request = new ReservationRequestModel({
      guestId: guest.id,
      roomTypeId,
      roomId: keepsType ? reservation.roomId : null,
      ratePlanId: chosen?.ratePlanId ?? null,
      checkIn: toApiDate(_checkIn),
      checkOut: toApiDate(_checkOut),
      adults,
      children,
      source: bookingSource,
      channel: bookingSource === 'ota' ? channel : null,
      specialRequests,
      notes,
    });
    // The event is added from within submit, so that the outcome of this save counts as the form's
    // own and sets the saving flag.
    submit(() =>
      bloc.add(
        _isEdit ? new ReservationUpdate(reservation.id, request) : new ReservationCreate(request),
      ),
    );
  };

  // The rows show state that the handlers above have set. "Ulangi" in the room list asks again for
  // the dates now shown, not for those the form opened with. The adults' stepper follows the
  // chosen type's limit, while the children's goes to 10 whatever the type. The channel chips
  // exist only while the source is "ota", but the chosen channel is kept and comes back with them.
  // The total is not worked out here: a tile shows the availability answer's price, and the
  // service sets the final one.
  return (
    <ScreenScaffold title={_isEdit ? 'Ubah Reservasi' : 'Reservasi Baru'} maxWidth={640}>
      <Box component="form" noValidate onSubmit={_submit} sx={{ display: 'grid', gap: 1.5 }}>
        <_Label>Tamu</_Label>
        <_PickRow
          label="Tamu"
          icon={<PersonOutlined />}
          trailing={<ChevronRight />}
          onTap={() => void _pickGuest()}
        >
          <Typography
            sx={{
              fontSize: 15,
              fontWeight: guest ? 600 : 400,
              color: guest ? AppColors.ink : AppColors.slate,
            }}
          >
            {guest ? (guest.name ?? '—') : 'Pilih tamu'}
          </Typography>
        </_PickRow>

        <_Label>Tanggal menginap</_Label>
        <_PickRow
          label="Tanggal menginap"
          icon={<DateRange />}
          trailing={<EditCalendar />}
          onTap={() => void _pickDates()}
        >
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
            {`${toFormattedDate(_checkIn)} → ${toFormattedDate(_checkOut)}`}
          </Typography>
          <Typography
            sx={{ fontSize: 13, color: AppColors.slate }}
          >{`${_nights} malam`}</Typography>
        </_PickRow>

        <_Label id={ids.type}>Tipe kamar</_Label>
        <_RoomTypes
          labelledBy={ids.type}
          availability={availability}
          selectedId={roomTypeId}
          isEnabled={isEnabled}
          onChoose={choose}
          onRetry={() => void _loadAvailability(_checkIn, _checkOut)}
        />

        <_Label id={ids.persons}>Jumlah tamu</_Label>
        <Card role="group" aria-labelledby={ids.persons} sx={{ px: 2, py: 1 }}>
          <_Stepper label="Dewasa" value={adults} min={1} max={mostAdults} onChanged={setAdults} />
          <Divider sx={{ my: 0.5 }} />
          <_Stepper
            label="Anak"
            value={children}
            min={0}
            max={MOST_PERSONS}
            onChanged={setChildren}
          />
        </Card>

        <_Label>Sumber booking</_Label>
        <ChoiceChips
          heading="Sumber booking"
          showHeading={false}
          options={RESERVATION_SOURCES}
          chosen={bookingSource}
          onChoose={setBookingSource}
        />
        {bookingSource === 'ota' && (
          <ChoiceChips
            heading="Channel OTA"
            showHeading={false}
            options={OTA_CHANNELS}
            chosen={channel}
            onChoose={setChannel}
          />
        )}

        <_Label>Catatan</_Label>
        <CustomTextField
          value={specialRequests}
          onChange={setSpecialRequests}
          label="Permintaan tamu (opsional)"
          name="special_requests"
          autoComplete="off"
          maxLines={2}
        />
        <CustomTextField
          value={notes}
          onChange={setNotes}
          label="Catatan internal (opsional)"
          name="notes"
          autoComplete="off"
          maxLines={2}
        />

        <Box sx={{ mt: 1 }}>
          <FilledButton
            label={_isEdit ? 'Simpan perubahan' : 'Buat reservasi'}
            type="submit"
            isLoading={saving}
            fullWidth
          />
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.slate, textAlign: 'center' }}>
          Harga final (termasuk pajak &amp; service) dihitung server saat reservasi disimpan.
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}
