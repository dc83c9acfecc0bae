/*
 * Registers the routes that list a property's units, show one unit's checklist and take in a
 * finished check. Requests pass authentication and then the turnover feature check, and work on
 * the session's active property. The decisions come from the domain functions: the handlers read
 * rows from the stores, pass them in, and answer or write what comes back. Submitting reads,
 * judges and writes inside one transaction under the property's front desk lock, with the writes
 * in the order charge, check, cleaning, because the check refers to the charge.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { isUniqueViolation } from '../db/errors.js';
import { withDamageCharge } from '../domain/damage_charge.js';
import {
  checklistAnswer,
  lastCheckedOutStay,
  turnoverEffect,
  turnoverMessages,
  turnoverRefusal,
  turnoverUnitAnswer,
  type UnitHistory,
} from '../domain/turnover_checks.js';
import { sessionOf } from '../http/authenticate.js';
import { notFound } from '../http/errors.js';
import { activePropertyOf, requireFeature } from '../http/authenticate.js';
import { answerOf, responses, signedIn } from '../http/route_schema.js';
import type { Stores } from '../store/stores.js';
import { frontDeskLock, nowIso, recordId, refused } from './front_desk_access.js';
import { housekeepingFieldMessages } from './housekeeping.js';
import { checkAnswer, checklistSchema, checkSchema, unitSchema } from './turnover_answers.js';

/**
 * The id stays text here; the handlers pass it through `recordId` before a lookup.
 */
const unitParams = z.object({ id: z.string().describe('The unit’s (room’s) id') });

export const turnoverFieldMessages = {
  chargeFlag: 'Pilihan tagihkan ke tamu harus ya atau tidak.',
} as const;

// Shapes only: a count or condition of the wrong kind is refused by the rules, by item name.
const finding = z
  .object({
    found: z.number().catch(Number.NaN).describe('How many were found, 0 to the quantity'),
    condition: z.string().catch('').describe('ok, missing or damaged'),
  })
  .catch({ found: Number.NaN, condition: '' });

/**
 * Malformed `items` become an empty record, and a malformed finding keeps its key with unusable
 * values, so the schema lets both through to `turnoverRefusal`. For example `{ found: "3",
 * condition: "ok" }` arrives as `{ found: NaN, condition: "ok" }`. Notes and the charge flag are
 * different: a wrong type there fails validation with its own message. Missing notes become null
 * and a missing flag false.
 */
const submitBody = z.object({
  items: z
    .record(z.string(), finding)
    .catch({})
    .describe('One finding per inventory item, keyed by the item’s id'),
  notes: z
    .string({ error: housekeepingFieldMessages.notText('Catatan') })
    .nullish()
    .transform((text) => text ?? null),
  charge_guest: z
    .boolean({ error: turnoverFieldMessages.chargeFlag })
    .default(false)
    .describe('Charge the damage to the last stay, when that is still allowed'),
});

/**
 * Takes the stores as an argument so that the checklist can pass the plain stores and the submit
 * its transaction. The lookup needs both ids, so a unit the store does not find under this
 * property ends in the not-found answer.
 */
async function unitOrMiss(tx: Stores, propertyId: number, roomId: number) {
  const unit = await tx.turnovers.findUnit(propertyId, roomId);
  if (unit === null) throw notFound();
  return unit;
}

/**
 * Without a checked-out stay the second query is skipped and the answer is `last_stay: null,
 * last_stay_checked: false`. A false flag therefore does not by itself mean that there is a stay
 * left to charge.
 */
async function historyOf(tx: Stores, roomId: number): Promise<UnitHistory> {
  const lastStay = lastCheckedOutStay(await tx.turnovers.checkedOutStays(roomId));
  return {
    last_stay: lastStay,
    last_stay_checked:
      lastStay !== null && (await tx.turnovers.hasCheckAfter(lastStay.reservation_id)),
  };
}

