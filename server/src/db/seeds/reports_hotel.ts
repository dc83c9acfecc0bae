/**
 * The hotel's takings of this month and the last, for its reports: stays of three nights arriving
 * every other day, each paid by a down payment the day before it arrives and the rest at check-in, so that
 * money comes in on most days and by every method; in the previous month also a stay across its
 * first day, a cancelled booking refunded in part, a held security deposit and a payment at 23:30
 * on its last day. Every stay has left before today, so the day's desk is as the front desk's seed
 * made it.
 */
import { addDays, daysBetween, firstOfMonth, type IsoDay } from '../../domain/calendar_days.js';
import type { PaymentMethod } from '../../domain/vocabularies.js';
import type { GuestPlan, StayPlan, StaysPlan } from './property_plan.js';

const methods: PaymentMethod[] = [
  'cash',
  'qris',
  'bank_transfer',
  'debit_card',
  'e_wallet',
  'credit_card',
];

const methodAt = (n: number): PaymentMethod => methods[n % methods.length] ?? 'cash';

const guests: GuestPlan[] = [
  { key: 'r-arif', name: 'Arif Budiman', phone: '0812-6100-2001', city: 'Klaten' },
  { key: 'r-nina', name: 'Nina Kartika', phone: '0813-6100-2002', city: 'Salatiga' },
  { key: 'r-galih', name: 'Galih Saputra', phone: '0857-6100-2003' },
  { key: 'r-vivi', name: 'Vivi Anggraeni', phone: '0878-6100-2004', city: 'Bandung' },
  { key: 'r-teguh', name: 'Teguh Wibowo', phone: '0812-6100-2005', city: 'Kudus' },
  { key: 'r-melly', name: 'Melly Susanti', phone: '0813-6100-2006' },
  { key: 'r-dodi', name: 'Dodi Irawan', phone: '0857-6100-2007', city: 'Jepara' },
  { key: 'r-sekar', name: 'Sekar Ayu', phone: '0878-6100-2008', city: 'Malang' },
];

/** A room of the type that no stay holds on any night of [from, to). */
export interface RoomChooser {
  (type: string, from: IsoDay, to: IsoDay): string;
}

export function hotelReportStays(today: IsoDay, freeRoom: RoomChooser): StaysPlan {
  const offset = (day: IsoDay) => daysBetween(today, day);
  const thisMonth = firstOfMonth(today);
  const lastMonth = firstOfMonth(addDays(thisMonth, -1));
  const lastMonthEnd = addDays(thisMonth, -1);
  const stays: StayPlan[] = [];
  const add = (
    arrival: IsoDay,
    nights: number,
    type: string,
    stay: Omit<StayPlan, 'guest' | 'type' | 'room' | 'arrive' | 'nights' | 'adults' | 'source'>,
  ) => {
    const departure = addDays(arrival, nights);
    // Only stays that have left before today.
    if (departure >= today && stay.status !== 'cancelled') return;
    stays.push({
      guest: guests[stays.length % guests.length]?.key ?? 'r-arif',
      type,
      ...(stay.status === 'cancelled' ? {} : { room: freeRoom(type, arrival, departure) }),
      arrive: offset(arrival),
      nights,
      adults: 2,
      source: stays.length % 3 === 0 ? 'walk_in' : 'phone',
      booked_before: 10,
      ...stay,
    });
  };

  // A stay across the previous month's first day, paid before it.
  add(addDays(lastMonth, -2), 4, 'Deluxe Double', {
    status: 'checked_out',
    payments: [
      { method: 'bank_transfer', amount: 'rest', day: offset(addDays(lastMonth, -3)), hour: 11 },
    ],
  });
  for (let n = 0; addDays(lastMonth, 2 * n + 3) < today; n += 1) {
    const arrival = addDays(lastMonth, 2 * n);
    add(arrival, 3, n % 2 === 0 ? 'Standard Twin' : 'Deluxe Double', {
      status: 'checked_out',
      payments: [
        { method: methodAt(n), amount: { percent: 30 }, day: offset(arrival) - 1, hour: 10 },
        { method: methodAt(n + 1), amount: 'rest', day: offset(arrival), hour: 15 },
      ],
    });
  }
  // A booking of the previous month cancelled after its down payment, half of it refunded.
  add(addDays(lastMonth, 20), 2, 'Family Suite', {
    status: 'cancelled',
    cancel_reason: 'Jadwal kantor berubah',
    payments: [
      { method: 'bank_transfer', amount: 600_000, day: offset(addDays(lastMonth, 4)), hour: 13 },
      {
        type: 'refund',
        method: 'bank_transfer',
        amount: -300_000,
        day: offset(addDays(lastMonth, 9)),
        hour: 14,
      },
    ],
  });
  // A security deposit held during the stay and returned at check-out: never revenue.
  add(addDays(lastMonth, 11), 3, 'Family Suite', {
    status: 'checked_out',
    payments: [
      { method: 'cash', amount: 'rest', day: offset(addDays(lastMonth, 11)), hour: 14 },
      {
        type: 'deposit',
        method: 'cash',
        amount: 500_000,
        day: offset(addDays(lastMonth, 11)),
        hour: 14,
      },
      {
        type: 'deposit_return',
        method: 'cash',
        amount: -500_000,
        day: offset(addDays(lastMonth, 14)),
        hour: 11,
      },
    ],
  });
  // Paid at 23:30 on the previous month's last day: it counts for that month.
  add(lastMonthEnd, 1, 'Family Suite', {
    status: 'checked_out',
    payments: [{ method: 'qris', amount: 'rest', day: offset(lastMonthEnd), hour: 23.5 }],
  });
  return { property: 'Hotel Cendana Asri', staff: 'resepsionis@demo.wismara.id', guests, stays };
}
