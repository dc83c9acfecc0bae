/*
 * Lists the metered rooms of a kost house and takes a new reading for one of them in a bottom
 * sheet. Mounting the page asks the bloc for the board, and the bloc's state then decides between
 * spinner, retry view, empty note and list. A tap on a card opens the form, which checks the two
 * values and hands them back through `close` without sending anything itself. The page turns that
 * pair into a `MeterRecord`, and the outcome returns as a new bloc state whose texts are shown as
 * snack bars.
 */
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { CustomTextField, digitsOnly } from '../../../core/components/custom_text_field';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp, thousandFormat } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { MeterBoardModel, MeterRoomModel } from '../../../data/models/responses/kost_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useOptionalRoute } from '../../../platform/navigator';
import type { Close } from '../../../platform/overlay_store';
import { showBottomSheet } from '../../../platform/overlays';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { useAppBloc } from '../../app_blocs';
import { MeterLoadAll, MeterRecord } from '../bloc/meter_event';
import { EmptyNote, RetryView } from '../widgets/list_messages';
import { addAndWait } from '../../../platform/bloc';
import { ProcessingCover } from '../widgets/processing_cover';
import { TapCard } from '../../../core/components/tap_card';

/** A reading the form gives back: the previous and the current value, in kWh. */
type Reading = readonly [previous: number, current: number];

/** A field's number; an empty or unreadable text has none. */
const readKwh = (text: string): number | null => {
  // `Number('')` is 0, so without this line a blank field would count as a reading of 0 kWh.
  if (text.trim() === '') return null;
  const value = Number(text);
  // Text such as "12a" becomes NaN and ends up as null, the same as a blank field.
  return Number.isFinite(value) ? value : null;
};

/**
 * The second line of a card, for example "Terakhir 1.200 kWh · 31 Jul 2024 · belum ditagih".
 * Without a reading there is neither a date nor a billing state to tell, so it returns early.
 */
const roomSubtitle = (room: MeterRoomModel): string => {
  // Compared with null and not by truthiness, because a meter standing at 0 does have a reading.
  if (room.lastValue === null) return 'Belum ada bacaan';
  const date = room.readingDate ? toFormattedDate(room.readingDate) : '-';
  const billing = room.billed ? ' · sudah ditagih' : ' · belum ditagih';
  return `Terakhir ${thousandFormat(room.lastValue)} kWh · ${date}${billing}`;
};

/**
 * Keeps both fields as text and derives the numbers on each render. It closes with a pair that has
 * passed the checks in `save`, so the caller can send it as it is.
 */
function MeterForm({
  room,
  rate,
  close,
}: {
  room: MeterRoomModel;
  /**
   * Price of one kWh, used here for the estimate under the fields and not part of the result.
   */
  rate: number;
  close: Close<Reading>;
}) {
  // The initializer runs on the first render alone, so a later render never overwrites what was
  // typed. The value is rounded because the field holds whole kWh: 1234.6 opens as "1235".
  const [previous, setPrevious] = useState(() =>
    room.lastValue === null ? '' : String(Math.round(room.lastValue)),
  );
  // Starts blank even when there is a last reading, so saving without typing is refused.
  const [current, setCurrent] = useState('');
  // A new object on every press, so that the focus goes back to the field in error.
  const [checked, setChecked] = useState<{ current: string | null } | null>(null);
  const form = useFocusFirstError(checked);

  // The usage line and `save` work from these same two numbers, so the estimate shown is the one
  // for the values sent.
  const p = readKwh(previous);
  const c = readKwh(current);
  // May be negative while the user is still typing: "12" against 1200 gives -1188. The markup
  // hides it below 0 and still shows 0.
  const usage = p !== null && c !== null ? c - p : null;

  // Typing in either field takes the message away.
  const type = (set: (text: string) => void) => (text: string) => {
    // React batches the two updates, so the new text never appears beside the old message.
    set(text);
    setChecked(null);
  };

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Blanks are ruled out first, since the comparison below needs two numbers. Equal values pass:
    // 1200 and 1200 is a usage of 0.
    if (p === null || c === null) setChecked({ current: 'Isi angka lalu dan angka sekarang.' });
    else if (p > c)
      setChecked({ current: 'Angka sekarang tidak boleh lebih kecil dari angka lalu.' });
    else close([p, c]);
  };

  // `noValidate` leaves the checking to `save`. The message is attached to the current field in
  // both refusals, even when the previous value is the blank one. The usage line has the role
  // `status`, so screen readers can announce it as it changes.
  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={save}
      sx={{ display: 'grid', gap: 2, px: 3, pb: 3 }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        Meteran {room.name}
      </Typography>
      <CustomTextField
        value={previous}
        onChange={type(setPrevious)}
        label="Angka lalu (kWh)"
        name="previous_value"
        inputMode="numeric"
        autoComplete="off"
        inputFilter={digitsOnly}
      />
      <CustomTextField
        value={current}
        onChange={type(setCurrent)}
        label="Angka sekarang (kWh)"
        name="current_value"
        inputMode="numeric"
        autoComplete="off"
        inputFilter={digitsOnly}
        autoFocus
        error={checked?.current}
      />
      {usage !== null && usage >= 0 && (
        <Typography role="status" sx={{ fontSize: 15, fontWeight: 600, color: AppColors.ink }}>
          Pemakaian {thousandFormat(usage)} kWh ≈ {currencyFormatRp(usage * rate)}
        </Typography>
      )}
      <FilledButton label="Simpan bacaan" icon={<SaveOutlined />} type="submit" fullWidth />
    </Box>
  );
}

