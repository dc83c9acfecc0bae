/*
 * Lays out the detail page of one reservation from top to bottom without state or events. _Content
 * reads the model and leaves out sections with nothing to say, while Header and Bill draw the two
 * denser cards. Money is formatted but not calculated here: lines, total, paid and balance are
 * shown as the model holds them. Whether the model has a refund summary decides two places
 * together: the bill drops its balance rows, and the refund section appears.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { StatusBadge } from '../../../core/components/status_badge';
import { toFormattedDateLong, toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { AppColors } from '../../../core/theme/app_colors';
import type {
  PaymentModel,
  ReservationLineModel,
  ReservationModel,
} from '../../../data/models/responses/reservation_model';
import { _Row, _Section } from './detail_section';
import { _RefundInfo } from './refund_info';

const VIP = '#C2410C';
const SOURCE = '#475569';

/**
 * A type guard, so that a text that passed can be given to a row as a plain string. Text made only
 * of spaces counts as empty and does not open a notes section.
 */
const hasText = (text: string | null): text is string => text !== null && text.trim() !== '';

/** "Sarapan ×2"; a single item keeps its label alone. */
export const extraLabel = (line: ReservationLineModel): string =>
  line.quantity >= 2 ? `${line.label} ×${line.quantity}` : line.label;

/** "Refund · Transfer bank · 01 Agu 2024 14:05"; an ordinary payment starts at its method. */
export const paymentLabel = (p: PaymentModel): string => {
  // An ordinary payment or one without a type gets no prefix. Otherwise the label leads, or the
  // raw type when there is no label: type "refund" without a label gives "refund · ".
  const kind = p.type !== null && p.type !== 'payment' ? `${p.typeLabel ?? p.type} · ` : '';
  // Falls back from the readable label to the raw method, then to a dash, so the label is not
  // blank even without a time.
  const method = p.methodLabel ?? p.paymentMethod ?? '-';
  // The separator belongs to the optional part, so a payment without a time ends cleanly at its
  // method, as in "cash".
  const when = p.paidAt ? ` · ${toFormattedDateTime(p.paidAt)}` : '';
  return `${kind}${method}${when}`;
};

/**
 * Phone and source badge appear only when they are not null, the VIP badge only for a VIP guest; a
 * missing guest name shows as a dash.
 */
function Header({ r }: { r: ReservationModel }) {
  return (
    <Card sx={{ p: 2, display: 'grid', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: AppColors.brandGreen }}>
          {r.bookingReference}
        </Typography>
        {StatusBadge.reservation(r.status, r.statusLabel)}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 20, lineHeight: 1.3 }}>
        {r.guestName ?? '—'}
      </Typography>
      {r.guestPhone !== null && (
        <Typography sx={{ fontSize: 14, color: AppColors.slate }}>{r.guestPhone}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.5 }}>
        {StatusBadge.payment(r.paymentStatus, r.paymentStatusLabel)}
        {r.guestIsVip && <StatusBadge label="VIP" color={VIP} />}
        {r.sourceLabel !== null && <StatusBadge label={r.sourceLabel} color={SOURCE} />}
      </Box>
    </Card>
  );
}

