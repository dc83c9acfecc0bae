import type { FastifyInstance } from 'fastify';
import { call } from './test_app.js';

/** The demo properties' ids, as the accounts seed makes them. */
export const demoProperty = { hotel: 1, guesthouse: 2, villa: 3, kost: 4 } as const;

export interface ListedReservation {
  id: number;
  status: string;
  guest: { id: number; name: string };
  room: { id: number; name: string } | null;
  balance: number;
  grand_total: number;
  total_paid: number;
  [key: string]: unknown;
}

/** The reservations of a list view, as the app asks for them. */
export async function listOf(
  app: FastifyInstance,
  token: string,
  view: string,
  q?: string,
): Promise<ListedReservation[]> {
  const query = `view=${view}&per_page=100${q === undefined ? '' : `&q=${encodeURIComponent(q)}`}`;
  const response = await call(app, 'GET', `/reservations?${query}`, token);
  if (response.statusCode !== 200) throw new Error(`list ${view}: ${response.body}`);
  return (response.json() as { data: ListedReservation[] }).data;
}

/** The one demo reservation of a guest in a given status. */
export async function stayOf(
  app: FastifyInstance,
  token: string,
  guestName: string,
  status?: string,
): Promise<ListedReservation> {
  const found = (await listOf(app, token, 'all', guestName)).filter(
    (stay) => stay.guest.name === guestName && (status === undefined || stay.status === status),
  );
  if (found.length !== 1) throw new Error(`${found.length} stays of ${guestName} ${status ?? ''}`);
  return found[0] as ListedReservation;
}
