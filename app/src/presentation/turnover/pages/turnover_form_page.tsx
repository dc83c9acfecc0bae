/*
 * Renders the checklist of one unit and turns what the checker entered into a single submit event.
 * The bloc owns loading, processing and errors, while the counts, the notes and the charge choice
 * live in the page's own state. They flow down to a form that keeps no entries itself and reports
 * edits through callbacks. The estimate is worked out again on each render from the loaded items
 * and the counts, and it decides the button's label and whether the charge switch shows. A
 * submitted state closes the page with its message.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Person from '@mui/icons-material/Person';
import { FilledButton } from '../../../core/components/button';
import { CenteredMessage } from '../../../core/components/centered_message';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { LoadingIndicator } from '../../../core/components/loading_indicator';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { useScreen } from '../../../core/extensions/context_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { TurnoverChecklistModel } from '../../../data/models/responses/turnover_model';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import type { TurnoverBloc } from '../bloc/turnover_bloc';
import { TurnoverSubmit } from '../bloc/turnover_event';
import { InventoryItemCard } from '../widgets/inventory_item_card';
import {
  countOf,
  estimate,
  findingsOf,
  type ItemCount,
  type ItemCounts,
} from '../widgets/turnover_counts';

/**
 * Shared by the scaffold and the bottom bar. The bar takes 32 off for its side padding, twice 16
 * px at MUI's default spacing, which leaves 688 for its content.
 */
const FORM_WIDTH = 720;

interface TurnoverFormPageProps {
  /**
   * Used for the title only, so the page has its heading before the checklist has arrived.
   */
  unitName: string;
  /** The form's own controller, already loading the unit's checklist. */
  bloc: TurnoverBloc;
}

