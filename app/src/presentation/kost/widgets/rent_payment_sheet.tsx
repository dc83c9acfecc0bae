/*
 * Asks for a rent payment in a bottom sheet and resolves with the amount, method and reference.
 * The amount stays text while it is edited; on submit it is parsed, checked against the invoice's
 * balance, and either shown as a field error or passed to `close`, which ends the sheet. Nothing
 * is sent to the service from here: the caller gets the input and records it.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import { FilledButton } from '../../../core/components/button';
import {
  CustomTextField,
  digitsOnly,
  FieldLabel,
} from '../../../core/components/custom_text_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type { RentPaymentMethod } from '../../../data/datasources/kost_remote_datasource';
import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import type { Close } from '../../../platform/overlay_store';
import { showBottomSheet } from '../../../platform/overlays';
import { ChoiceChips } from './choice_chips';
import { PAYMENT_METHODS } from './rent_invoice_vocabulary';

/** What the payment sheet gives back: rupiah, the method, and the reference as typed. */
export interface RentPaymentInput {
  /**
   * Above 0 and at most the invoice's balance, since the form closes with a value only after that
   * check.
   */
  readonly amount: number;
  readonly method: RentPaymentMethod;
  /**
   * Not trimmed here; the receipt text trims it and leaves out a blank one.
   */
  readonly reference: string;
}

/** The amount typed, in rupiah: dots are thousands separators; nothing readable counts as 0. */
const readAmount = (text: string): number => {
  // "1.000.000" becomes 1000000. An empty field, or text that `Number` turns into NaN, gives 0,
  // which `checkAmount` then refuses.
  const digits = text.replaceAll('.', '').trim();
  const amount = digits === '' ? 0 : Number(digits);
  return Number.isFinite(amount) ? amount : 0;
};

/** Why the amount cannot be recorded against this balance, or null when it can. */
const checkAmount = (amount: number, balance: number): string | null => {
  if (amount <= 0) return 'Isi jumlah pembayaran.';
  // Paying the exact balance is allowed: with 725,000 left, 725,000 passes and 725,001 is refused.
  if (amount > balance) return `Melebihi sisa tagihan ${currencyFormatRp(balance)}.`;
  return null;
};

function RentPaymentForm({
  invoice,
  close,
}: {
  invoice: RentInvoiceModel;
  close: Close<RentPaymentInput>;
}) {
  // Starts at the whole balance, so settling in full needs no typing. The initialiser runs only on
  // mount; a later change of `invoice` would not overwrite what was typed.
  const [amount, setAmount] = useState(() => String(Math.round(invoice.balance)));
  const [method, setMethod] = useState<RentPaymentMethod>('cash');
  const [reference, setReference] = useState('');
  // A new object on every press, so that the focus goes back to a field still in error.
  const [checked, setChecked] = useState<{ amount: string | null } | null>(null);
  // The ref goes on the form element, and `checked` is what tells the hook that a new check has
  // run.
  const form = useFocusFirstError(checked);

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const value = readAmount(amount);
    const error = checkAmount(value, invoice.balance);
    // Set on success too, so an error from an earlier press is cleared. The error belongs to the
    // last press: editing the amount does not check it again until the next submit.
    setChecked({ amount: error });
    // Passes on the parsed number, not the text in the field. On an error the sheet stays open
    // with everything typed still in place.
    if (error === null) close({ amount: value, method, reference });
  };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={save}
      sx={{ display: 'grid', gap: 2, px: 3, pb: 3 }}
    >
      <Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Catat pembayaran {invoice.number}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>
          {invoice.tenantName ?? '-'} · {invoice.room ?? '-'} · sisa{' '}
          {currencyFormatRp(invoice.balance)}
        </Typography>
      </Box>
      <CustomTextField
        value={amount}
        onChange={setAmount}
        label="Jumlah (Rp)"
        name="amount"
        inputMode="numeric"
        autoComplete="off"
        inputFilter={digitsOnly}
        error={checked?.amount}
      />
      <Box>
        <FieldLabel>Metode pembayaran</FieldLabel>
        <ChoiceChips
          label="Metode pembayaran"
          choices={PAYMENT_METHODS}
          selected={method}
          onSelect={setMethod}
          wrap
        />
      </Box>
      <CustomTextField
        value={reference}
        onChange={setReference}
        label="Referensi (opsional)"
        hint="No. transfer / catatan"
        name="reference"
        autoComplete="off"
      />
      <FilledButton label="Simpan pembayaran" icon={<CheckOutlined />} type="submit" fullWidth />
    </Box>
  );
}

/** Asks for a payment against the invoice; nothing when the sheet is dismissed. */
export const showRentPaymentSheet = (
  invoice: RentInvoiceModel,
): Promise<RentPaymentInput | undefined> =>
  showBottomSheet<RentPaymentInput>(
    (close) => <RentPaymentForm invoice={invoice} close={close} />,
    { maxHeightRatio: 1 },
  );
