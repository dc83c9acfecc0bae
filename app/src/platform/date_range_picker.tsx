/*
 * Shows a calendar in which the user picks a start and an end day, and hands the choice back as a
 * promise. `showDateRangePicker` opens `RangePicker` through `showDialog` and passes it the
 * dialog's close function as `onDone`. `RangePicker` holds the selection in its own state and
 * calls `onDone` with the range on confirm, or with undefined on cancel. The limits and the
 * initial range are first cut to local midnight, so a time of day in the options does not change
 * which days can be chosen.
 */
import { useState, type CSSProperties } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import { id } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import { showDialog } from './overlays';

/**
 * In a result of the picker, `start` and `end` are the same day when only one was chosen; `end` is
 * never missing.
 */
export interface DateRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerOptions {
  /** The first and last day that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  /**
   * Without a usable initial range the confirm button stays disabled until a day is tapped.
   */
  initialRange?: DateRange;
  helpText?: string;
  confirmText?: string;
  /** Covers the whole screen (phones) instead of standing as a dialog (tablets). */
  fullScreen: boolean;
}

/**
 * Drops the time of day in the device's time zone. Without it, a `firstDate` of 10 August 15:30
 * would rule out an initial range that starts on 10 August 09:00.
 */
const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Built once and reused for both ends of the header text; 12 August 2025 comes out as "12 Agu
 * 2025".
 */
const formatDay = new Intl.DateTimeFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/**
 * The cast is needed because `CSSProperties` knows no `--rdp-` keys; the imported react-day-picker
 * stylesheet reads them. A 44px cell leaves 2px beside the 42px button.
 */
const calendarStyle = (theme: Theme) =>
  ({
    '--rdp-accent-color': theme.palette.primary.main,
    '--rdp-accent-background-color': theme.palette.primary.light,
    '--rdp-day-width': '44px',
    '--rdp-day-height': '44px',
    '--rdp-day_button-width': '42px',
    '--rdp-day_button-height': '42px',
    width: 'fit-content',
    margin: '0 auto',
  }) as CSSProperties;

/**
 * Asks for a range of days between `firstDate` and `lastDate`, in Indonesian: full screen when
 * asked (phones), a dialog otherwise. Resolves with the range (a single day when only one was
 * tapped), or undefined when cancelled.
 */
export const showDateRangePicker = (
  options: DateRangePickerOptions,
): Promise<DateRange | undefined> =>
  showDialog<DateRange>((close) => <RangePicker {...options} onDone={close} />, {
    fullScreen: options.fullScreen,
  });

/** An initial range that lies outside the choosable days is not preselected. */
const initialSelection = (
  first: Date,
  last: Date,
  initial: DateRange | undefined,
): PickedRange | undefined => {
  if (!initial) return undefined;
  const from = startOfDay(initial.start);
  const to = startOfDay(initial.end);
  // With 10 August to 20 September choosable, 12 to 14 August is kept, while 8 to 14 August is
  // dropped whole rather than cut to 10 to 14. A reversed range is dropped too.
  return from >= first && to <= last && from <= to ? { from, to } : undefined;
};

function RangePicker({
  firstDate,
  lastDate,
  initialRange,
  helpText = 'Pilih rentang tanggal',
  confirmText = 'Simpan',
  fullScreen,
  onDone,
}: DateRangePickerOptions & { onDone: (range?: DateRange) => void }) {
  const theme = useTheme();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The initialiser runs on mount only, so a later render with another `initialRange` does not
  // overwrite what the user has tapped.
  const [range, setRange] = useState(() => initialSelection(first, last, initialRange));
  // Picks the month to open on once, so it does not follow later taps. It is the month of the
  // preselected start, or else today held within the limits: with 20 September as the last day and
  // today in December, the calendar opens on September.
  const [month] = useState(() => {
    const today = startOfDay(new Date());
    return range?.from ?? (today < first ? first : today > last ? last : today);
  });

  const confirm = () => {
    // `to` can be unset after a single tap, so the start then serves as the end too. Nothing is
    // sent while no day is chosen.
    if (range?.from) onDone({ start: range.from, end: range.to ?? range.from });
  };
  const cancel = () => onDone(undefined);
  // An end that is still unset shows its placeholder, as in "20 Agu 2025 – Tanggal akhir".
  const chosen = `${range?.from ? formatDay.format(range.from) : 'Tanggal mulai'} – ${
    range?.to ? formatDay.format(range.to) : 'Tanggal akhir'
  }`;

  // Full screen, the cancel and confirm buttons sit in the coloured header; otherwise they sit in
  // the action row below the calendar. The two conditions exclude each other, so one pair is
  // drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: fullScreen ? '100%' : 0 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
          px: fullScreen ? 1 : 3,
          pt: fullScreen ? 1 : 2.5,
          pb: 2,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        {fullScreen && (
          <IconButton aria-label="Batal" onClick={cancel} sx={{ color: 'inherit' }}>
            <Close />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, pt: fullScreen ? 1.25 : 0 }}>
          <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600 }}>
            {helpText}
          </Typography>
          <Typography aria-live="polite" sx={{ fontSize: 18, fontWeight: 700, mt: 0.5 }}>
            {chosen}
          </Typography>
        </Box>
        {fullScreen && (
          <Button onClick={confirm} disabled={!range?.from} sx={confirmOnGreen}>
            {confirmText}
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1, py: 2 }}>
        <DayPicker
          mode="range"
          required
          resetOnSelect
          locale={id}
          selected={range}
          onSelect={setRange}
          defaultMonth={month}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          captionLayout="dropdown"
          style={calendarStyle(theme)}
        />
      </Box>
      {!fullScreen && (
        <DialogActions>
          <Button onClick={cancel}>Batal</Button>
          <Button onClick={confirm} disabled={!range?.from}>
            {confirmText}
          </Button>
        </DialogActions>
      )}
    </Box>
  );
}

/**
 * Standing below the component is fine, since it is read only at render, when the module has been
 * evaluated. The disabled colour needs its own selector to override the button's default one on
 * the coloured header.
 */
const confirmOnGreen = {
  color: 'primary.contrastText',
  fontWeight: 700,
  mt: 0.5,
  '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' },
};
