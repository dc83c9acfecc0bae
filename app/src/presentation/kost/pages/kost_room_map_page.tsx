/*
 * Draws the room map of a kost: figures on top, a colour legend, and a grid of tiles that open a
 * sheet. `KostRoomMapPage` asks the controller for a summary on mount, `MapBody` follows the
 * controller's state, and a loaded summary is passed down to `_RoomMap` and `RoomGrid`. Retry, a
 * pull and the return from the overdue invoices send the same load event, so figures change by a
 * new summary and not by local edits. Tile colours and rate texts are kept in two module-level
 * caches that outlive the screen.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing } from '../../../core/theme/app_theme';
import type { KostRoomModel, KostSummaryModel } from '../../../data/models/responses/kost_model';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { showBottomSheet } from '../../../platform/overlays';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { tileGridSizerClass, useGridWindow } from '../../../platform/row_window';
import { useAppBloc } from '../../app_blocs';
import type { KostBloc } from '../bloc/kost_bloc';
import { KostLoadSummary } from '../bloc/kost_event';
import { RentInvoiceListScreen } from '../rent_invoice_list_screen';
import { RetryView } from '../widgets/list_messages';
import { addAndWait } from '../../../platform/bloc';
import { TENANCY_STATES, tenancyLook, type TenancyLook } from '../widgets/tenancy_states';
import styles from './kost_room_map_page.module.css';

/**
 * Colours the let figure and also the icons in a room's sheet.
 */
const LET = '#207C44';
/**
 * Colours the free figure, and the outstanding amount when nothing is owed.
 */
const FREE = '#047857';

/** One figure: a grey label, the value large in its colour, and an icon at the end. */
function _Stat({
  label,
  value,
  color,
  icon,
}: {
  label: string;
  value: string;
  color: string;
  icon?: ReactNode;
}) {
  // The text column may shrink below its content width (`minWidth: 0`), so a long label wraps and
  // leaves the icon its place at the end.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontSize: 13, color: AppColors.slate }}>{label}</Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 700, color, lineHeight: 1.3 }}>
          {value}
        </Typography>
      </Box>
      {icon}
    </Box>
  );
}

/**
 * The icon is hidden from screen readers, so `text` has to make sense without it, as in "Masuk 01
 * Mar 2024". Long text without spaces breaks anywhere and does not widen the sheet.
 */