function Bill({ r }: { r: ReservationModel }) {
  // May be missing; the bill then starts at the total, without the lines or the divider.
  const b = r.breakdown;
  // Discount, service and tax rows appear only above 0. The discount is held as a positive figure
  // and gets its minus sign here: 100000 reads "− Rp 100.000". With a refund summary, paid and
  // balance give way to a sentence saying nothing more is owed. The minimum down payment shows
  // only while the reservation is pending and some of it is due.
  return (
    <_Section title="Tagihan" icon={<ReceiptLongOutlined />}>
      {b && (
        <>
          <_Row label="Kamar" value={currencyFormatRp(b.room)} />
          {r.extras.map((line, i) => (
            <_Row key={`e${i}`} label={extraLabel(line)} value={currencyFormatRp(line.amount)} />
          ))}
          {r.charges.map((line, i) => (
            <_Row key={`c${i}`} label={line.label} value={currencyFormatRp(line.amount)} />
          ))}
          {b.discount > 0 && (
            <_Row label="Diskon" value={`\u2212 ${currencyFormatRp(b.discount)}`} />
          )}
          {b.serviceCharge > 0 && (
            <_Row label={b.serviceLabel ?? 'Service'} value={currencyFormatRp(b.serviceCharge)} />
          )}
          {b.taxAmount > 0 && (
            <_Row label={b.taxLabel ?? 'Pajak'} value={currencyFormatRp(b.taxAmount)} />
          )}
          <Divider />
        </>
      )}
      <_Row label="Total" value={currencyFormatRp(r.grandTotal)} emphasised />
      {r.refund ? (
        <Typography sx={{ fontSize: 12, color: AppColors.slate }}>
          Tidak ada tagihan lagi untuk reservasi ini.
        </Typography>
      ) : (
        <>
          <_Row label="Sudah dibayar" value={currencyFormatRp(r.totalPaid)} />
          <_Row
            label="Sisa tagihan"
            value={currencyFormatRp(r.balance)}
            emphasised
            color={r.balance > 0 ? AppColors.red : AppColors.emerald}
          />
        </>
      )}
      {r.isPending && r.downPaymentDue > 0 && (
        <_Row label="DP minimal" value={currencyFormatRp(r.downPaymentDue)} />
      )}
    </_Section>
  );
}

/** The reservation whole: header, stay, notes, bill, refund summary and payments. */
export function _Content({ reservation: r }: { reservation: ReservationModel }) {
  // The room count is added to the type from 2 upwards, so 2 rooms read "Deluxe ×2" and a single
  // one just "Deluxe". The notes section opens when either text has content, and each row is then
  // checked again by itself. Payments keep the order of the model, with negative amounts in red.
  return (
    <Box sx={{ display: 'grid', gap: 1.5, maxWidth: 700, mx: 'auto', p: 2 }}>
      <Header r={r} />
      <_Section title="Menginap" icon={<HotelOutlined />}>
        <_Row label="Check-in" value={toFormattedDateLong(r.checkIn)} />
        <_Row label="Check-out" value={toFormattedDateLong(r.checkOut)} />
        <_Row label="Lama" value={`${r.nights} malam · ${r.guestCountLabel}`} />
        <_Row
          label="Tipe kamar"
          value={`${r.roomTypeName ?? '—'}${r.roomQty >= 2 ? ` ×${r.roomQty}` : ''}`}
        />
        <_Row label="Kamar" value={r.roomName ?? 'Belum ditentukan'} />
        {r.ratePlan !== null && <_Row label="Rate plan" value={r.ratePlan} />}
        {r.checkedInAt && <_Row label="Masuk" value={toFormattedDateTime(r.checkedInAt)} />}
        {r.checkedOutAt && <_Row label="Keluar" value={toFormattedDateTime(r.checkedOutAt)} />}
      </_Section>
      {(hasText(r.specialRequests) || hasText(r.notes)) && (
        <_Section title="Catatan" icon={<StickyNote2Outlined />}>
          {hasText(r.specialRequests) && <_Row label="Permintaan tamu" value={r.specialRequests} />}
          {hasText(r.notes) && <_Row label="Catatan internal" value={r.notes} />}
        </_Section>
      )}
      <Bill r={r} />
      {r.refund && <_RefundInfo refund={r.refund} isCancelled={r.isCancelled} />}
      {r.payments.length > 0 && (
        <_Section title="Pembayaran" icon={<PaymentsOutlined />}>
          {r.payments.map((p, i) => (
            <_Row
              key={i}
              label={paymentLabel(p)}
              value={currencyFormatRp(p.amount)}
              color={p.amount < 0 ? AppColors.red : undefined}
            />
          ))}
        </_Section>
      )}
    </Box>
  );
}
