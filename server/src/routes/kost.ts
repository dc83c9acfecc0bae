import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { kostInvoiceRoutes } from './kost_invoices.js';
import { kostMeterRoutes } from './kost_meters.js';
import { kostSummaryRoutes } from './kost_summary.js';
import { rentDeskOpener } from './rent_desk.js';

/** The rent desk of a kost house: the room map, rent invoices and payments, meter readings. */
export const kostRoutes: FastifyPluginAsyncZod = async (app) => {
  const openDesk = rentDeskOpener(app);
  await app.register(kostSummaryRoutes, { openDesk });
  await app.register(kostInvoiceRoutes, { openDesk });
  await app.register(kostMeterRoutes, { openDesk });
};
