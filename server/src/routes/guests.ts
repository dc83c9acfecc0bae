/*
 * Serves the guest book of the session's active property: listing, reading, adding, changing and
 * removing guests. The property comes from `frontDeskOf`, never from the request, and each handler
 * looks guests up within it. A body is read loosely, filled up by `guestRequest`, judged by
 * `guestRefusal` and only then turned into a record for the store. Adding and changing answer
 * through `detail`, the same path as reading one guest, so the client sees the stored values.
 * Removal decides and writes in one locked transaction.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { guestMessages, guestRecord, guestRefusal, guestRemoval } from '../domain/guest_rules.js';
import { containsPattern } from '../domain/search_pattern.js';
import { notFound } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import type { GuestRow } from '../store/guests.js';
import {
  frontDeskLock,
  frontDeskOf,
  frontOfficeOnly,
  idParams,
  nowIso,
  recordId,
  refused,
} from './front_desk_access.js';
import { reservationAnswer, reservationSchema } from './reservation_answer.js';

/**
 * Kept as a plain object so the list and the detail schema share the same fields; the detail adds
 * only `reservations`.
 */
const guestFields = {
  id: z.number().int(),
  name: z.string(),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  id_type: z.string().nullable(),
  id_number: z.string().nullable(),
  nationality: z.string().nullable(),
  address: z.string().nullable(),
  city: z.string().nullable(),
  notes: z.string().nullable(),
  date_of_birth: z.string().nullable(),
  gender: z.string().nullable(),
  company: z.string().nullable(),
  is_vip: z.boolean(),
  is_blacklisted: z.boolean(),
  total_stays: z.number().int().describe('Stays checked in or out'),
  total_spent: z.number().int().describe('Payments less refunds, whole rupiah'),
  last_stay_at: z.string().nullable().describe('Arrival of the latest stay, yyyy-MM-dd'),
  created_at: z.string(),
};
const guestSchema = z.object(guestFields).meta({ id: 'Guest' });
const guestDetailSchema = z
  .object({ ...guestFields, reservations: z.array(reservationSchema).describe('Newest first') })
  .meta({ id: 'GuestDetail' });

/**
 * Query values arrive as text, so the number is coerced first: '20' becomes 20, while 'abc' and
 * the empty text (read as 0) fail with the same message. The default applies only when the key is
 * absent.
 */
const listQuery = z.object({
  per_page: z.coerce
    .number({ error: 'Jumlah per halaman harus 1 sampai 100.' })
    .int({ error: 'Jumlah per halaman harus 1 sampai 100.' })
    .min(1, { error: 'Jumlah per halaman harus 1 sampai 100.' })
    .max(100, { error: 'Jumlah per halaman harus 1 sampai 100.' })
    .default(50),
  q: z.string().max(100).optional().describe('Name, phone or e-mail'),
});

/**
 * A wrong type or a text over 2000 characters does not fail the request but reads as null: `phone:
 * 812` arrives as null. An absent key stays undefined until `guestRequest` fills it.
 */
const text = z.string().max(2000).nullish().catch(null);
// Shapes only; the rules, with the form's messages, are the domain's.
const guestBody = z.object({
  name: z.string().catch(''),
  email: text,
  phone: text,
  id_type: text,
  id_number: text,
  address: text,
  city: text,
  nationality: text,
  gender: text.describe('Null keeps the stored one'),
  notes: text,
  is_vip: z.boolean().catch(false),
});
type GuestBody = z.infer<typeof guestBody>;

/**
 * Turns absent keys into null so the domain rules find every field present. Only null and
 * undefined are replaced; an empty text passes on as it is. A PUT that leaves out a key therefore
 * means the same as one that sends null.
 */
function guestRequest(body: GuestBody) {
  return {
    name: body.name,
    email: body.email ?? null,
    phone: body.phone ?? null,
    id_type: body.id_type ?? null,
    id_number: body.id_number ?? null,
    address: body.address ?? null,
    city: body.city ?? null,
    nationality: body.nationality ?? null,
    gender: body.gender ?? null,
    notes: body.notes ?? null,
    is_vip: body.is_vip,
  };
}

/**
 * Gives `created_at` as an ISO instant in UTC, the form `nowIso` writes. A value that is no date
 * would throw here.
 */
function guestAnswer(row: GuestRow) {
  return { ...row, created_at: new Date(row.created_at).toISOString() };
}

