/*
 * Holds the form for adding or editing one extra, with a delete action when editing. The fields
 * live in local state filled from the given extra; saving checks them, builds a JSON body and adds
 * a create or update event to the bloc. Save and delete both go through `submit`, which is told
 * which states mean success or failure, and success closes the screen.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RoomServiceOutlined from '@mui/icons-material/RoomServiceOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChips, type ChoiceOption } from '../../../core/components/choice_chips';
import { confirmDelete } from '../../../core/components/confirm_dialog';
import { DeleteAction } from '../../../core/components/delete_action';
import { CustomTextField, digitsOnly } from '../../../core/components/custom_text_field';
import { ScreenScaffold } from '../../../core/components/screen_scaffold';
import { SwitchField } from '../../../core/components/switch_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { useOwnSubmission } from '../../../core/components/use_own_submission';
import { useScreen } from '../../../core/extensions/context_ext';
import {
  CHARGE_TYPES,
  DEFAULT_CHARGE_TYPE,
  DEFAULT_EXTRA_CATEGORY,
  EXTRA_CATEGORIES,
  ExtraModel,
} from '../../../data/models/responses/extra_model';
import { useBlocState } from '../../../platform/bloc_react';
import { useAppBloc } from '../../app_blocs';
import { ExtraCreate, ExtraDelete, ExtraUpdate } from '../bloc/extra_event';

/** The edited key when the table has it, else the table's default. */
const keyIn = (table: readonly ChoiceOption<string>[], key: string | null, fallback: string) =>
  table.some((option) => option.key === key) ? (key as string) : fallback;

/** A heading over a wrapping row of choice chips, one key always chosen. */
const _chips = (
  heading: string,
  table: readonly ChoiceOption<string>[],
  chosen: string,
  onChoose: (key: string) => void,
) => <ChoiceChips heading={heading} options={table} chosen={chosen} onChoose={onChoose} />;

/**
 * Gives the error text or null. Text made only of spaces counts as empty.
 */
const _required = (text: string): string | null => (text.trim() === '' ? 'Wajib diisi' : null);

/** Adds an extra, or changes or deletes the given one; closes with true once done. */
export function ExtraFormPage({ extra }: { extra?: ExtraModel }) {
  // Null means adding; the title, the button text, the delete action and the event sent all depend
  // on it.
  const edited = extra ?? null;
  const bloc = useAppBloc('extraBloc');
  const state = useBlocState(bloc);
  const { pop, isMounted } = useScreen();
  const [name, setName] = useState(edited?.name ?? '');
  // Written without decimals or separators, because the field accepts digits only: 150000 becomes
  // '150000' and 0 becomes '0'. A new extra starts with an empty field, which the save check can
  // tell apart from a price of zero.
  const [price, setPrice] = useState(edited ? edited.price.toFixed(0) : '');
  // Read once, on the first render. A stored key the table lacks, such as 'per_hour', is replaced
  // by the default, and saving then writes that default even if the user touched nothing.
  const [chargeType, setChargeType] = useState(() =>
    keyIn(CHARGE_TYPES, edited?.chargeType ?? null, DEFAULT_CHARGE_TYPE),
  );
  const [category, setCategory] = useState(() =>
    keyIn(EXTRA_CATEGORIES, edited?.category ?? null, DEFAULT_EXTRA_CATEGORY),
  );
  const [description, setDescription] = useState(edited?.description ?? '');
  // `??` replaces only null and undefined, so a stored false stays false; a new extra starts as
  // offered.
  const [isActive, setIsActive] = useState(edited?.isActive ?? true);
  // Null until the first attempt to save. After that it has an entry for each checked field, and a
  // null entry means the field was accepted.
  const [errors, setErrors] = useState<{ name: string | null; price: string | null } | null>(null);
  const form = useFocusFirstError(errors);
  // The success callback closes the form with true, which is the value the opening screen
  // receives.
  const { submit } = useOwnSubmission(
    bloc,
    { succeeded: 'ExtraActionSuccess', failed: 'ExtraError' },
    () => pop(true),
  );
  // Follows the bloc's loading state, whichever event caused it, so a list load also makes the
  // buttons busy.
  const busy = state.kind === 'ExtraLoading';

  const _onSave = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Both fields are checked before returning, so both errors can show at once. '0' is not empty
    // and is therefore a valid price.
    const checked = { name: _required(name), price: price === '' ? 'Wajib diisi' : null };
    setErrors(checked);
    // Tests the local result because `errors` keeps its old value until the next render.
    if (checked.name !== null || checked.price !== null) return;
    const trimmedDescription = description.trim();
    // '150000' reads as 150000. A string of digits too long for a number reads as Infinity, and
    // the body then gets 0.
    const readPrice = Number(price);
    // The id 0 and the null labels merely satisfy the model's constructor. The JSON holds just the
    // editable fields, and an update passes the id beside it.
    const body = new ExtraModel({
      id: edited?.id ?? 0,
      name: name.trim(),
      description: trimmedDescription === '' ? null : trimmedDescription,
      price: Number.isFinite(readPrice) ? readPrice : 0,
      category,
      categoryLabel: null,
      chargeType,
      chargeTypeLabel: null,
      isActive,
    }).toJson();
    submit(() => bloc.add(edited ? new ExtraUpdate(edited.id, body) : new ExtraCreate(body)));
  };

  const _confirmDelete = async () => {
    // Also narrows the type, so the code below can read the name and id without further checks.
    if (!edited) return;
    const confirmed = await confirmDelete({
      title: `Hapus "${edited.name}"?`,
      text: 'Layanan yang sudah pernah ditagihkan sebaiknya dinonaktifkan saja.',
    });
    // The form may have been closed while the dialog was open, so it is checked again before
    // anything is sent.
    if (confirmed && isMounted()) submit(() => bloc.add(new ExtraDelete(edited.id)));
  };

  // `noValidate` turns off the browser's own validation messages, leaving the field errors set
  // above as the ones shown.
  return (
    <ScreenScaffold
      title={edited ? 'Edit Layanan' : 'Tambah Layanan'}
      maxWidth={600}
      actions={edited && <DeleteAction disabled={busy} onPress={() => void _confirmDelete()} />}
    >
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={_onSave}
        sx={{ display: 'grid', gap: 2 }}
      >
        <CustomTextField
          value={name}
          onChange={setName}
          label="Nama layanan"
          hint="Contoh: Extra bed"
          prefixIcon={<RoomServiceOutlined />}
          error={errors?.name}
        />
        <CustomTextField
          value={price}
          onChange={setPrice}
          label="Harga (Rp)"
          hint="150000"
          prefixIcon={<PaymentsOutlined />}
          inputMode="numeric"
          inputFilter={digitsOnly}
          error={errors?.price}
        />
        {_chips('Cara tagih', CHARGE_TYPES, chargeType, setChargeType)}
        {_chips('Kategori', EXTRA_CATEGORIES, category, setCategory)}
        <CustomTextField
          value={description}
          onChange={setDescription}
          label="Deskripsi (opsional)"
          maxLines={3}
        />
        <SwitchField label="Aktif ditawarkan" checked={isActive} onChange={setIsActive} />
        <FilledButton
          label={edited ? 'Simpan perubahan' : 'Simpan'}
          icon={<SaveOutlined />}
          type="submit"
          isLoading={busy}
          fullWidth
        />
      </Box>
    </ScreenScaffold>
  );
}
