/*
 * Lets the user search guests in a bottom sheet and hands the choice back as a promise. Typing
 * restarts a pause timer, its end calls search, and the answer lands in found, from which results
 * picks what to show. Each search takes a number, so a late answer to an older one is dropped.
 * Picking a guest or the new-guest row goes through close, which settles the promise
 * showGuestPicker returned.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { SearchInput } from '../../../core/components/search_input';
import { useScreen } from '../../../core/extensions/context_ext';
import { AppColors } from '../../../core/theme/app_colors';
import { insetFocusRing } from '../../../core/theme/app_theme';
import type { GuestRemoteDatasource } from '../../../data/datasources/guest_remote_datasource';
import type { GuestModel } from '../../../data/models/responses/guest_model';
import type { Close } from '../../../platform/overlay_store';
import { showBottomSheet } from '../../../platform/overlays';
import { GuestInitial } from '../../guest/widgets/guest_initial';

/**
 * A key pressed within this time restarts the wait, so a quick burst costs one search.
 */
const SEARCH_PAUSE_MS = 350;

/** A guest chosen, or the wish to add one first. */
export type PickedGuest = GuestModel | 'newGuest';

/**
 * Narrowed to the one method used, so any object with a matching getAll will do.
 */
export type GuestSearch = Pick<GuestRemoteDatasource, 'getAll'>;

/** "0812… · 3× menginap": the phone when there is one, the stays when there were any. */
export const pickerLine = (g: GuestModel): string =>
  [g.phone, g.totalStays > 0 ? `${g.totalStays}× menginap` : null]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');

/**
 * Shared by the guest rows and the "Tamu baru" button, which keeps them aligned. "as const" keeps
 * values such as 'left' as literal types, which the sx prop expects.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2.5,
  py: 1.25,
  minHeight: 56,
  textAlign: 'left',
  '&.Mui-focusVisible': insetFocusRing,
  '&.Mui-disabled': { opacity: 0.7 },
} as const;

/**
 * A blacklisted guest stays visible and marked "Diblokir", but the disabled button takes no click,
 * so onPick cannot run for them.
 */
function _GuestRow({ guest, onPick }: { guest: GuestModel; onPick: () => void }) {
  // Empty for a guest with neither phone nor stays; the second line is then left out instead of
  // leaving a gap.
  const line = pickerLine(guest);
  return (
    <ButtonBase disabled={guest.isBlacklisted} onClick={onPick} sx={rowSx}>
      <GuestInitial guest={guest} tinted />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
          {guest.name}
        </Typography>
        {line !== '' && (
          <Typography sx={{ fontSize: 13, color: AppColors.slate }}>{line}</Typography>
        )}
      </Box>
      {guest.isBlacklisted && (
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: AppColors.red }}>
          Diblokir
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * Both null means the first search has not been answered yet.
 */
interface Found {
  /**
   * The last successful answer; an empty array means that search matched nobody.
   */
  guests: readonly GuestModel[] | null;
  /**
   * Set by a failed search and cleared by the next successful one.
   */
  failure: string | null;
}

function GuestPicker({
  search: source,
  close,
}: {
  search: GuestSearch;
  close: Close<PickedGuest>;
}) {
  const { isMounted } = useScreen();
  const [text, setText] = useState('');
  const [found, setFound] = useState<Found>({ guests: null, failure: null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest search's answer is shown: an older one may come back after it.
  const latest = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const search = useCallback(
    async (query: string) => {
      // Typing "ri" and then "rina" may give numbers 2 and 3. If the answer to 2 arrives last, 2
      // no longer equals latest.current and it is dropped, so the results for "rina" stay.
      const asked = ++latest.current;
      const outcome = await source.getAll(query);
      // Checked after the wait, because the sheet may have closed or a newer search may have
      // started in the meantime.
      if (!isMounted() || asked !== latest.current) return;
      // The updater form reads the guests held now, not those from the render in which search was
      // created. A failure keeps them in state, although its text is shown in their place.
      setFound((shown) =>
        outcome.ok
          ? { guests: outcome.value, failure: null }
          : { guests: shown.guests, failure: outcome.failure },
      );
    },
    [source, isMounted],
  );

  // Fills the list with an empty query as soon as the sheet opens, without the pause. The source
  // stays the same object while the sheet is open, so this does not run again and overwrite a
  // typed search.
  useEffect(() => {
    void search('');
    return cancelTimer;
  }, [search]);

  // The field shows the new text at once; only the request waits.
  const change = (next: string) => {
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      // A sheet that is closing (still sliding away) searches no more.
      if (isMounted()) void search(next);
    }, SEARCH_PAUSE_MS);
  };

  // The order of the checks matters: a failure is shown even when older guests are still held, and
  // null has to be caught before length is read. While a later search is running, the previous
  // result stays in view, without a spinner.
  const results = () => {
    if (found.failure !== null) return <_Centred text={found.failure} />;
    if (found.guests === null) return <LoadingIndicator />;
    if (found.guests.length === 0) return <_Centred text="Tamu tidak ditemukan." />;
    return (
      <Box component="ul" aria-label="Hasil pencarian tamu" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {found.guests.map((guest) => (
          <li key={guest.id}>
            <_GuestRow guest={guest} onPick={() => close(guest)} />
          </li>
        ))}
      </Box>
    );
  };

  // Just the box at the bottom scrolls, so the search field and "Tamu baru" remain reachable
  // however long the results are.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2.5, pb: 1 }}>
        <SearchInput
          value={text}
          onChanged={change}
          hint="Cari nama, no. HP, atau email"
          autoFocus
        />
      </Box>
      <ButtonBase onClick={() => close('newGuest')} sx={rowSx}>
        <Avatar aria-hidden sx={{ bgcolor: AppColors.brandGreen, color: AppColors.white }}>
          <PersonAddAlt1Outlined />
        </Avatar>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: AppColors.brandGreen }}>
          Tamu baru
        </Typography>
      </ButtonBase>
      <Divider />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {results()}
      </Box>
    </Box>
  );
}

/**
 * Grows to fill the results column, which puts the text in the middle of the free space.
 */
function _Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 3, py: 4, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 15, color: AppColors.ink }}>{text}</Typography>
    </Box>
  );
}

/**
 * The guest search sheet, 80 % of the screen's height: resolves with the guest picked,
 * "newGuest" when a new guest is to be added, or undefined when dismissed.
 */
export const showGuestPicker = (search: GuestSearch): Promise<PickedGuest | undefined> =>
  showBottomSheet<PickedGuest>((close) => <GuestPicker search={search} close={close} />, {
    maxHeightRatio: 0.8,
    fill: true,
  });
