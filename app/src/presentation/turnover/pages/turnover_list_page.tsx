/*
 * Shows the units in sections by readiness and runs the trip to the checklist form and back. The
 * units are loaded on mount, on retry, on pull to refresh and after a form has closed. One
 * function puts a unit in its group, and the hint, the sections and the cards all go by it, so
 * they cannot disagree. Opening a card creates a separate bloc for the form, which this page
 * starts, hands over and closes, and the message the form returns is shown here.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import AssignmentLate from '@mui/icons-material/AssignmentLate';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import PendingActions from '@mui/icons-material/PendingActions';
import Verified from '@mui/icons-material/Verified';
import Villa from '@mui/icons-material/Villa';
import { CenteredMessage } from '../../../core/components/centered_message';
import { lazyScreen } from '../../../core/components/lazy_screen';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { StatusBadge } from '../../../core/components/status_badge';
import { useScreen } from '../../../core/extensions/context_ext';
import { toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { TurnoverRemoteDatasource } from '../../../data/datasources/turnover_remote_datasource';
import type { TurnoverUnitModel } from '../../../data/models/responses/turnover_model';
import { PropertyTerms } from '../../../data/models/responses/user_model';
import { addAndWait } from '../../../platform/bloc';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { PullToRefresh } from '../../../platform/pull_to_refresh';
import { whenIdle } from '../../../platform/when_idle';
import { useAppBloc } from '../../app_blocs';
import { useSessionUser } from '../../use_session_user';
import { TurnoverBloc } from '../bloc/turnover_bloc';
import { TurnoverLoadAll, TurnoverLoadChecklist } from '../bloc/turnover_event';
import { TapCard } from '../../../core/components/tap_card';

/**
 * Used by both the hint's icon and the avatars, so a group has the same colour in both places.
 */
const GREEN = '#047857';
const AMBER = '#B45309';

/** Where a unit stands after its last stay, by its real cleaning state. */
type Readiness = 'waiting' | 'notReady' | 'ready';

/**
 * The pending check is tested first and wins over the cleaning state: a unit that needs one is
 * waiting even if it is marked clean. Of the rest only the exact value clean counts as ready, so a
 * status this code does not know falls under not ready.
 */
const readinessOf = (unit: TurnoverUnitModel): Readiness =>
  unit.needsTurnover ? 'waiting' : unit.housekeepingStatus === 'clean' ? 'ready' : 'notReady';

/**
 * The order here is the order on screen. A readiness left out of this list would make its units
 * vanish from the page, though the hint would still count them.
 */
const SECTIONS: readonly { readiness: Readiness; title: string }[] = [
  { readiness: 'waiting', title: 'Perlu dicek' },
  { readiness: 'notReady', title: 'Belum siap' },
  { readiness: 'ready', title: 'Siap' },
];

/**
 * Gives a new bloc on each call. One kept between openings would not work, since the page closes
 * it when the form is left.
 */
const newFormBloc = () => new TurnoverBloc(new TurnoverRemoteDatasource());

// The form, with its tooltips and switch, loads apart: the list is a housekeeper's first tab.
const TurnoverFormScreen = lazyScreen(
  async () => (await import('./turnover_form_page')).TurnoverFormPage,
);

interface TurnoverListPageProps {
  /** The word for the units, which the empty list names; the property's own when not given. */
  unitsTerm?: string;
  /** A tab of the home shell has no back button. */
  isTab?: boolean;
  /** Each opening of the form has a controller of its own. */
  formBloc?: () => TurnoverBloc;
}

