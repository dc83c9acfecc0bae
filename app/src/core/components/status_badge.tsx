/*
 * Turns a status string into a pill with a label and a colour. Each kind of status has its own
 * table, and all go through one lookup that settles the label and the colour separately. The view
 * then draws tint, border and text from that single colour, with the text in a darker shade where
 * one is listed.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../theme/app_colors';

export interface BadgeLook {
  label: string;
  color: string;
}

/**
 * Keys must be lower case, as the lookup lowers the status before it searches.
 */
type Vocabulary = Readonly<Record<string, BadgeLook>>;

const amber = '#F59E0B';
const blue = '#32618E';
const emerald = '#047857';

const reservationStatuses: Vocabulary = {
  pending: { label: 'Menunggu', color: amber },
  confirmed: { label: 'Dikonfirmasi', color: blue },
  checked_in: { label: 'Menginap', color: emerald },
  checked_out: { label: 'Selesai', color: AppColors.slate },
  cancelled: { label: 'Dibatalkan', color: AppColors.red },
  no_show: { label: 'Tidak datang', color: AppColors.red },
};

const paymentStatuses: Vocabulary = {
  unpaid: { label: 'Belum bayar', color: AppColors.red },
  partial: { label: 'Dibayar sebagian', color: amber },
  paid: { label: 'Lunas', color: emerald },
};

const roomStatuses: Vocabulary = {
  available: { label: 'Tersedia', color: emerald },
  occupied: { label: 'Terisi', color: blue },
  reserved: { label: 'Dipesan', color: amber },
  maintenance: { label: 'Perbaikan', color: '#EF4444' },
  blocked: { label: 'Diblokir', color: AppColors.slate },
};

const housekeepingStatuses: Vocabulary = {
  clean: { label: 'Bersih', color: emerald },
  dirty: { label: 'Kotor', color: AppColors.red },
  in_progress: { label: 'Sedang dibersihkan', color: '#2563EB' },
  inspecting: { label: 'Diperiksa', color: '#D97706' },
  out_of_order: { label: 'Tidak beroperasi', color: AppColors.slate },
};

// Darker shades keep light badge colours readable as text on their own 10 % tint.
const readableShades: Readonly<Record<string, string>> = {
  '#F59E0B': '#B45309',
  '#D97706': '#B45309',
  '#DC2626': '#B91C1C',
  '#EF4444': '#B91C1C',
  '#2563EB': '#1D4ED8',
  '#32618E': '#254D74',
  '#64748B': '#475569',
  '#207C44': '#156636',
};

/** The text colour of a badge drawn in `color`. */
export function readableColor(color: string): string {
  // Keys are upper-case hex, so `#64748b` finds `#475569`; a colour without an entry, such as
  // `#047857`, is returned as it is.
  return readableShades[color.toUpperCase()] ?? color;
}

/**
 * Label and colour fall back independently: `Renovasi` with the label "Sedang direnovasi" shows
 * that label in slate.
 */
function lookUp(vocabulary: Vocabulary, status: string, label?: string | null): BadgeLook {
  const key = status.toLowerCase();
  // Only the table's own keys count: a plain index with `constructor` would find the function
  // inherited from `Object.prototype`.
  const known = Object.hasOwn(vocabulary, key) ? vocabulary[key] : undefined;
  // A label sent by the service wins; a blank one would leave an empty pill.
  const serviceLabel = label != null && label.trim() !== '' ? label : null;
  // The last resort is `status` as it was sent, not the lowered `key`, so an unknown value keeps
  // its spelling.
  return {
    label: serviceLabel ?? known?.label ?? status,
    color: known?.color ?? AppColors.slate,
  };
}

/**
 * These four return plain data, for callers that need the label or colour without the pill.
 */
export const reservationBadge = (status: string, label?: string | null) =>
  lookUp(reservationStatuses, status, label);
export const paymentBadge = (status: string, label?: string | null) =>
  lookUp(paymentStatuses, status, label);
export const roomBadge = (status: string, label?: string | null) =>
  lookUp(roomStatuses, status, label);
export const housekeepingBadge = (status: string, label?: string | null) =>
  lookUp(housekeepingStatuses, status, label);

/**
 * `color` must be in a form `alpha` can parse, such as hex or `rgb()`; a CSS name like `red` makes
 * it throw.
 */
function StatusBadgeView({ label, color }: BadgeLook) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        backgroundColor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.25)}`,
        color: readableColor(color),
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * A pill badge in a colour; `StatusBadge.reservation(status, label)` and its siblings build
 * the badge of a status from the service.
 */
export const StatusBadge = Object.assign(StatusBadgeView, {
  // These are called as functions and return an element, so they must not use hooks.
  reservation: (status: string, label?: string | null) => (
    <StatusBadgeView {...reservationBadge(status, label)} />
  ),
  payment: (status: string, label?: string | null) => (
    <StatusBadgeView {...paymentBadge(status, label)} />
  ),
  room: (status: string, label?: string | null) => (
    <StatusBadgeView {...roomBadge(status, label)} />
  ),
  housekeeping: (status: string, label?: string | null) => (
    <StatusBadgeView {...housekeepingBadge(status, label)} />
  ),
  readable: readableColor,
});
