/*
 * Lets the user enter a price for one night or a range of nights, and turns the form into a
 * `RateSave` or `RateDelete` event for the controller. It closes as soon as the event is added,
 * without waiting for the service, so the outcome shows up in the controller's states and not
 * here. The range is held as local midnights throughout, which the one-day check relies on.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton, OutlinedButton } from '../../../core/components/button';
import { CustomTextField, digitsOnly } from '../../../core/components/custom_text_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate, toFormattedDateLong } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RateDayModel, RoomTypeRatesModel } from '../../../data/models/responses/rate_model';
import { showDateRangePicker, type DateRange } from '../../../platform/date_range_picker';
import type { RateBloc } from '../bloc/rate_bloc';
import { RateDelete, RateSave } from '../bloc/rate_event';
import { addDays, nightsBetween, startOfDay, today } from '../bloc/rate_window';

/** Days ahead that an override can be set for. */
const PICKER_DAYS = 365;

/**
 * Compares instants, so both dates must be local midnights: 09:00 and 10:00 of one day would count
 * as different.
 */
const sameDay = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

/** "01 Mar 2025 – 03 Mar 2025 (3 hari)", or the one day written out. */
export const rangeLabel = ({ start, end }: DateRange): string =>
  sameDay(start, end)
    ? toFormattedDateLong(start)
    : `${toFormattedDate(start)} – ${toFormattedDate(end)} (${nightsBetween(start, end)} hari)`;

/** The rate typed, 0 when empty or unreadable. */
const rateOf = (text: string): number => {
  // `Number('')` is 0 and `Number('abc')` is NaN, which becomes 0 as well, so one check for at
  // least 1 in `_save` rejects both.
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

/**
 * An override comes before the season: an overridden day within a season still reads "harga
 * khusus".
 */
const currentLabel = (day: RateDayModel): string =>
  day.isOverride ? 'harga khusus' : (day.seasonName ?? 'harga dasar');

interface RateEditorProps {
  rates: RoomTypeRatesModel;
  /** The tapped day; none when opened from the floating button. */
  day?: RateDayModel;
  bloc: RateBloc;
  /**
   * Called right after an event is added, before its result is known.
   */
  close: () => void;
}

/** Sets an override for one day or a range, or deletes the tapped day's override. */
export const _RateEditor = function RateEditor({ rates, day, bloc, close }: RateEditorProps) {
  const { isTablet } = useScreen();
  // Runs on the first render alone; a later change of `day` would not reset the fields.
  const [_range, setRange] = useState<DateRange>(() => {
    const first = day ? startOfDay(day.date) : today();
    return { start: first, end: first };
  });
  // Whole digits without separators, as the field accepts digits only: 950000 becomes "950000".
  const [_rate, setRate] = useState(() => (day ? day.rate.toFixed(0) : ''));
  const [_reason, setReason] = useState(() => day?.reason ?? '');
  // Null until the first submit. Each submit stores a new object, so a repeated mistake still
  // gives `useFocusFirstError` a changed value.
  const [errors, setErrors] = useState<{ rate: string | null } | null>(null);
  const form = useFocusFirstError(errors);

  const _pickRange = async () => {
    const first = today();
    const picked = await showDateRangePicker({
      firstDate: first,
      lastDate: addDays(first, PICKER_DAYS),
      initialRange: _range,
      helpText: 'Pilih tanggal',
      confirmText: 'Pilih',
      fullScreen: !isTablet,
    });
    // Nothing picked leaves the earlier range in place. Both ends are cut to midnight to keep
    // `sameDay` valid.
    if (picked) setRange({ start: startOfDay(picked.start), end: startOfDay(picked.end) });
  };

  const _save = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    const checked = { rate: rateOf(_rate) >= 1 ? null : 'Isi harga' };
    // Set on success too, which clears a message left by an earlier attempt.
    setErrors(checked);
    if (checked.rate !== null) return;
    // A single day is sent with `lastDate` null: 1 to 3 August sends the 3rd, 1 to 1 August sends
    // null.
    bloc.add(
      new RateSave({
        roomTypeId: rates.roomTypeId,
        date: _range.start,
        lastDate: sameDay(_range.start, _range.end) ? null : _range.end,
        rate: rateOf(_rate),
        reason: _reason,
      }),
    );
    close();
  };

  // Null when no day was tapped or the day has no override; the delete button is then not
  // rendered.
  const overrideId = day?.overrideId ?? null;
  const _delete = () => {
    if (overrideId === null) return;
    // Goes by the override of the tapped day, so a range picked in the meantime has no effect on
    // what is deleted.
    bloc.add(new RateDelete(overrideId));
    close();
  };

  // `noValidate` turns off the browser's own checks, leaving the messages to `_save`. The delete
  // button does not submit the form, because a MUI `Button` has the type "button" unless told
  // otherwise.
  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={_save}
      sx={{ px: 2, pb: 2, display: 'grid', gap: 2 }}
    >
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {`Harga khusus · ${rates.roomType}`}
        </Typography>
        {day && (
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {`Saat ini ${currencyFormatRp(day.rate)} (${currentLabel(day)})`}
          </Typography>
        )}
      </Box>
      <OutlinedButton
        label={rangeLabel(_range)}
        icon={<DateRangeOutlined />}
        fullWidth
        onPress={_pickRange}
      />
      <CustomTextField
        value={_rate}
        onChange={setRate}
        label="Harga per malam (Rp)"
        prefixIcon={<PaymentsOutlined />}
        inputMode="numeric"
        inputFilter={digitsOnly}
        error={errors?.rate}
      />
      <CustomTextField
        value={_reason}
        onChange={setReason}
        label="Alasan (opsional)"
        hint="Mis. Libur Natal, event"
      />
      <FilledButton label="Simpan harga" icon={<SaveOutlined />} type="submit" fullWidth />
      {overrideId !== null && (
        <Button
          onClick={_delete}
          startIcon={<DeleteOutlined />}
          sx={{ color: AppColors.red, justifySelf: 'center' }}
        >
          Hapus harga khusus tanggal ini
        </Button>
      )}
    </Box>
  );
};