/** The units of a property with turnover checks: those waiting first, then the others. */
export function TurnoverListPage({
  unitsTerm,
  isTab = false,
  formBloc = newFormBloc,
}: TurnoverListPageProps) {
  // Taken from the app's blocs and not created here, so this page does not close it, unlike the
  // form's.
  const bloc = useAppBloc('turnoverBloc');
  const state = useBlocState(bloc);
  // Without a signed-in user, a property or terms of its own, the default words are used. The
  // unitsTerm prop goes before them all.
  const terms = useSessionUser()?.property?.terms ?? PropertyTerms.defaults;
  const units = unitsTerm ?? terms.units;
  const { push, isMounted, showSnackBar } = useScreen();

  // Asks for the units on mount, whatever state the bloc is in by then.
  useEffect(() => {
    bloc.add(new TurnoverLoadAll());
  }, [bloc]);
  // Every card opens the form: fetch its code while the list is idle.
  useEffect(() => whenIdle(() => void TurnoverFormScreen.preload()), []);

  // The wait passes over the loading state and ends on the next one, so a failed load ends the
  // pull gesture just as a loaded list does.
  const refresh = useCallback(
    () => addAndWait(bloc, new TurnoverLoadAll(), (next) => next.kind !== 'TurnoverLoading'),
    [bloc],
  );

  // Runs one visit to the form from start to end. The push settles only when the form is left,
  // with the service's message after a submit and without one after going back.
  const open = async (unit: TurnoverUnitModel) => {
    const form = formBloc();
    // Added before the push, so the checklist is already being fetched while the form's screen
    // opens.
    form.add(new TurnoverLoadChecklist(unit.id));
    const message = await push<string>(<TurnoverFormScreen unitName={unit.name} bloc={form} />);
    // The form's controller ends with the form, however it was left.
    form.close();
    // This page may be gone by the time the form is left. The form's bloc is closed before this
    // test, so it is released in that case too.
    if (!isMounted()) return;
    if (message) showSnackBar(message);
    // Runs with or without a message, so a checked unit moves to its new section.
    bloc.add(new TurnoverLoadAll());
  };

  const body = (() => {
    switch (state.kind) {
      // This replaces the whole list, pull to refresh included, so the button is the way to load
      // again from here.
      case 'TurnoverError':
        return (
          <CenteredMessage
            icon={<ErrorOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.slate }} />}
            text={state.message}
            action={<Button onClick={() => bloc.add(new TurnoverLoadAll())}>Coba lagi</Button>}
          />
        );
      case 'TurnoverLoaded':
        // Must come before the list below: with no units, the hint would find none waiting and
        // none unready and would call them all ready.
        if (state.units.length === 0) {
          return (
            <CenteredMessage
              icon={<Villa aria-hidden sx={{ fontSize: 48, color: AppColors.slate }} />}
              text={`Belum ada ${units.toLowerCase()} aktif.`}
            />
          );
        }
        return (
          <PullToRefresh onRefresh={refresh}>
            <Box
              sx={{
                display: 'grid',
                gap: 1.5,
                maxWidth: 800,
                mx: 'auto',
                px: 2,
                py: 2,
                pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
              }}
            >
              <_Hint units={state.units} />
              {SECTIONS.map(({ readiness, title }) => {
                // Within a section the units keep the order they were loaded in. The name hides
                // the outer one, which is the word for the units and not the units themselves.
                const units = state.units.filter((unit) => readinessOf(unit) === readiness);
                // A section without units gives false, which React does not draw, so no heading
                // stands alone.
                return (
                  units.length > 0 && (
                    <_Section key={readiness} title={title}>
                      {units.map((unit) => (
                        <_UnitCard key={unit.id} unit={unit} onOpen={() => void open(unit)} />
                      ))}
                    </_Section>
                  )
                );
              })}
            </Box>
          </PullToRefresh>
        );
      // The checklist and submitted states belong to the form, which runs on a bloc of its own;
      // they are named here because both pages share one state type.
      case 'TurnoverInitial':
      case 'TurnoverLoading':
      case 'TurnoverChecklistLoaded':
      case 'TurnoverSubmitted':
        return <LoadingIndicator />;
      // The kinds above are ruled out by now, so a state kind added later can be reported by the
      // compiler instead of leaving the page blank.
      default:
        return exhaustive(state);
    }
  })();

  return (
    <ScreenScaffold title="Checklist Turnover" showBack={!isTab} fill>
      {body}
    </ScreenScaffold>
  );
}

/**
 * How many units wait for their check; with none waiting, how many are not ready yet (being
 * cleaned or inspected); only when every unit is clean, that all are ready.
 */
function _Hint({ units }: { units: readonly TurnoverUnitModel[] }) {
  const waiting = units.filter((unit) => readinessOf(unit) === 'waiting').length;
  const notReady = units.filter((unit) => readinessOf(unit) === 'notReady').length;
  // The most pressing fact wins and the others are left out: with 1 unit waiting and 3 not ready,
  // the hint speaks of the 1 only. The last branch relies on the list not being empty.
  const [background, icon, text] =
    waiting > 0
      ? [
          '#FFFBEB',
          <AssignmentLate key="late" htmlColor={AppColors.red} />,
          `${waiting} unit menunggu checklist sesudah tamu keluar.`,
        ]
      : notReady > 0
        ? [
            '#FFFBEB',
            <PendingActions key="pending" htmlColor={AMBER} />,
            `${notReady} unit belum siap untuk tamu berikutnya.`,
          ]
        : [
            '#EEFBF1',
            <Verified key="ready" htmlColor={GREEN} />,
            'Semua unit siap untuk tamu berikutnya.',
          ];
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: background }}>
      {icon}
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Typography>
    </Card>
  );
}

/**
 * The capitals are a matter of style only; the heading's text keeps the spelling it was given.
 */
function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'grid', gap: 1 }}>
      <Typography
        component="h2"
        sx={{
          mt: 1,
          px: 0.5,
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: '0.06em',
          textTransform: 'uppercase',
          color: AppColors.slate,
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Sums up the last check in one line, such as "Ada temuan Rp 275.000 · " and the time. The amount
 * is told only for a check with findings, and a missing time becomes a dash.
 */
const lastCheck = (unit: TurnoverUnitModel): string => {
  const last = unit.lastTurnover;
  if (!last) return 'Belum pernah dicek';
  const result = last.hasIssues ? `Ada temuan ${currencyFormatRp(last.damageAmount)}` : 'Lengkap';
  return `${result} · ${last.createdAt ? toFormattedDateTime(last.createdAt) : '-'}`;
};

/**
 * Keyed by readiness, so a new group does not compile until it has a colour here.
 */
const AVATAR_COLOURS: Readonly<Record<Readiness, string>> = {
  waiting: AppColors.red,
  notReady: AMBER,
  ready: GREEN,
};

/**
 * The cleaning badge shows only for units not ready, where the section title does not tell whether
 * the unit is being cleaned or inspected.
 */
function _UnitCard({ unit, onOpen }: { unit: TurnoverUnitModel; onOpen: () => void }) {
  const readiness = readinessOf(unit);
  return (
    <TapCard onTap={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
        <Avatar sx={{ bgcolor: AVATAR_COLOURS[readiness], color: AppColors.white }}>
          <Villa aria-hidden />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{unit.name}</Typography>
            {readiness === 'notReady' && StatusBadge.housekeeping(unit.housekeepingStatus)}
          </Box>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
            {`${unit.roomType ?? '-'} · ${unit.inventoryCount} barang`}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>{lastCheck(unit)}</Typography>
        </Box>
        <ChevronRight sx={{ color: AppColors.slate }} aria-hidden />
      </Box>
    </TapCard>
  );
}
