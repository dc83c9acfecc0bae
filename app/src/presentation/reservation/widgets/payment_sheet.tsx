/*
 * Collects one payment in a bottom sheet and hands it back as a promise. showPaymentSheet mounts
 * PaymentForm with the sheet's own close function as onDone, so a valid submit both closes the
 * sheet and resolves the promise with a PaymentInput. The amount lives as text while it is edited
 * and becomes a number only in acceptedAmount at submit. Prefill and quick-fill chips share
 * amountText, so they write the same rounded form. Nothing is sent to the service from here.
 */
import { useId, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { FilledButton } from '../../../core/components/button';
import { ChoiceChip } from '../../../core/components/choice_chip';
import { CustomTextField, digitsOnly } from '../../../core/components/custom_text_field';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import {
  PAYMENT_METHODS,
  PaymentInput,
  type PaymentMethod,
} from '../../../data/models/requests/reservation_request_model';
import { showBottomSheet } from '../../../platform/overlays';

/** Whole rupiah, halves away from zero (150.5 gives 151). */
const roundRupiah = (amount: number): number => Math.sign(amount) * Math.round(Math.abs(amount));

/** The amount field's text for a figure; the field takes digits only, so nothing below 0. */
const amountText = (amount: number): string => String(Math.max(0, roundRupiah(amount)));

/**
 * The amount typed, or null when it lies outside 1 … balance. The half-rupiah margin lets the
 * prefilled, rounded balance through when the balance has a fraction of one half or more.
 */
export const acceptedAmount = (text: string, balance: number): number | null => {
  // Blank text counts as 0 and is refused by the next line; text that is no number becomes NaN and
  // fails the finite check there.
  const amount = text.trim() === '' ? 0 : Number(text);
  // A balance of 840325.5 is prefilled as 840326, which equals balance + 0.5 and passes, while
  // 840327 is refused. With a balance of 0 the prefilled "0" is refused too.
  if (!Number.isFinite(amount) || amount <= 0 || amount > balance + 0.5) return null;
  return amount;
};

function PaymentForm({
  balance,
  downPayment,
  onDone,
}: {
  balance: number;
  downPayment: number;
  /**
   * Called only after the amount was accepted; a refused submit leaves the sheet open.
   */
  onDone: (input: PaymentInput) => void;
}) {
  // Filled once, on mount, with the full balance; a later change of the balance prop would not
  // overwrite what was typed.
  const [_amount, setAmount] = useState(() => amountText(balance));
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [reference, setReference] = useState('');
  // Null until the first submit. Each submit stores a new object, so the focus hook is given a
  // changed value even when the same message comes up twice in a row.
  const [errors, setErrors] = useState<{ amount: string | null } | null>(null);
  const form = useFocusFirstError(errors);
  const methodHeading = useId();
  // Strictly between the two limits: with a down payment equal to the balance, the "Lunas" chip
  // already fills in the same figure. For a balance of 1340325, 500000 is offered, 0 and 1340325
  // are not.
  const offersDownPayment = downPayment > 0 && downPayment < balance;

  const _submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const amount = acceptedAmount(_amount, balance);
    // Compare with null, the one value that stands for a refusal. The form is noValidate, so this
    // check and its message replace the browser's own.
    if (amount === null) {
      setErrors({ amount: `Isi antara Rp 1 dan ${currencyFormatRp(balance)}.` });
      return;
    }
    // Clears an earlier message before the input is handed over.
    setErrors({ amount: null });
    onDone(new PaymentInput({ method, amount, reference }));
  };

  const quickFill = { '&.Mui-focusVisible': { outline: `2px solid ${AppColors.brandGreen}` } };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={_submit}
      sx={{ display: 'grid', gap: 2, px: 2.5, pb: 2.5 }}
    >
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          Terima pembayaran
        </Typography>
        <Typography sx={{ color: AppColors.slate, fontSize: 14 }}>
          Sisa tagihan {currencyFormatRp(balance)}
        </Typography>
      </Box>
      <CustomTextField
        value={_amount}
        onChange={setAmount}
        label="Jumlah"
        name="amount"
        inputMode="numeric"
        autoComplete="off"
        inputFilter={digitsOnly}
        prefixIcon={
          <Box component="span" sx={{ color: AppColors.ink, fontWeight: 600 }}>
            Rp
          </Box>
        }
        error={errors?.amount}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: -0.5 }}>
        <Chip
          label="Lunas"
          variant="outlined"
          onClick={() => setAmount(amountText(balance))}
          sx={quickFill}
        />
        {offersDownPayment && (
          <Chip
            label={`DP ${currencyFormatRp(downPayment)}`}
            variant="outlined"
            onClick={() => setAmount(amountText(downPayment))}
            sx={quickFill}
          />
        )}
      </Box>
      <Box role="group" aria-labelledby={methodHeading}>
        <Typography id={methodHeading} sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>
          Metode
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {PAYMENT_METHODS.map((m) => (
            <ChoiceChip key={m.key} selected={method === m.key} onSelect={() => setMethod(m.key)}>
              {m.label}
            </ChoiceChip>
          ))}
        </Box>
      </Box>
      {method !== 'cash' && (
        <CustomTextField
          value={reference}
          onChange={setReference}
          label="No. referensi / bukti (opsional)"
          name="reference"
          autoComplete="off"
        />
      )}
      <FilledButton label="Simpan pembayaran" icon={<SaveOutlined />} type="submit" fullWidth />
    </Box>
  );
}

/**
 * Asks how much was received and how; resolves with the input, or undefined when the sheet is
 * dismissed. The request itself is the detail controller's.
 */
export const showPaymentSheet = (
  balance: number,
  { downPayment = 0 }: { downPayment?: number } = {},
): Promise<PaymentInput | undefined> =>
  showBottomSheet<PaymentInput>(
    (close) => <PaymentForm balance={balance} downPayment={downPayment} onDone={close} />,
    { maxHeightRatio: 1 },
  );
