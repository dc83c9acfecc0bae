/** The list views, in tab order: the key sent to the service, the tab's label, the empty text. */
export const RESERVATION_VIEWS = [
  { key: 'arrivals', label: 'Kedatangan', empty: 'Tidak ada tamu yang datang hari ini.' },
  { key: 'in_house', label: 'Menginap', empty: 'Belum ada tamu yang menginap.' },
  { key: 'departures', label: 'Check-out', empty: 'Tidak ada check-out hari ini.' },
  { key: 'upcoming', label: 'Akan datang', empty: 'Belum ada reservasi yang akan datang.' },
  { key: 'all', label: 'Semua', empty: 'Tidak ada reservasi yang cocok.' },
] as const;

export type ReservationView = (typeof RESERVATION_VIEWS)[number]['key'];

/** The empty text of a view; a key the app does not know gets that of "all". */
export const emptyTextOf = (view: string): string =>
  (RESERVATION_VIEWS.find((v) => v.key === view) ?? RESERVATION_VIEWS[4]).empty;
