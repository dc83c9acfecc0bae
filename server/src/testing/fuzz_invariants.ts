/*
 * Looks for contradictions in the stored bookings, contracts, invoices and payments by running one
 * query per rule. The rule's text is the key of its query, and that key becomes the start of the
 * message when rows come back. The day is read from the app's clock once per run and passed in, so
 * rules that depend on today follow the service's own date. Nothing is written, so it can run
 * between requests.
 */
import type { FastifyInstance } from 'fastify';
import { sql, type RawBuilder } from 'kysely';
import { addDays } from '../domain/calendar_days.js';
import { roomHoldingStatuses } from '../domain/stay_facts.js';

/**
 * What the store must always say, whatever was asked of the service: each check is a query that
 * finds the rows breaking it, so an empty answer is a pass.
 */
function checks(today: string): Record<string, RawBuilder<Record<string, unknown>>> {
  // The statuses go into the SQL as literals, and this one fragment serves both sides of the
  // double-booking check.
  const holding = sql.join(roomHoldingStatuses.map((status) => sql.lit(status)));
  // A guest still in the house on or after the departure day keeps the room tonight too.
  const heldUntil = (stay: string) =>
    sql`case when ${sql.ref(`${stay}.status`)} = 'checked_in' and ${sql.ref(`${stay}.check_out`)} <= ${today}
      then ${addDays(today, 1)} else ${sql.ref(`${stay}.check_out`)} end`;
  // Sums over no lines are null, and a comparison with null matches no row, so coalesce to 0 is
  // what catches a total of 50000 without lines. Pairs use b.id > a.id, so a clash is reported
  // once and no row meets itself. Ranges exclude their end: with today the 10th, a checked-in stay
  // due out on the 8th is held until the 11th, so it clashes with an arrival on the 10th but not
  // on the 11th. A contract without a move-out date counts as open-ended.
  return {
    'a reservation whose grand total is not its parts': sql`
      select id, grand_total, subtotal, service_charge, tax_amount from reservations
      where grand_total <> subtotal + service_charge + tax_amount
         or subtotal <> room_charge + extras_total + charges_total - discount
         or discount < 0`,
    'a reservation whose extras or charges are not its lines': sql`
      select r.id, r.extras_total, r.charges_total from reservations r
      where r.extras_total <> coalesce(
              (select sum(x.subtotal) from reservation_extras x where x.reservation_id = r.id), 0)
         or r.charges_total <> coalesce(
              (select sum(c.amount) from reservation_charges c where c.reservation_id = r.id), 0)`,
    'a reservation paid above its grand total, or below nothing': sql`
      select r.id, r.status, r.grand_total, sum(p.amount) as paid
      from reservations r join payments p on p.reservation_id = r.id
      where p.type in ('payment', 'refund')
      group by r.id, r.status, r.grand_total
      having sum(p.amount) > r.grand_total or sum(p.amount) < 0`,
    'a payment of nothing or less': sql`
      select id, reservation_id, type, amount from payments
      where (type in ('payment', 'deposit') and amount <= 0)
         or (type in ('refund', 'deposit_return') and amount >= 0)`,
    'a room held twice for one night': sql`
      select a.id as first, b.id as second, a.room_id from reservations a
      join reservations b on b.room_id = a.room_id and b.id > a.id
      where a.status in (${holding}) and b.status in (${holding})
        and a.check_in < ${heldUntil('b')} and b.check_in < ${heldUntil('a')}`,
    'a room let on two contracts at once': sql`
      select a.id as first, b.id as second, a.room_id from contracts a
      join contracts b on b.room_id = a.room_id and b.id > a.id
      where a.start_date < coalesce(b.move_out_date, '9999-12-31')
        and b.start_date < coalesce(a.move_out_date, '9999-12-31')`,
    'an invoice whose total is not its lines': sql`
      select i.id, i.total from rent_invoices i
      where i.total <> coalesce(
        (select sum(l.amount) from rent_invoice_lines l where l.invoice_id = i.id), 0)`,
    'an invoice whose paid amount is not its payments, or above its total': sql`
      select i.id, i.total, i.paid_amount from rent_invoices i
      where i.paid_amount <> coalesce(
              (select sum(p.amount) from rent_payments p where p.invoice_id = i.id), 0)
         or i.paid_amount > i.total
         or i.paid_amount < 0`,
    'a rent payment of nothing or less': sql`select id, invoice_id, amount from rent_payments where amount <= 0`,
  };
}

/** Every broken rule with up to three of its rows; empty when the store is sound. */
export async function brokenInvariants(app: FastifyInstance): Promise<string[]> {
  const found: string[] = [];
  // Rules run one after another, and a query that fails rejects the whole call instead of counting
  // as a pass.
  for (const [rule, query] of Object.entries(checks(app.clock.today()))) {
    const { rows } = await query.execute(app.database.db);
    if (rows.length > 0) found.push(`${rule}: ${JSON.stringify(rows.slice(0, 3))}`);
  }
  return found;
}