export const turnoverRoutes: FastifyPluginAsyncZod = async (app) => {
  // A function, so the time is taken anew for each submitted check and not once when the routes
  // are registered.
  const now = () => nowIso(app);
  const onRequest = app.authenticate;
  // Fastify runs `onRequest` before `preHandler`, so the feature check can count on authentication
  // having run.
  const preHandler = requireFeature('turnover');

  app.get(
    '/turnovers',
    {
      onRequest,
      preHandler,
      schema: {
        security: signedIn,
        tags: ['turnover'],
        summary: 'The units in use, with their inventory count and last turnover check',
        response: responses(answerOf(z.array(unitSchema)), 401, 403, 404),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const units = await app.stores.turnovers.listUnits(property.id);
      return {
        data: units.map(({ unit, inventory_count, last }) =>
          turnoverUnitAnswer(unit, inventory_count, last),
        ),
      };
    },
  );

  app.get(
    '/turnovers/rooms/:id',
    {
      onRequest,
      preHandler,
      schema: {
        security: signedIn,
        tags: ['turnover'],
        summary: 'A unit’s checklist: its inventory and the last stay a damage charge may go to',
        params: unitParams,
        response: responses(answerOf(checklistSchema), 401, 403, 404),
      },
    },
    async (request) => {
      const property = activePropertyOf(request);
      const unit = await unitOrMiss(app.stores, property.id, recordId(request.params.id));
      // The unit comes first because its id feeds both reads, which do not depend on each other
      // and run side by side. The submit reads the same data again in its transaction, so what the
      // checklist showed earlier decides nothing there.
      const [items, history] = await Promise.all([
        app.stores.turnovers.items(unit.id),
        historyOf(app.stores, unit.id),
      ]);
      return { data: checklistAnswer(unit, items, history) };
    },
  );

  app.post(
    '/turnovers/rooms/:id',
    {
      onRequest,
      preHandler,
      schema: {
        security: signedIn,
        tags: ['turnover'],
        summary:
          'Submit a check: stores the findings, charges the damage to the last stay at most once, and marks the unit clean',
        params: unitParams,
        body: submitBody,
        response: responses(answerOf(checkSchema), 401, 403, 404, 422),
      },
    },
    async (request) => {
      const { user } = sessionOf(request);
      const property = activePropertyOf(request);
      const roomId = recordId(request.params.id);
      const body = request.body;
      return app.stores
        .transaction(async (tx) => {
          // From here on every read and write goes through `tx`. A call on `app.stores` would fall
          // outside the transaction and would not be undone with the rest.
          const unit = await unitOrMiss(tx, property.id, roomId);
          const items = await tx.turnovers.items(unit.id);
          const history = await historyOf(tx, unit.id);
          const refusal = turnoverRefusal(items, body, history);
          // Thrown before the first write, so a refused check leaves no charge, no record and no
          // change of cleaning state.
          if (refusal !== null) throw refused(refusal);
          const effect = turnoverEffect({
            room: unit,
            items,
            request: body,
            history,
            by: user.id,
            at: now(),
          });
          // The charge gets the check's own timestamp, so the two records of one submission agree
          // to the instant.
          const at = effect.record.created_at;
          // Both stay null when the effect carries no charge; the check is then stored without a
          // charge id and the answer shows a null charge.
          let charge = null;
          let chargeId: number | null = null;
          if (effect.charge !== null) {
            const { reservation_id: reservationId, line } = effect.charge;
            const stay = await tx.turnovers.chargedReservation(reservationId);
            // The stay was found earlier in this same transaction, so its absence is an internal
            // error and not a refusal the user could act on.
            if (stay === null) throw new Error(`The last stay ${reservationId} is gone.`);
            // Prices the stay again with the damage line added. The new breakdown is stored with
            // the charge, while the balance, which takes the payments into account, goes into the
            // answer.
            const charged = withDamageCharge(
              stay,
              line,
              stay.payments,
              property.down_payment_percent,
            );
            // Has to come before `addCheck`, which stores the id returned here.
            chargeId = await tx.turnovers.addDamageCharge(
              reservationId,
              line,
              charged.breakdown,
              user.id,
              at,
            );
            charge = {
              reservation_id: reservationId,
              description: line.description,
              amount: line.amount,
              balance: charged.money.balance,
            };
          }
          const id = await tx.turnovers.addCheck(property.id, effect.record, items, chargeId);
          // Part of the same transaction: if this fails, the check and the charge are rolled back
          // with it.
          await tx.housekeeping.changeCleaning(property.id, unit.id, effect.cleaning);
          return {
            data: checkAnswer({ ...effect.record, id }, items, charge),
            message: effect.message,
          };
        }, frontDeskLock(property.id))
        .catch((error: unknown) => {
          // Two checks of one stay at once: the index lets one charge through.
          if (isUniqueViolation(error)) throw refused({ message: turnoverMessages.alreadyCharged });
          // The not-found and refusal errors thrown inside the transaction also arrive here and go
          // on unchanged, so they keep their own answers.
          throw error;
        });
    },
  );
};
