/*
 * Lets a property keep its list of chargeable extras. The body schema checks the form of the
 * input, extraRefusal applies the rules, and extraRecord makes the row to store. Rows are looked
 * up within the active property, and the writes by id rely on that lookup having been made first.
 * After a write the row is read back, so the answer shows what was stored.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  extraDeleteRefusal,
  extraRecord,
  extraRefusal,
  includesInactive,
  listedExtras,
} from '../domain/extra_rules.js';
import { extraCategories, extraChargeTypes } from '../domain/vocabularies.js';
import { activePropertyOf, requireFeature } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { answerOf, emptyAnswer, responses, signedIn } from '../http/route_schema.js';
import { idParams, nowIso, recordId, refused } from './front_desk_access.js';
import type { ExtraRow } from '../store/extras.js';
import { activeFlag, amount, optionalText, requiredText, stillInUseAs } from './setup_fields.js';

/**
 * The id given to meta names the schema in Zod's registry, so generated API documentation can
 * refer to it by name.
 */
export const extraSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    description: z.string().nullable(),
    price: z.number().int().describe('Whole rupiah, billed by the charge type'),
    category: z.string().describe(extraCategories.keys.join(', ')),
    category_label: z.string(),
    charge_type: z.string().describe(extraChargeTypes.keys.join(', ')),
    charge_type_label: z.string(),
    is_active: z.boolean().describe('Offered'),
  })
  .meta({ id: 'Extra' });

/**
 * Category and charge type are plain optional text here. An unknown key therefore passes this
 * schema and has to be refused later with a message of its own, such as 'Kategori tidak dikenal.'
 */
const extraBody = z.object({
  name: requiredText('Nama layanan'),
  description: optionalText('Deskripsi'),
  price: amount('Harga'),
  category: optionalText('Kategori').describe(`${extraCategories.keys.join(', ')}; other`),
  charge_type: optionalText('Cara tagih').describe(`${extraChargeTypes.keys.join(', ')}; per_use`),
  is_active: activeFlag('Aktif ditawarkan'),
});

/**
 * Kept as text because a query string carries no booleans; includesInactive decides what counts as
 * yes.
 */
const listQuery = z.object({
  include_inactive: z.string().optional().describe('1 lists the extras not offered too'),
});

/**
 * inUse is the answer for a delete that the database itself turns down. An extra with recorded
 * charges is refused earlier, with a different message.
 */
export const extraTexts = {
  created: 'Layanan ditambahkan.',
  updated: 'Layanan diperbarui.',
  deleted: 'Layanan dihapus.',
  inUse: 'Layanan ini masih dipakai — nonaktifkan saja.',
} as const;

/**
 * Only the keys are stored. The labels are looked up for each answer, so a reworded label also
 * shows on existing extras.
 */
function extraAnswer(extra: ExtraRow) {
  return {
    ...extra,
    category_label: extraCategories.label(extra.category),
    charge_type_label: extraChargeTypes.label(extra.charge_type),
  };
}

/** Chargeable extras: read by the front office, kept by those who manage master data. */
export const extraRoutes: FastifyPluginAsyncZod = async (app) => {
  // A function, because the plugin body runs once at start-up: a plain value would give all later
  // writes the same time.
  const now = () => nowIso(app);
  // onRequest establishes who is asking before the body is parsed; the feature check follows in
  // preHandler and needs that user.
  const reader = { onRequest: app.authenticate, preHandler: requireFeature('property_setup') };
  const keeper = { onRequest: app.authenticate, preHandler: requireFeature('master_data') };
  const tags = ['property setup'];

  app.get(
    '/extras',
    {
      ...reader,
      schema: {
        security: signedIn,
        tags,
        summary: 'The extras the active property offers, by category and name',
        querystring: listQuery,
        response: responses(answerOf(z.array(extraSchema)), 401, 403, 422),
      },
    },
    async (request) => {
      // The store returns extras that are off offer as well; listedExtras is what drops them.
      const extras = await app.stores.extras.list(activePropertyOf(request).id);
      return {
        data: listedExtras(extras, includesInactive(request.query.include_inactive)).map(
          extraAnswer,
        ),
      };
    },
  );

  app.post(
    '/extras',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Add an extra',
        body: extraBody,
        response: responses(answerOf(extraSchema), 401, 403, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const refusal = extraRefusal(request.body);
      if (refusal !== null) throw refused(refusal);
      const id = await app.stores.extras.create(property.id, extraRecord(request.body), now());
      // Read back by property and id because create returns only the id, while the answer needs
      // the full row.
      const saved = await app.stores.extras.findInProperty(property.id, id);
      if (saved === null) throw notFound();
      return { data: extraAnswer(saved), message: extraTexts.created };
    },
  );

  app.put(
    '/extras/:id',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Change an extra; reservations keep the price they were billed',
        params: idParams,
        body: extraBody,
        response: responses(answerOf(extraSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      // This lookup keeps the change inside the active property, since update below is given only
      // the id. It also comes before the rules, so an extra of another property gives 404 whatever
      // the body holds.
      if ((await app.stores.extras.findInProperty(property.id, id)) === null) throw notFound();
      const refusal = extraRefusal(request.body);
      if (refusal !== null) throw refused(refusal);
      await app.stores.extras.update(id, extraRecord(request.body), now());
      const saved = await app.stores.extras.findInProperty(property.id, id);
      if (saved === null) throw notFound();
      return { data: extraAnswer(saved), message: extraTexts.updated };
    },
  );

  app.delete(
    '/extras/:id',
    {
      ...keeper,
      schema: {
        security: signedIn,
        tags,
        summary: 'Delete an extra that was never charged',
        params: idParams,
        response: responses(emptyAnswer, 401, 403, 404, 422),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const id = recordId(request.params.id);
      // The lookup, the charge count and the delete share one transaction and must all go through
      // `tx`; a call on app.stores would run outside it. Throwing inside rolls the transaction
      // back.
      await app.stores
        .transaction(async (tx) => {
          if ((await tx.extras.findInProperty(property.id, id)) === null) throw notFound();
          // Extras that were ever charged are kept, and the user is told to deactivate them
          // instead.
          const refusal = extraDeleteRefusal(await tx.extras.timesCharged(id));
          if (refusal !== null) throw refused(refusal);
          await tx.extras.delete(id);
        })
        .catch(stillInUseAs(extraTexts.inUse));
      return { data: null, message: extraTexts.deleted };
    },
  );
};