export const guestRoutes: FastifyPluginAsyncZod = async (app) => {
  // Fastify runs `onRequest` before it reads the body and `preHandler` after validation. A request
  // without a session is thus turned away first, and the permission is checked on requests whose
  // shape has passed.
  const guarded = { onRequest: app.authenticate, preHandler: frontOfficeOnly };
  const tags = ['guests'];

  app.get(
    '/guests',
    {
      ...guarded,
      schema: {
        security: signedIn,
        tags,
        summary: 'The guest book, searched by name, phone or e-mail',
        querystring: listQuery,
        response: responses(answerOf(z.array(guestSchema)), 401, 403, 422),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const pattern = containsPattern(request.query.q ?? '');
      // The list has a limit but no offset: matches beyond `per_page` are not returned, and a
      // narrower search is the way to reach them.
      const rows = await app.stores.guests.list(desk.property.id, pattern, request.query.per_page);
      return { data: rows.map(guestAnswer) };
    },
  );

  // Needs the property as well as the id, so a guest of another property ends in 404 like a
  // missing one. `share` is the property's down payment percentage, which `reservationAnswer`
  // takes along with the day for each stay.
  async function detail(propertyId: number, id: number, today: string, share: number) {
    const guest = await app.stores.guests.find(propertyId, id);
    if (guest === null) throw notFound();
    const stays = await app.stores.reservations.ofGuest(propertyId, id);
    return {
      ...guestAnswer(guest),
      reservations: stays.map((record) => reservationAnswer(record, today, share)),
    };
  }

  app.get(
    '/guests/:id',
    {
      ...guarded,
      schema: {
        security: signedIn,
        tags,
        summary: 'One guest with the identity on record and every stay',
        params: idParams,
        response: responses(answerOf(guestDetailSchema), 401, 403, 404),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      // Throws 404 before any query for a text that cannot be an id: 'abc', '0' and '007' fail the
      // pattern, and '2147483648' passes it but is one above the largest id.
      const id = recordId(request.params.id);
      const share = desk.property.down_payment_percent;
      return { data: await detail(desk.property.id, id, desk.today, share) };
    },
  );

  app.post(
    '/guests',
    {
      ...guarded,
      schema: {
        security: signedIn,
        tags,
        summary: 'Add a guest to the book',
        body: guestBody,
        response: responses(answerOf(guestDetailSchema), 401, 403, 422),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const body = guestRequest(request.body);
      const refusal = guestRefusal(body);
      if (refusal !== null) throw refused(refusal);
      // Runs only once the rules have passed. The new id is then read back through `detail`, so
      // the answer shows the name and e-mail as stored, not as typed.
      const id = await app.stores.guests.insert(desk.property.id, guestRecord(body), nowIso(app));
      const share = desk.property.down_payment_percent;
      return {
        data: await detail(desk.property.id, id, desk.today, share),
        message: guestMessages.created,
      };
    },
  );

  app.put(
    '/guests/:id',
    {
      ...guarded,
      schema: {
        security: signedIn,
        tags,
        summary: 'Change a guest; the blacklist mark is kept as it is',
        params: idParams,
        body: guestBody,
        response: responses(answerOf(guestDetailSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const id = recordId(request.params.id);
      // `update` below gets the id alone, so this lookup is what ties the guest to the active
      // property. Without it the handler would change a guest of another property. It also comes
      // before the rules, so such an id answers 404 and not 422.
      if ((await app.stores.guests.find(desk.property.id, id)) === null) throw notFound();
      const body = guestRequest(request.body);
      const refusal = guestRefusal(body);
      if (refusal !== null) throw refused(refusal);
      await app.stores.guests.update(id, guestRecord(body), nowIso(app));
      const share = desk.property.down_payment_percent;
      return {
        data: await detail(desk.property.id, id, desk.today, share),
        message: guestMessages.updated,
      };
    },
  );

  app.delete(
    '/guests/:id',
    {
      ...guarded,
      schema: {
        security: signedIn,
        tags,
        summary: 'Remove a guest without a stay ahead or under way',
        params: idParams,
        response: responses(emptyAnswer, 401, 403, 404, 422),
      },
    },
    async (request) => {
      const desk = frontDeskOf(app, request);
      const id = recordId(request.params.id);
      const at = nowIso(app);
      // The lookup, the decision and the removal share one transaction under the property's
      // front-desk lock, so no other write under that lock can add a stay between the check and
      // the removal. Every query must go through `tx` to be part of it, and a throw inside undoes
      // the whole.
      await app.stores.transaction(async (tx) => {
        if ((await tx.guests.find(desk.property.id, id)) === null) throw notFound();
        // The statuses of the guest's reservations decide the outcome: an active one gives a
        // refusal, and otherwise `keepRecord` tells whether the row must stay for the past stays
        // that still name the guest.
        const removal = guestRemoval(await tx.guests.reservationStatuses(id));
        if (removal.refusal !== null) throw refused(removal.refusal);
        await tx.guests.remove(id, removal.keepRecord, at);
      }, frontDeskLock(desk.property.id));
      return { data: null, message: guestMessages.deleted };
    },
  );
};
