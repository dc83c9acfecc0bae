import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { ChoiceChips } from '../../../core/components/choice_chips';
import { ErrorView } from '../../../core/components/error_view';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDateLong } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { ReportModel } from '../../../data/models/responses/report_model';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useAppBloc } from '../../app_blocs';
import { StatCard } from '../../dashboard/widgets/stat_card';
import type { ReportBloc } from '../bloc/report_bloc';
import { ReportLoad, type ReportPeriod } from '../bloc/report_event';
import { ByMethodCard } from '../widgets/by_method_card';
import {
  OCCUPANCY_COLOR,
  occupancyBars,
  REVENUE_COLOR,
  revenueBars,
  type DayBar,
} from './report_bars';
import {
  customLabel,
  periodOf,
  pickerBounds,
  PRESET_LABELS,
  today,
  type ReportPreset,
} from './report_periods';
import card from '../widgets/report_card.module.css';
import styles from './report_page.module.css';

/** The widest the report grows on a tablet. */
const COLUMN_WIDTH = 800;

const oneDecimal = new Intl.NumberFormat('id-ID', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

const weekday = new Intl.DateTimeFormat('id-ID', { weekday: 'short' });
/** The short names of the days, Sunday first, formatted once rather than for every row. */
const WEEKDAYS = Array.from({ length: 7 }, (_, day) => weekday.format(new Date(2023, 0, 1 + day)));

/**
 * The rows, counted over the whole report, laid out with its first frame; later ones wait until
 * they come near. The browser draws a deferred row at once anyway when it lies within about two
 * and a half screens of the top, laying that frame out a second time: so these are not deferred.
 */
const ROWS_DRAWN_AT_ONCE = 60;

/** "Sen 1/3". */
const dayLabel = (date: Date): string =>
  `${WEEKDAYS[date.getDay()]} ${date.getDate()}/${date.getMonth() + 1}`;

/**
 * One day's row. Built by a call rather than mounted as a component of its own: a long report
 * draws nearly two hundred of them at once.
 */
function _BarRow({ date, fraction, text }: DayBar, index: number, deferred: boolean) {
  return (
    <li key={index} className={deferred ? `${styles.row} ${styles.deferred}` : styles.row}>
      <span className={styles.day}>{dayLabel(date)}</span>
      {/* On the track alone: the row and its texts then share their styles with every row. */}
      <span
        aria-hidden
        className={styles.track}
        style={{ '--bar-fraction': `${fraction * 100}%` } as CSSProperties}
      />
      <span className={styles.text}>{text}</span>
    </li>
  );
}

/** The theme's colours, for the report's static sheets. */
const reportColours = {
  '--report-ink': AppColors.ink,
  '--report-slate': AppColors.slate,
  '--report-hairline': AppColors.hairline,
  '--report-emerald': AppColors.emerald,
  '--bars-track': alpha(AppColors.hairline, 0.5),
} as CSSProperties;

/** A section title. */
function _Judul({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

/**
 * A bar for each day, all in `color`, below `shownBefore` rows of the report. Rows past the first
 * screens' worth, counted over the whole report, are drawn only once they come near.
 */
function _Bars({
  rows,
  color,
  shownBefore,
}: {
  rows: readonly DayBar[];
  color: string;
  shownBefore: number;
}) {
  // A list that starts past the first screens is left out of the first frame whole, in its own
  // height: one line of 18 and a gap of 6 for each row, its padding and border.
  const offscreen = shownBefore >= ROWS_DRAWN_AT_ONCE && rows.length > 0;
  return (
    <div
      className={`${card.card} ${rows.length > 0 ? styles.barsCard : styles.emptyBarsCard} ${
        offscreen ? styles.deferredList : ''
      }`}
      style={
        offscreen ? { containIntrinsicBlockSize: `auto ${rows.length * 24 - 6 + 26}px` } : undefined
      }
    >
      <ul className={styles.bars} style={{ '--bar-color': color } as CSSProperties}>
        {rows.map((row, index) => _BarRow(row, index, shownBefore + index >= ROWS_DRAWN_AT_ONCE))}
      </ul>
    </div>
  );
}

function _ReportBody({ report, isTablet }: { report: ReportModel; isTablet: boolean }) {
  return (
    <div className={styles.body} style={reportColours}>
      <p className={styles.period}>
        {toFormattedDateLong(report.from)} – {toFormattedDateLong(report.to)}
      </p>
      <div className={isTablet ? styles.tabletFigures : styles.phoneFigures}>
        <StatCard
          label="Rata-rata okupansi"
          value={`${oneDecimal.format(report.averageRate)}%`}
          icon={<HotelOutlined />}
          color={AppColors.brandGreen}
        />
        <StatCard
          label="Pendapatan bersih"
          value={currencyFormatRp(report.net)}
          icon={<PaymentsOutlined />}
          color={AppColors.emerald}
        />
        <StatCard
          label="Transaksi"
          value={String(report.transactions)}
          icon={<ReceiptOutlined />}
          color="#2563EB"
        />
        <StatCard
          label="Refund"
          value={currencyFormatRp(report.refunds)}
          icon={<UndoOutlined />}
          color={AppColors.orange}
        />
      </div>
      <div>
        <_Judul>Pembayaran per metode</_Judul>
        <ByMethodCard report={report} />
      </div>
      <div>
        <_Judul>Okupansi harian · {report.totalRooms} kamar</_Judul>
        <_Bars
          rows={occupancyBars(report.occupancyDaily)}
          color={OCCUPANCY_COLOR}
          shownBefore={0}
        />
      </div>
      {report.revenueDaily.length > 0 && (
        <div>
          <_Judul>Pembayaran diterima per hari</_Judul>
          <_Bars
            rows={revenueBars(report.revenueDaily)}
            color={REVENUE_COLOR}
            shownBefore={report.occupancyDaily.length}
          />
        </div>
      )}
    </div>
  );
}

/**
 * What the latest load shows. Only this part follows the controller's state, so that an answer
 * draws the report alone and not the period chips above it again.
 */
function ReportView({
  bloc,
  isTablet,
  reload,
}: {
  bloc: ReportBloc;
  isTablet: boolean;
  reload: () => void;
}) {
  const state = useBlocState(bloc);
  switch (state.kind) {
    case 'ReportInitial':
    case 'ReportLoading':
      return <LoadingIndicator />;
    case 'ReportError':
      return <ErrorView message={state.message} onRetry={reload} />;
    case 'ReportLoaded':
      return (
        <ScrollingList maxWidth={COLUMN_WIDTH} label="Isi laporan" onRefresh={async () => reload()}>
          <_ReportBody report={state.report} isTablet={isTablet} />
        </ScrollingList>
      );
    default:
      return exhaustive(state);
  }
}

/**
 * Occupancy and payments over a chosen period. The period starts at "Bulan ini" at every
 * opening, and every load computes it again from the device's date.
 */
export function ReportPage() {
  const bloc = useAppBloc('reportBloc');
  const { isTablet, isMounted } = useScreen();
  const [preset, setPreset] = useState<ReportPreset>('month');
  const [custom, setCustom] = useState<ReportPeriod | null>(null);
  const picking = useRef(false);

  const load = (next: ReportPreset, range: ReportPeriod | null) =>
    bloc.add(new ReportLoad(periodOf(next, range)));

  // Before the first paint, so that the report of an earlier opening is not shown under
  // "Bulan ini" for a frame.
  useLayoutEffect(() => {
    bloc.add(new ReportLoad(periodOf('month', null)));
  }, [bloc]);

  const choose = (next: ReportPreset) => {
    setPreset(next);
    load(next, custom);
  };

  const pickCustom = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The picker's code comes with its first use.
      const { showDateRangePicker } = await import('../../../platform/date_range_picker');
      if (!isMounted()) return;
      const day = today();
      const initial = custom ?? periodOf(preset, null, day);
      const picked = await showDateRangePicker({
        ...pickerBounds(day),
        initialRange: { start: initial.from, end: initial.to },
        helpText: 'Periode laporan (maks. 92 hari)',
        confirmText: 'Pilih',
        fullScreen: !isTablet,
      });
      if (!picked || !isMounted()) return;
      const range = { from: picked.start, to: picked.end };
      setCustom(range);
      setPreset('custom');
      load('custom', range);
    } finally {
      picking.current = false;
    }
  };

  return (
    <ScreenScaffold title="Laporan" fill>
      <Box sx={{ width: '100%', maxWidth: COLUMN_WIDTH, mx: 'auto', px: 2, pt: 1.5 }}>
        <ChoiceChips
          heading="Periode laporan"
          showHeading={false}
          scroll
          options={[
            ...PRESET_LABELS,
            {
              key: 'custom',
              label: customLabel(custom),
              icon: <DateRangeOutlined aria-hidden sx={{ fontSize: 18 }} />,
            },
          ]}
          chosen={preset}
          onChoose={(key) => (key === 'custom' ? void pickCustom() : choose(key))}
        />
      </Box>
      <ReportView bloc={bloc} isTablet={isTablet} reload={() => load(preset, custom)} />
    </ScreenScaffold>
  );
}
