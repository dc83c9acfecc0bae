/*
 * Loads the room types when the page opens and draws a body to match the bloc's state: a spinner,
 * an error with retry, an empty note or the cards. Users with the right to manage master data also
 * get tappable cards and an add button, both leading to the form page. The form uses the same
 * bloc, so its actions replace the list state underneath this page. For that reason the page
 * decides on the way back whether to load again.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BedOutlined from '@mui/icons-material/BedOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { EmptyNote } from '../../../core/components/empty_note';
import { ErrorView } from '../../../core/components/error_view';
import { FloatingAddButton } from '../../../core/components/floating_add_button';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { ScrollingList } from '../../../core/components/scrolling_list';
import { TapCard } from '../../../core/components/tap_card';
import { useScreen } from '../../../core/extensions/context_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { BED_TYPES, type RoomTypeModel } from '../../../data/models/responses/room_type_model';
import { useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { useAppBloc } from '../../app_blocs';
import { useSessionUser } from '../../use_session_user';
import { RoomTypeLoadAll, RoomTypeRefresh } from '../bloc/room_type_event';
import { RoomTypeFormPage } from './room_type_form_page';

/** The property's room types; users who may manage master data add and change them here. */
export function RoomTypeListPage() {
  const bloc = useAppBloc('roomTypeBloc');
  const state = useBlocState(bloc);
  const { push, isMounted } = useScreen();
  // With no signed-in user the page falls back to read-only.
  const canEdit = useSessionUser()?.canManageMaster ?? false;
  // Runs on mount even if the shared bloc already holds a list, so opening the page fetches it
  // again.
  useEffect(() => bloc.add(new RoomTypeLoadAll()), [bloc]);

  // Waits until the form closes, then reloads if it reported a change or if the bloc no longer
  // holds a list, as after a failed save. Leaving an untouched form sends no request. It reads
  // bloc.state because the state variable still has the value from the render in which the form
  // was opened.
  const _openForm = async (roomType?: RoomTypeModel) => {
    const changed = await push<boolean>(<RoomTypeFormPage roomType={roomType} />);
    if (isMounted() && (changed === true || bloc.state.kind !== 'RoomTypeLoaded')) {
      bloc.add(new RoomTypeRefresh());
    }
  };

  const body = (): ReactNode => {
    switch (state.kind) {
      case 'RoomTypeError':
        return (
          <ErrorView message={state.message} onRetry={() => bloc.add(new RoomTypeLoadAll())} />
        );
      case 'RoomTypeLoaded':
        // The empty note takes the place of the scrolling list, so pulling to refresh is not
        // offered here.
        if (state.roomTypes.length === 0) return <EmptyNote text="Belum ada tipe kamar" />;
        return (
          <ScrollingList
            maxWidth={800}
            label={canEdit ? undefined : 'Daftar tipe kamar'}
            onRefresh={async () => bloc.add(new RoomTypeRefresh())}
          >
            <Box component="ul" sx={listSx}>
              {state.roomTypes.map((roomType) => (
                <li key={roomType.id}>
                  <_RoomTypeCard
                    roomType={roomType}
                    onTap={canEdit ? () => void _openForm(roomType) : undefined}
                  />
                </li>
              ))}
            </Box>
          </ScrollingList>
        );
      // A finished action brings no list with it, so the spinner stays until the reload asked for
      // by _openForm delivers one.
      case 'RoomTypeInitial':
      case 'RoomTypeLoading':
      case 'RoomTypeActionSuccess':
        return <LoadingIndicator />;
      default:
        // The cases above cover the whole union, so state has the type never here; a newly added
        // state kind would change that and needs its own case.
        return exhaustive(state);
    }
  };

  // The add button sits outside the body, so it is there in the loading and error states as well.
  return (
    <ScreenScaffold title="Tipe Kamar" fill>
      {body()}
      {canEdit && (
        <FloatingAddButton tooltip="Tambah tipe kamar" onPress={() => void _openForm()} />
      )}
    </ScreenScaffold>
  );
}

/** Cards one under the other. */
const listSx = { listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 } as const;

/**
 * One icon with its text, kept together as a unit when the row of facts wraps on a narrow screen.
 */
function _Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        fontSize: 13,
        color: AppColors.slate,
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/**
 * Falls back to the stored key when the app has no label for it: 'double' gives Double, while
 * 'bunk' stays bunk. The caller deals with null.
 */
const bedLabel = (bedType: string): string =>
  BED_TYPES.find((option) => option.key === bedType)?.label ?? bedType;

/**
 * Without onTap the card is for reading only. An unknown room count shows as 0, whereas a missing
 * bed type or an empty amenities list leaves out its part altogether. The name's minWidth of 0
 * lets a long name shrink and wrap instead of pushing the rate off the card.
 */
function _RoomTypeCard({ roomType, onTap }: { roomType: RoomTypeModel; onTap?: () => void }) {
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ p: 2, display: 'grid', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16 }}>
            {roomType.name}
          </Typography>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.brandGreen }}>
              {currencyFormatRp(roomType.baseRate)}
            </Typography>
            <Typography sx={{ fontSize: 11, color: AppColors.slate }}>per malam</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
          <_Fact icon={<PeopleOutlined aria-hidden />}>
            {`${roomType.baseOccupancy}–${roomType.maxOccupancy} orang`}
          </_Fact>
          <_Fact icon={<MeetingRoomOutlined aria-hidden />}>
            {`${roomType.totalRooms ?? 0} kamar`}
          </_Fact>
          {roomType.bedType !== null && (
            <_Fact icon={<BedOutlined aria-hidden />}>{bedLabel(roomType.bedType)}</_Fact>
          )}
          {!roomType.isActive && (
            <Box component="span" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.red }}>
              Nonaktif
            </Box>
          )}
        </Box>
        {roomType.amenities.length > 0 && (
          <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
            {roomType.amenities.join(', ')}
          </Typography>
        )}
      </Box>
    </TapCard>
  );
}
