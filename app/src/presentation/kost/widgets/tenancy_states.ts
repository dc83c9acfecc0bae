/** How a tenancy state is drawn: its label, its colour, and the shade its letters take. */
export interface TenancyLook {
  readonly state: string;
  readonly label: string;
  readonly color: string;
  /** A darker shade of `color` that reads at 4.5:1 on the colour's own 15 % tint. */
  readonly textColor: string;
}

/** The tenancy states of a kost room, in the legend's order. */
export const TENANCY_STATES: readonly TenancyLook[] = [
  { state: 'vacant', label: 'Kosong', color: '#047857', textColor: '#065F46' },
  { state: 'booked', label: 'Akan masuk', color: '#2563EB', textColor: '#1D4ED8' },
  { state: 'occupied', label: 'Terisi', color: '#207C44', textColor: '#156636' },
  { state: 'leaving', label: 'Akan keluar', color: '#F59E0B', textColor: '#92400E' },
  { state: 'overdue', label: 'Menunggak', color: '#DC2626', textColor: '#B91C1C' },
];

const OCCUPIED = TENANCY_STATES[2] as TenancyLook;

/** The look of a room's state; a state the app does not know is drawn as let. */
export const tenancyLook = (state: string): TenancyLook =>
  TENANCY_STATES.find((look) => look.state === state) ?? OCCUPIED;