/**
 * Holds no state of its own; a tap reports the room to the page, which opens the form.
 */
function _MeterList({
  board,
  columns,
  onOpen,
}: {
  board: MeterBoardModel;
  columns: number;
  onOpen: (room: MeterRoomModel) => void;
}) {
  // `minmax(0, 1fr)` lets a column become narrower than its content, so a long name cannot widen
  // the grid. The rate line spans every column. The index in the key keeps keys distinct even if a
  // room id occurs twice.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: 1.5,
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Typography sx={{ gridColumn: '1 / -1', fontSize: 14, color: AppColors.slate }}>
        Tarif {currencyFormatRp(board.electricityRate)}/kWh · biaya masuk tagihan berikutnya
      </Typography>
      {board.rooms.map((room, index) => (
        <TapCard key={`${room.id}-${index}`} onTap={() => onOpen(room)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
            <Avatar aria-hidden sx={{ bgcolor: '#FFFBEB', color: AppColors.orange }}>
              <BoltOutlined />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 15, color: AppColors.ink }}>
                {room.name} · {room.tenantName ?? 'kosong'}
              </Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
                {roomSubtitle(room)}
              </Typography>
            </Box>
            <EditOutlined aria-hidden sx={{ color: AppColors.slate }} />
          </Box>
        </TapCard>
      ))}
    </Box>
  );
}

/** The metered rooms of a kost house and a new reading for each. */
export function MeterPage({ isTab = false }: { isTab?: boolean }) {
  // The bloc comes from the app and not from this page, so its state can change without the page
  // having asked.
  const bloc = useAppBloc('meterBloc');
  const state = useBlocState(bloc);
  const { showSnackBar, isMounted, isTablet } = useScreen();
  // Without a route around it the page counts as being on top.
  const isTop = useOptionalRoute()?.isTop ?? true;

  // Runs on mount, and again if the bloc itself is replaced.
  useEffect(() => {
    bloc.add(new MeterLoadAll());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // A page covered by another one stays silent, so one state does not raise the same snack bar
    // from two screens.
    if (!isTop) return;
    // A loaded board can carry the outcome of a reading: `message` for one that was saved, `error`
    // for one that was refused. The second argument marks the snack bar as an error.
    if (next.kind === 'MeterLoaded') {
      if (next.message !== null) showSnackBar(next.message);
      if (next.error !== null) showSnackBar(next.error, true);
    } else if (next.kind === 'MeterError' && next.notice !== null) {
      // `notice` goes to the snack bar, while the state's `message` is the text of the retry view.
      showSnackBar(next.notice);
    }
  });

  // The room and the rate are those on screen at the tap; a reload while the sheet is open does
  // not change them in the form.
  const open = async (room: MeterRoomModel, rate: number) => {
    const reading = await showBottomSheet<Reading>(
      (close) => <MeterForm room={room} rate={rate} close={close} />,
      { maxHeightRatio: 1 },
    );
    // The sheet can be dismissed without a reading, and the page can be gone by the time it
    // closes. The test is on the pair itself, so a reading of 0 and 0 still goes through.
    if (!reading || !isMounted()) return;
    const [previousValue, currentValue] = reading;
    // Nothing is awaited here: success or refusal reaches the listener above as a state.
    bloc.add(new MeterRecord({ roomId: room.id, previousValue, currentValue }));
  };

  // Has one case for each kind of state; a new kind needs its own case before `default`.
  const body = (): ReactNode => {
    switch (state.kind) {
      case 'MeterInitial':
      case 'MeterLoading':
        return <LoadingIndicator />;
      case 'MeterError':
        return <RetryView message={state.message} onRetry={() => bloc.add(new MeterLoadAll())} />;
      case 'MeterLoaded':
        if (state.board.rooms.length === 0) {
          return <EmptyNote text="Tidak ada kamar dengan listrik bermeteran." />;
        }
        // While a reading is being saved the board stays in view, but `inert` keeps clicks and
        // focus out of it and the cover lies on top. Pulling to refresh waits for a state other
        // than `MeterLoading`, so a failed load ends the wait as well as a loaded one.
        return (
          <>
            <Box inert={state.processing} aria-busy={state.processing} sx={{ height: '100%' }}>
              <PullToRefresh
                onRefresh={() =>
                  addAndWait(bloc, new MeterLoadAll(), (next) => next.kind !== 'MeterLoading')
                }
              >
                <_MeterList
                  board={state.board}
                  columns={isTablet ? 2 : 1}
                  onOpen={(room) => void open(room, state.board.electricityRate)}
                />
              </PullToRefresh>
            </Box>
            {state.processing && <ProcessingCover />}
          </>
        );
      default:
        return exhaustive(state);
    }
  };

  // `position: relative` makes this box the frame for absolutely placed content such as a cover.
  // `minHeight: 0` allows it to shrink below its content, which a flex child otherwise would not.
  return (
    <ScreenScaffold title="Meteran Listrik" showBack={!isTab} fill>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body()}</Box>
    </ScreenScaffold>
  );
}