/** Checks one unit against its inventory; closes with the service's message once submitted. */
export function TurnoverFormPage({ unitName, bloc }: TurnoverFormPageProps) {
  const state = useBlocState(bloc);
  const { pop, showSnackBar } = useScreen();
  // What the checker entered lives here: it survives every state, a failed submit included.
  const [counts, setCounts] = useState<ItemCounts>(() => new Map());
  const [notes, setNotes] = useState('');
  // Starts on, so a checker who never touches the switch sends true for a unit whose guest may be
  // charged, even when nothing was found.
  const [chargeGuest, setChargeGuest] = useState(true);

  // Closing the page and raising a snack bar are side effects, so they run from the listener and
  // not during render. The message given to pop becomes the result the opening page awaits. A
  // failed submit arrives as a loaded checklist with an error, which is why the second branch
  // tests the error and not just the kind.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'TurnoverSubmitted') pop(next.message);
    else if (next.kind === 'TurnoverChecklistLoaded' && next.error) showSnackBar(next.error, true);
  });

  // Null in each state but the loaded one. That takes the estimate to 0 and removes the bottom
  // bar, also in the moment after a submit succeeded.
  const checklist = state.kind === 'TurnoverChecklistLoaded' ? state.checklist : null;
  const total = checklist ? estimate(checklist.items, counts) : 0;

  // Takes the loaded checklist as an argument, so it needs no null check of its own. The counts
  // hold only the items the checker changed; findingsOf walks the whole item list and so sends the
  // untouched ones as well.
  const submit = (loaded: TurnoverChecklistModel) =>
    bloc.add(
      new TurnoverSubmit({
        roomId: loaded.roomId,
        findings: findingsOf(loaded.items, counts),
        notes,
        // The switch's value counts while charging is allowed, even when it is hidden.
        chargeGuest: loaded.canChargeGuest ? chargeGuest : false,
      }),
    );

  const body = (() => {
    switch (state.kind) {
      // Each edit copies the map before setting the entry: React compares state by identity, so
      // changing the old map in place would not redraw the page. The updater form starts from the
      // latest map, so quick edits of two items do not overwrite each other.
      case 'TurnoverChecklistLoaded':
        return (
          <ChecklistForm
            checklist={state.checklist}
            counts={counts}
            onCount={(id, count) => setCounts((current) => new Map(current).set(id, count))}
            notes={notes}
            onNotes={setNotes}
            chargeGuest={chargeGuest}
            onChargeGuest={setChargeGuest}
            estimate={total}
          />
        );
      // A checklist that could not be loaded ends here, with no form and no bottom bar. A failed
      // submit does not: it keeps the loaded state, and with it the form.
      case 'TurnoverError':
        return (
          <CenteredMessage
            icon={<ErrorOutlined aria-hidden sx={{ fontSize: 48, color: AppColors.slate }} />}
            text={state.message}
          />
        );
      // The loaded unit list is a state of the same bloc type but has nothing to show here. The
      // submitted state shows the spinner just until the listener has closed the page.
      case 'TurnoverInitial':
      case 'TurnoverLoading':
      case 'TurnoverLoaded':
      case 'TurnoverSubmitted':
        return <LoadingIndicator />;
      default:
        return exhaustive(state);
    }
  })();

  // The bar stays while a submit is processed, because the state is still a loaded checklist, and
  // the button shows its loading look meanwhile. The bottom padding is the 12 px of the top plus
  // the device's safe area, which is 0 where there is none.
  const bottomBar = checklist && (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.hairline}`,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ maxWidth: FORM_WIDTH - 32, mx: 'auto', display: 'grid', gap: 1 }}>
        {total > 0 && (
          <Typography sx={{ fontWeight: 700, color: AppColors.red }}>
            Perkiraan temuan: {currencyFormatRp(total)}
          </Typography>
        )}
        <FilledButton
          label={total > 0 ? 'Simpan dengan temuan' : 'Semua lengkap — simpan'}
          icon={<Check />}
          isLoading={state.kind === 'TurnoverChecklistLoaded' && state.processing}
          onPress={() => submit(checklist)}
          fullWidth
        />
      </Box>
    </Box>
  );

  return (
    <ScreenScaffold title={`Checklist ${unitName}`} maxWidth={FORM_WIDTH} bottomBar={bottomBar}>
      {body}
    </ScreenScaffold>
  );
}

interface ChecklistProps {
  checklist: TurnoverChecklistModel;
  counts: ItemCounts;
  /**
   * Receives the item's whole new count, not a step up or down.
   */
  onCount: (itemId: number, count: ItemCount) => void;
  notes: string;
  onNotes: (notes: string) => void;
  chargeGuest: boolean;
  onChargeGuest: (charge: boolean) => void;
  /**
   * Handed down and not worked out again, so the switch here and the label in the bottom bar
   * follow the same number.
   */
  estimate: number;
}

/**
 * Draws the entries from its props alone. The estimate is renamed to total on the way in, since
 * its own name would hide the imported function.
 */
function ChecklistForm({
  checklist,
  counts,
  onCount,
  notes,
  onNotes,
  chargeGuest,
  onChargeGuest,
  estimate: total,
}: ChecklistProps) {
  // The switch and its text are separate elements. This id joins them, so that assistive
  // technology reads the text as the switch's name.
  const switchLabel = useId();
  const { items } = checklist;
  // An empty inventory still leaves the notes field, so a checklist can be saved without items.
  // The charge switch needs both a guest who may be charged and an estimate above 0. Hiding it
  // does not reset its value: switched off at 3 of 4 towels, then hidden by counting back to 4, it
  // is still off when submitted.
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {checklist.guestName !== null && (
        <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
          <Person htmlColor={AppColors.brandGreen} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>Tamu terakhir: {checklist.guestName}</Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
              {checklist.bookingReference ?? ''}
            </Typography>
          </Box>
        </Card>
      )}
      {items.length === 0 && (
        <Typography sx={{ textAlign: 'center', color: AppColors.slate, py: 3 }}>
          Inventaris unit belum diisi. Tambahkan dari dashboard web, atau simpan checklist dengan
          catatan saja.
        </Typography>
      )}
      {items.map((item) => (
        <InventoryItemCard
          key={item.id}
          item={item}
          count={countOf(counts, item)}
          onChange={(count) => onCount(item.id, count)}
        />
      ))}
      <CustomTextField
        value={notes}
        onChange={onNotes}
        label="Catatan (opsional)"
        hint="Mis. AC kurang dingin, lampu teras mati"
        name="notes"
        multiline
        maxLines={3}
      />
      {checklist.canChargeGuest && total > 0 && (
        <Card sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, py: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }} id={switchLabel}>
            <Typography sx={{ fontWeight: 600 }}>Tagihkan ke tamu terakhir</Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.slate }}>
              Ditambahkan ke folio reservasinya sebagai biaya kerusakan.
            </Typography>
          </Box>
          <Switch
            checked={chargeGuest}
            onChange={(event) => onChargeGuest(event.target.checked)}
            slotProps={{ input: { 'aria-labelledby': switchLabel } }}
          />
        </Card>
      )}
    </Box>
  );
}