function _DetailRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Box aria-hidden sx={{ display: 'grid', color: LET }}>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 15, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The tenancy of one room; it has no actions and closes by the usual gestures. */
function _RoomSheet({ room }: { room: KostRoomModel }) {
  const look = tenancyLook(room.state);
  // The tenant's name decides which part is drawn: without one, a phone or dates on the room are
  // not shown. Room type and rate do not depend on a tenant, so a vacant room with a rate still
  // shows it.
  return (
    <Box sx={{ px: 3, pb: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        Kamar {room.name} · {look.label}
      </Typography>
      {room.roomType !== null && (
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>{room.roomType}</Typography>
      )}
      <Divider sx={{ my: 1.5 }} />
      {room.tenantName === null ? (
        <Typography sx={{ fontSize: 15, color: AppColors.slate, py: 0.75 }}>
          Belum ada penghuni. Buat kontrak dari dashboard web (menu Penghuni).
        </Typography>
      ) : (
        <>
          <_DetailRow icon={<PersonOutlined />} text={room.tenantName} />
          {room.tenantPhone !== null && (
            <_DetailRow icon={<PhoneOutlined />} text={room.tenantPhone} />
          )}
          {room.startDate !== null && (
            <_DetailRow
              icon={<LoginOutlined />}
              text={`Masuk ${toFormattedDate(room.startDate)}`}
            />
          )}
          {room.moveOutDate !== null && (
            <_DetailRow
              icon={<LogoutOutlined />}
              text={`Keluar ${toFormattedDate(room.moveOutDate)}`}
            />
          )}
        </>
      )}
      {room.monthlyRate !== null && (
        <_DetailRow
          icon={<PaymentsOutlined />}
          text={`${currencyFormatRp(room.monthlyRate)} per bulan`}
        />
      )}
    </Box>
  );
}

/** The theme's colours, for the static tile sheet; set on the grid. */
const mapColours = {
  '--map-ink': AppColors.ink,
  '--map-slate': AppColors.slate,
  '--map-focus': AppColors.brandGreen,
  '--map-pressed': AppColors.neutral[100],
} as CSSProperties;

/** The colours of a tile of each state, worked out once. */
const tileStyles = new Map<string, CSSProperties>();
/**
 * The cache key is the state of the look, not the state sent for the room, so rooms that share a
 * look share one style object. The first look seen for a state fixes its colours: looks with the
 * same state must have the same colours. The tint is the frame colour at 15% opacity.
 */
const tileStyle = (look: TenancyLook): CSSProperties => {
  let style = tileStyles.get(look.state);
  if (!style) {
    style = {
      '--tile-color': look.color,
      '--tile-tint': alpha(look.color, 0.15),
      '--tile-text': look.textColor,
    } as CSSProperties;
    tileStyles.set(look.state, style);
  }
  return style;
};

/** "Rp 1.500.000/bln", formatted once per rate: many rooms of a kost share one. */
const rateTexts = new Map<number, string>();
/**
 * The cache gains one entry per distinct rate and is not emptied: 200 rooms at three rates are
 * formatted three times.
 */
const monthlyRateText = (rate: number): string => {
  let text = rateTexts.get(rate);
  if (text === undefined) {
    text = `${currencyFormatRp(rate)}/bln`;
    rateTexts.set(rate, text);
  }
  return text;
};

/**
 * One room, framed in its state's colour; a tap shows its tenancy. Plain elements on a static
 * sheet: a large kost draws 200 of them.
 */
function _RoomTile({ room }: { room: KostRoomModel }) {
  const look = tenancyLook(room.state);
  // A null rate falls back to the room type, for example "Kamar Mandi Dalam". A rate of 0 is not
  // null and is still shown as a rate. With both missing, the last line of the tile is left empty.
  const second = room.monthlyRate !== null ? monthlyRateText(room.monthlyRate) : room.roomType;
  // The sheet opened by a tap holds the room as it was drawn at that moment; a summary that
  // arrives later does not change an open sheet.
  return (
    <button
      type="button"
      className={styles.tile}
      style={tileStyle(look)}
      onClick={() => void showBottomSheet(() => <_RoomSheet room={room} />)}
    >
      <span className={styles.name}>{room.name}</span>
      <span className={styles.label}>{look.label}</span>
      <span className={styles.tenant}>{room.tenantName ?? '—'}</span>
      <span className={styles.second}>{second ?? ''}</span>
    </button>
  );
}

function _Legend() {
  // The legend lies outside the room grid and CSS variables reach only descendants, so it sets the
  // map colours for itself. Its dots use the same cached styles as the tiles, which keeps the two
  // in step.
  return (
    <ul aria-label="Keterangan warna" className={styles.legend} style={mapColours}>
      {TENANCY_STATES.map((look) => (
        <li key={look.state} className={styles.legendItem}>
          <span aria-hidden className={styles.dot} style={tileStyle(look)} />
          {look.label}
        </li>
      ))}
    </ul>
  );
}

function _RoomMap({
  summary,
  columns,
  onOpenOverdue,
}: {
  summary: KostSummaryModel;
  columns: number;
  onOpenOverdue: () => void;
}) {
  // The total is the number of rooms received, while vacancy is the service's own count, so the
  // let figure is a difference: 12 rooms with 2 vacant give "10/12". No rooms and no vacancy give
  // "0/0".
  const total = summary.rooms.length;
  const outstandingColor = summary.outstanding > 0 ? AppColors.red : FREE;
  return (
    <Box sx={{ display: 'grid', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        <Card>
          <_Stat label="Terisi" value={`${total - summary.vacant}/${total}`} color={LET} />
        </Card>
        <Card>
          <_Stat label="Kosong" value={String(summary.vacant)} color={FREE} />
        </Card>
      </Box>
      <Card>
        <ButtonBase
          onClick={onOpenOverdue}
          sx={{ width: '100%', borderRadius: 'inherit', '&.Mui-focusVisible': insetFocusRing }}
        >
          <_Stat
            label={`Tunggakan jatuh tempo (${summary.overdueCount} tagihan lewat)`}
            value={currencyFormatRp(summary.outstanding)}
            color={outstandingColor}
            icon={<ChevronRight aria-hidden sx={{ color: AppColors.slate }} />}
          />
        </ButtonBase>
      </Card>
      <_Legend />
      <RoomGrid rooms={summary.rooms} columns={columns} />
    </Box>
  );
}

/** A tile's width over its height, and the gap between tiles, in pixels. */
const TILE_ASPECT = 1.25;
/**
 * Handed to the grid window, which needs it along with the aspect to tell which rows are near the
 * view.
 */
const GAP = 8;

/** Every room of the kost, of which only the rows near the view are drawn. */
function RoomGrid({ rooms, columns }: { rooms: readonly KostRoomModel[]; columns: number }) {
  // Keys are positions, not names, so two rooms with the same name cannot collide. They are
  // rebuilt when the `rooms` array is replaced, not on other redraws.
  const keys = useMemo(() => rooms.map((_, index) => String(index)), [rooms]);
  // With these measures a tile 200 pixels wide is 200 / 1.25 = 160 high, and rows begin 168 pixels
  // apart. The drawn tiles must keep to the same measures for the window to pick the right rows.
  const { shown, listProps, itemProps } = useGridWindow<HTMLUListElement>(keys, {
    columns,
    gap: GAP,
    aspect: TILE_ASPECT,
  });
  return (
    <div className={tileGridSizerClass}>
      <ul
        aria-label="Kamar"
        {...listProps}
        className={`${listProps.className} ${styles.list}`}
        style={{ ...mapColours, ...listProps.style }}
      >
        {shown.map((index) => {
          // An index without a room gives undefined, and the check below then draws nothing for
          // it.
          const room = rooms[index];
          return (
            room && (
              <li key={index} {...itemProps(index)}>
                <_RoomTile room={room} />
              </li>
            )
          );
        })}
      </ul>
    </div>
  );
}

/** The first screen of a kost house: let and free rooms, rent past due, and every room. */
export function KostRoomMapPage({ isTab = false }: { isTab?: boolean }) {
  const bloc = useAppBloc('kostBloc');

  // Asks on mount whatever state the controller is in, so opening the page again brings fresh
  // figures.
  useEffect(() => {
    bloc.add(new KostLoadSummary());
  }, [bloc]);

  // The title bar stays out of the redraw of every answer: only the body follows the state.
  return (
    <ScreenScaffold title="Kamar Kost" showBack={!isTab} fill>
      <MapBody bloc={bloc} />
    </ScreenScaffold>
  );
}

function MapBody({ bloc }: { bloc: KostBloc }) {
  const state = useBlocState(bloc);
  const { push, isMounted, isTablet, isLargeTablet } = useScreen();

  const openOverdue = async () => {
    // Waits until the invoices are closed. The map itself may have gone by then, hence the mounted
    // check before the reload.
    await push(<RentInvoiceListScreen filter="overdue" />);
    // Rent collected there changes the figures and the tiles.
    if (isMounted()) bloc.add(new KostLoadSummary());
  };

  switch (state.kind) {
    // Before the first load event is handled there is nothing to show either, so the initial state
    // shares the indicator.
    case 'KostInitial':
    case 'KostLoading':
      return <LoadingIndicator />;
    case 'KostError':
      return <RetryView message={state.message} onRetry={() => bloc.add(new KostLoadSummary())} />;
    case 'KostLoaded':
      // The pull is over at the first state other than loading, so a failed load ends it just as a
      // summary does. The large tablet flag is tested before the tablet one: five columns win
      // where both hold, and a phone gets two.
      return (
        <PullToRefresh
          onRefresh={() =>
            addAndWait(bloc, new KostLoadSummary(), (next) => next.kind !== 'KostLoading')
          }
        >
          <_RoomMap
            summary={state.summary}
            columns={isLargeTablet ? 5 : isTablet ? 4 : 2}
            onOpenOverdue={() => void openOverdue()}
          />
        </PullToRefresh>
      );
    // The cases above leave no kind over, so `state` has type `never` here; a new kind added to
    // the union without a case should then fail the type check.
    default:
      return exhaustive(state);
  }
}
