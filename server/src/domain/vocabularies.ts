/**
 * The closed vocabularies the service speaks, each key with the Indonesian label that answers carry
 * beside it (`status_label`, `source_label`, `method_label`, ...). Keys are the wire values.
 */

function vocabulary<const Key extends string>(labels: Readonly<Record<Key, string>>) {
  const keys = Object.keys(labels) as Key[];
  return {
    keys,
    labels,
    has: (value: string): value is Key => Object.hasOwn(labels, value),
    /** The label of a known key; an unknown value is shown as it is. */
    label: (value: string): string => (Object.hasOwn(labels, value) ? labels[value as Key] : value),
  };
}

export const reservationStatuses = vocabulary({
  pending: 'Menunggu',
  confirmed: 'Dikonfirmasi',
  checked_in: 'Menginap',
  checked_out: 'Selesai',
  cancelled: 'Dibatalkan',
  no_show: 'Tidak datang',
});
export type ReservationStatus = (typeof reservationStatuses.keys)[number];

export const paymentStatuses = vocabulary({
  unpaid: 'Belum bayar',
  partial: 'Dibayar sebagian',
  paid: 'Lunas',
});
export type PaymentStatus = (typeof paymentStatuses.keys)[number];

/** The room's sales status. */
export const roomStatuses = vocabulary({
  available: 'Tersedia',
  occupied: 'Terisi',
  reserved: 'Dipesan',
  maintenance: 'Perbaikan',
  blocked: 'Diblokir',
});
export type RoomStatus = (typeof roomStatuses.keys)[number];

export const housekeepingStatuses = vocabulary({
  clean: 'Bersih',
  dirty: 'Kotor',
  in_progress: 'Sedang dibersihkan',
  inspecting: 'Diperiksa',
  out_of_order: 'Tidak beroperasi',
});
export type HousekeepingStatus = (typeof housekeepingStatuses.keys)[number];

export const bookingSources = vocabulary({
  walk_in: 'Walk-in',
  phone: 'Telepon / WA',
  ota: 'OTA',
  other: 'Lainnya',
});
export type BookingSource = (typeof bookingSources.keys)[number];

export const bookingChannels = vocabulary({
  traveloka: 'Traveloka',
  tiket_com: 'tiket.com',
  agoda: 'Agoda',
  booking_com: 'Booking.com',
  airbnb: 'Airbnb',
  other: 'Lainnya',
});
export type BookingChannel = (typeof bookingChannels.keys)[number];

export const paymentMethods = vocabulary({
  cash: 'Tunai',
  qris: 'QRIS',
  bank_transfer: 'Transfer bank',
  debit_card: 'Kartu debit',
  credit_card: 'Kartu kredit',
  e_wallet: 'E-wallet',
  other: 'Lainnya',
});
export type PaymentMethod = (typeof paymentMethods.keys)[number];

/**
 * Kinds of money movement on a reservation (`type`, `type_label`). A refund is recorded with a
 * negative amount, a security deposit with a positive one and its return with a negative one.
 */
export const paymentKinds = vocabulary({
  payment: 'Pembayaran',
  refund: 'Refund',
  deposit: 'Deposit jaminan',
  deposit_return: 'Pengembalian deposit',
});
export type PaymentKind = (typeof paymentKinds.keys)[number];

export const identityTypes = vocabulary({
  ktp: 'KTP',
  sim: 'SIM',
  passport: 'Paspor',
  other: 'Lainnya',
});
export type IdentityType = (typeof identityTypes.keys)[number];

export const extraChargeTypes = vocabulary({
  per_stay: 'Per menginap',
  per_night: 'Per malam',
  per_person: 'Per orang',
  per_use: 'Per pemakaian',
});
export type ExtraChargeType = (typeof extraChargeTypes.keys)[number];

export const extraCategories = vocabulary({
  food_beverage: 'Makanan & minuman',
  service: 'Layanan',
  amenity: 'Perlengkapan kamar',
  transport: 'Transportasi',
  laundry: 'Laundry',
  other: 'Lainnya',
});
export type ExtraCategory = (typeof extraCategories.keys)[number];

/** The source of one night's rate, as the rate calendar names it. */
export const rateSources = vocabulary({
  base: 'Dasar',
  seasonal: 'Musim',
  override: 'Harga khusus',
});
export type RateSource = (typeof rateSources.keys)[number];

export const bedTypes = vocabulary({
  single: 'Single',
  double: 'Double',
  twin: 'Twin',
  queen: 'Queen',
  king: 'King',
});
export type BedType = (typeof bedTypes.keys)[number];

/** How the rooms of a type are let: by the night (front desk) or by the month (tenancies). */
export const lettings = vocabulary({
  nightly: 'Harian',
  monthly: 'Bulanan',
});
export type Letting = (typeof lettings.keys)[number];

/**
 * The task recorded with a change of cleaning state. Staff choose the first two; `turnover` marks
 * the clean state that a submitted turnover check sets.
 */
export const housekeepingTaskTypes = vocabulary({
  checkout_clean: 'Pembersihan check-out',
  inspection: 'Inspeksi',
  turnover: 'Checklist turnover',
});
export type HousekeepingTaskType = (typeof housekeepingTaskTypes.keys)[number];

/** A damage or maintenance report; `open` and `in_progress` are still open. */
export const maintenanceStatuses = vocabulary({
  open: 'Dilaporkan',
  in_progress: 'Sedang diperbaiki',
  resolved: 'Selesai',
});
export type MaintenanceStatus = (typeof maintenanceStatuses.keys)[number];

/** The condition of one inventory item found at a turnover check. */
export const itemConditions = vocabulary({
  ok: 'Baik',
  missing: 'Hilang',
  damaged: 'Rusak',
});
export type ItemCondition = (typeof itemConditions.keys)[number];

export const turnoverResults = vocabulary({
  ok: 'Lengkap',
  issues: 'Ada temuan',
});
export type TurnoverResult = (typeof turnoverResults.keys)[number];

/** The tenancy state of a room let by the month, in the order of the room map's legend. */
export const tenancyStates = vocabulary({
  vacant: 'Kosong',
  booked: 'Akan masuk',
  occupied: 'Terisi',
  leaving: 'Akan keluar',
  overdue: 'Menunggak',
});
export type TenancyState = (typeof tenancyStates.keys)[number];

export const rentInvoiceStatuses = vocabulary({
  issued: 'Belum dibayar',
  partial: 'Dibayar sebagian',
  paid: 'Lunas',
});
export type RentInvoiceStatus = (typeof rentInvoiceStatuses.keys)[number];

export const rentInvoiceFilters = vocabulary({
  open: 'Belum lunas',
  overdue: 'Menunggak',
  paid: 'Lunas',
});
export type RentInvoiceFilter = (typeof rentInvoiceFilters.keys)[number];

/** The methods a rent payment is taken by: those of the rent desk, labelled as everywhere else. */
export const rentPaymentMethods = vocabulary({
  cash: paymentMethods.labels.cash,
  bank_transfer: paymentMethods.labels.bank_transfer,
  qris: paymentMethods.labels.qris,
  e_wallet: paymentMethods.labels.e_wallet,
  other: paymentMethods.labels.other,
});
export type RentPaymentMethod = (typeof rentPaymentMethods.keys)[number];
