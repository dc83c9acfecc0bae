/*
 * Serves the list, creation, change and deletion of room types for the active property. The body
 * schema checks the form of each field, while the domain rules judge the values against the
 * property's other types. Each write runs in one transaction that checks first, throws to refuse,
 * and writes last. Errors leaving the transaction pass through a catch handler that can turn a
 * failure of the store into a readable refusal.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  roomTypeDeleteRefusal,
  roomTypeMessages,
  roomTypeRecord,
  roomTypeRefusal,
} from '../domain/room_type_rules.js';
import { activePropertyOf, requireFeature } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { idParams, nowIso, recordId, refused } from './front_desk_access.js';
import {
  activeFlag,
  amount,
  nameTakenAs,
  optionalAmount,
  optionalText,
  requiredText,
  stillInUseAs,
} from './setup_fields.js';

/**
 * The one shape in which list, create and update answer. The two room counts differ in what they
 * include: a type with 8 rooms, two of them occupied and one out of order, has a total of 8 and 5
 * available.
 */
export const roomTypeSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    description: z.string().nullable(),
    bed_type: z.string().describe('single, double, twin, queen or king'),
    base_occupancy: z.number().int().describe('Guests the base rate includes'),
    max_occupancy: z.number().int(),
    base_rate: z.number().int().describe('Whole rupiah a night'),
    extra_adult_charge: z.number().int(),
    extra_child_charge: z.number().int(),
    size_sqm: z.number().nullable(),
    amenities: z.array(z.string()),
    is_active: z.boolean().describe('Offered for sale'),
    total_rooms: z.number().int().describe('Rooms of this type, active or not'),
    available_rooms: z.number().int().describe('Active rooms of this type free for sale now'),
  })
  .meta({ id: 'RoomType' });

/**
 * Shared by create and update, so the defaults apply to both: an update that leaves out an extra
 * charge sets it to 0 instead of keeping the stored one. Rules that span two fields, such as
 * maximum guests against included guests, are left to roomTypeRefusal.
 */
const roomTypeBody = z.object({
  name: requiredText('Nama tipe'),
  description: optionalText('Deskripsi'),
  bed_type: optionalText('Jenis kasur').describe('single, double, twin, queen or king; double'),
  base_occupancy: amount('Tamu termasuk harga'),
  max_occupancy: amount('Maks. tamu'),
  base_rate: amount('Harga dasar'),
  extra_adult_charge: amount('Biaya dewasa tambahan').default(0),
  extra_child_charge: amount('Biaya anak tambahan').default(0),
  size_sqm: optionalAmount('Luas kamar'),
  amenities: z
    .union([z.string(), z.array(z.string())], { error: 'Fasilitas harus berupa teks.' })
    .default('')
    .describe('Comma-separated, or a list'),
  is_active: activeFlag('Aktif dijual'),
});

/**
 * inUse is for a delete that the store turns down after the rule check let it pass; the rule's own
 * refusals have more specific wording.
 */
export const roomTypeTexts = {
  created: 'Tipe kamar ditambahkan.',
  updated: 'Tipe kamar diperbarui.',
  deleted: 'Tipe kamar dihapus.',
  inUse: 'Tipe kamar ini masih dipakai — nonaktifkan saja.',
} as const;

/**
 * Built once, as the message is the same for each request. It covers a name that passed the check
 * of other names but is then turned down by the store on saving.
 */
const nameTaken = nameTakenAs('name', roomTypeMessages.nameTaken);

/** Room types: read by the front office, kept by those who manage master data. */
export const roomTypeRoutes: FastifyPluginAsyncZod = async (app) => {
  // A function, so that the time is read at each write and not once when the routes are
  // registered.
  const now = () => nowIso(app);
  // Fastify runs onRequest before it reads the body and preHandler after validation. A caller who
  // is not signed in is therefore turned away before the body is looked at.
  const reader = { onRequest: app.authenticate, preHandler: requireFeature('property_setup') };
  const keeper = { onRequest: app.authenticate, preHandler: requireFeature('master_data') };
  const tags = ['property setup'];

  app.get(
    '/room-types',
    {
      ...reader,
      schema: {
        security: signedIn,
        tags,
        summary: 'Every room type of the active property, inactive ones too, with its room count',
        response: responses(answerOf(z.array(roomTypeSchema)), 401, 403),
      },
    },
    async (request) => ({
      data: await app.stores.roomTypes.list(activePropertyOf(request).id),
    }),
  );

  app.post(
    '/room-types',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Add a room type',
        body: roomTypeBody,
        response: responses(answerOf(roomTypeSchema), 401, 403, 422),
      },
    },
    async (request) => {
      // The property is taken from the request's session context; the body has no field for it.
      const property = activePropertyOf(request);
      const saved = await app.stores
        .transaction(async (tx) => {
          // A new type has no id yet, so null leaves none of the existing names out of the
          // comparison.
          const refusal = roomTypeRefusal(
            request.body,
            await tx.roomTypes.otherNames(property.id, null),
          );
          // Throwing inside the callback ends the transaction before anything is written.
          if (refusal !== null) throw refused(refusal);
          const id = await tx.roomTypes.create(property.id, roomTypeRecord(request.body), now());
          // Reads the row back through tx, since the new row is not yet committed. The answer then
          // shows the stored values and the room counts, not the request's own text.
          return tx.roomTypes.findInProperty(property.id, id);
        })
        .catch(nameTaken);
      if (saved === null) throw notFound();
      return { data: saved, message: roomTypeTexts.created };
    },
  );

  app.put(
    '/room-types/:id',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Change a room type; how it is let stays',
        params: idParams,
        body: roomTypeBody,
        response: responses(answerOf(roomTypeSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      const saved = await app.stores
        .transaction(async (tx) => {
          // The update below takes only the id, so this lookup is what keeps one property from
          // changing another's type. It comes before the rules, so an unknown id answers 404 even
          // when the body would be refused too.
          if ((await tx.roomTypes.findInProperty(property.id, id)) === null) throw notFound();
          // Passing the id leaves the type's own name out, so 'Deluxe Double' can be saved as
          // 'deluxe double' without clashing with itself.
          const refusal = roomTypeRefusal(
            request.body,
            await tx.roomTypes.otherNames(property.id, id),
          );
          if (refusal !== null) throw refused(refusal);
          await tx.roomTypes.update(id, roomTypeRecord(request.body), now());
          return tx.roomTypes.findInProperty(property.id, id);
        })
        .catch(nameTaken);
      if (saved === null) throw notFound();
      return { data: saved, message: roomTypeTexts.updated };
    },
  );

  app.delete(
    '/room-types/:id',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Delete a room type that no room and no reservation refers to',
        params: idParams,
        response: responses(emptyAnswer, 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      await app.stores
        .transaction(async (tx) => {
          // As with the update, the delete takes only the id, and this lookup ties it to the
          // property.
          if ((await tx.roomTypes.findInProperty(property.id, id)) === null) throw notFound();
          // Rooms of the type or reservations naming it lead to a refusal, with a message for each
          // case; stored rates do not.
          const refusal = roomTypeDeleteRefusal(await tx.roomTypes.use(id));
          if (refusal !== null) throw refused(refusal);
          await tx.roomTypes.delete(id);
        })
        .catch(stillInUseAs(roomTypeTexts.inUse));
      return { data: null, message: roomTypeTexts.deleted };
    },
  );
};
