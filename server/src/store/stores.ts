/**
 * The stores: the only code that speaks SQL, through Kysely, the same on SQLite and PostgreSQL.
 *
 * Conventions every table and store follows:
 * - Money is whole rupiah in integer columns (`bigint`); never a float, never a formatted text.
 * - Stay dates are calendar days written and read as `YYYY-MM-DD` texts (`columns.day` in a
 *   migration: a `date` on PostgreSQL, read back as text there too).
 * - Instants are ISO 8601 texts in UTC (`new Date(ms).toISOString()`; `columns.instant`).
 * - Yes/no columns hold 0 or 1 on both engines; a store hands booleans to the rest of the service.
 * - Ids and every identifier that must be unique across processes (booking references, invoice
 *   numbers) are made by the database (an identity column, a unique index, a counter row updated
 *   in the same transaction), never by a counter in a process's memory.
 * - Nothing that decides an answer is kept in memory: several processes may share one database.
 * - A write of more than one row, and every money write, runs in `transaction`; its work may run
 *   again when it meets a concurrent one, so it does its slow or outside work (hashing, calls)
 *   before, and checks its rules on what it reads inside.
 *
 * - Answers a process keeps (the desk's lists) are used only under the property's desk version,
 *   which triggers raise on every write to the tables those answers show (`desk_versions`, see
 *   002_front_desk): a new table whose rows a reservation answer shows gets the same triggers.
 *   Sessions are kept the same way under the one session version (`session_version`, see
 *   020_session_version), read with each request's token: a new table that a session shows
 *   gets its triggers.
 *
 * A feature adds its store class here; the routes reach it as `app.stores.<name>`, or inside a
 * transaction as `tx.<name>`.
 */
import type { Kysely } from 'kysely';
import type { Database, Engine, TransactionOptions } from '../db/database.js';
import type { Schema } from '../db/schema.js';
import { BookingStore } from './bookings.js';
import { ContractStore } from './contracts.js';
import { DashboardStore } from './dashboard.js';
import { DeskVersionStore } from './desk_versions.js';
import { GuestStore } from './guests.js';
import { HousekeepingStore } from './housekeeping.js';
import { MaintenanceReportStore } from './maintenance_reports.js';
import { MeterReadingStore } from './meter_readings.js';
import { PropertyStore } from './properties.js';
import { RentInvoiceStore } from './rent_invoices.js';
import { ReportStore } from './reports.js';
import { PricingStore } from './reservation_pricing.js';
import { ReservationStore } from './reservations.js';
import { RoomStore } from './rooms.js';
import { SignInAttemptStore } from './sign_in_attempts.js';
import { KeptSessions } from './kept_sessions.js';
import { TokenStore, type SessionAccount } from './tokens.js';
import { TurnoverStore } from './turnovers.js';
import { UserStore } from './users.js';
import { RoomTypeStore } from './room_types.js';
import { RoomSetupStore } from './room_setup.js';
import { ExtraStore } from './extras.js';
import { RateStore } from './rates.js';

function storesOver(db: Kysely<Schema>, engine: Engine, kept: KeptSessions<SessionAccount> | null) {
  return {
    properties: new PropertyStore(db),
    signInAttempts: new SignInAttemptStore(db),
    tokens: new TokenStore(db, engine, kept),
    users: new UserStore(db),
    rooms: new RoomStore(db),
    maintenanceReports: new MaintenanceReportStore(db),
    contracts: new ContractStore(db),
    rentInvoices: new RentInvoiceStore(db),
    meterReadings: new MeterReadingStore(db),
    reports: new ReportStore(db),
    reservations: new ReservationStore(db, engine),
    bookings: new BookingStore(db),
    guests: new GuestStore(db),
    dashboard: new DashboardStore(db),
    pricing: new PricingStore(db),
    deskVersions: new DeskVersionStore(db),
    roomTypes: new RoomTypeStore(db),
    roomSetup: new RoomSetupStore(db),
    extras: new ExtraStore(db),
    rates: new RateStore(db),
    housekeeping: new HousekeepingStore(db),
    turnovers: new TurnoverStore(db),
  };
}

export type Stores = ReturnType<typeof storesOver>;

export interface StoreAccess extends Stores {
  /** Runs `work` with the stores bound to one transaction (see `Database.transaction`). */
  transaction<T>(work: (tx: Stores) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export function createStores(database: Database): StoreAccess {
  // Never inside a transaction: what it reads may still be rolled back.
  const kept = new KeptSessions<SessionAccount>();
  return {
    ...storesOver(database.db, database.engine, kept),
    transaction: (work, options) =>
      database.transaction((trx) => work(storesOver(trx, database.engine, null)), options),
  };
}
