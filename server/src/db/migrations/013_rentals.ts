import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { Migration } from './migration.js';

/** A text column that holds one key of a closed list. */
const oneOf = (column: string, keys: readonly string[]) => (c: ColumnDefinitionBuilder) =>
  c.notNull().check(sql`${sql.ref(column)} in (${sql.join(keys.map((key) => sql.lit(key)))})`);

const rentPaymentMethods = ['cash', 'bank_transfer', 'qris', 'e_wallet', 'other'];

/** The tables of the rent desk; each names its property in `property_id`. */
const rentDeskTables = [
  'tenancy_settings',
  'contracts',
  'rent_invoices',
  'rent_payments',
  'transfer_proofs',
  'meter_readings',
];

/**
 * Every change of the rent desk raises the property's desk version too (the counter of 002), in
 * the writing transaction, so that an answer kept under a version is one no process has changed
 * since. The invoice lines are written with their invoice and change with it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as in `Migration.up`
async function raiseDeskVersions(db: Kysely<any>, engine: 'sqlite' | 'postgres'): Promise<void> {
  for (const table of rentDeskTables) {
    if (engine === 'postgres') {
      await sql`create trigger ${sql.raw(`${table}_desk_version`)} after insert or update or delete on ${sql.table(table)} for each row execute function raise_desk_version()`.execute(
        db,
      );
      continue;
    }
    for (const [event, row] of [
      ['insert', 'new'],
      ['update', 'new'],
      ['delete', 'old'],
    ] as const) {
      await sql`create trigger ${sql.raw(`${table}_desk_version_${event}`)} after ${sql.raw(event)} on ${sql.table(table)}
        begin
          insert or ignore into desk_versions (property_id, version) values (${sql.raw(`${row}.property_id`)}, 0);
          update desk_versions set version = version + 1 where property_id = ${sql.raw(`${row}.property_id`)};
        end`.execute(db);
    }
  }
}
const proofStatuses = ['pending', 'verified', 'rejected'];

/**
 * Rooms let by the month: tenancy contracts, the rent invoices issued for their monthly periods
 * with their lines and payments, transfer proofs that tenants upload, electricity meter readings,
 * and each property's rent settings. Money is whole rupiah (`bigint`); the electricity tariff is
 * kept in sen, so that a tariff such as Rp 1.444,70 per kWh stays exact.
 */
export const rentals: Migration = {
  name: '013_rentals',
  async up(db, columns) {
    // A property without a row uses the defaults.
    await db.schema
      .createTable('tenancy_settings')
      .addColumn('property_id', 'integer', (c) =>
        c.primaryKey().references('properties.id').onDelete('cascade'),
      )
      .addColumn('notice_days', 'integer', (c) => c.notNull().defaultTo(30))
      .addColumn('rent_due_days', 'integer', (c) => c.notNull().defaultTo(5))
      .addColumn('electricity_rate_sen', 'bigint', (c) => c.notNull().defaultTo(150_000))
      .execute();

    // The contracts of one room never overlap; the store refuses one that would.
    await db.schema
      .createTable('contracts')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id'))
      .addColumn('tenant_id', 'integer', (c) => c.notNull().references('guests.id'))
      .addColumn('start_date', columns.day, (c) => c.notNull())
      .addColumn('move_out_date', columns.day)
      .addColumn('monthly_rent', 'bigint', (c) => c.notNull())
      .addColumn('first_period', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .addCheckConstraint(
        'contracts_move_out_after_start',
        sql`move_out_date is null or move_out_date > start_date`,
      )
      .execute();
    await db.schema
      .createIndex('contracts_by_room')
      .on('contracts')
      .columns(['room_id', 'start_date'])
      .execute();
    await db.schema
      .createIndex('contracts_by_property')
      .on('contracts')
      .columns(['property_id', 'move_out_date'])
      .execute();
    await db.schema
      .createIndex('contracts_by_tenant')
      .on('contracts')
      .column('tenant_id')
      .execute();

    // One invoice per contract and period (`period_index`); a closing invoice of a reading has
    // none. `number` is written from the id the database gave, in the transaction that issues it.
    // `paid_amount` is the sum of the invoice's payments, raised with each one.
    await db.schema
      .createTable('rent_invoices')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('contract_id', 'integer', (c) => c.notNull().references('contracts.id'))
      .addColumn('period_index', 'integer')
      .addColumn('number', 'text', (c) => c.unique())
      .addColumn('period_start', columns.day, (c) => c.notNull())
      .addColumn('period_end', columns.day, (c) => c.notNull())
      .addColumn('due_date', columns.day, (c) => c.notNull())
      .addColumn('total', 'bigint', (c) => c.notNull())
      .addColumn('paid_amount', 'bigint', (c) => c.notNull().defaultTo(0))
      .addColumn('issued_at', columns.instant, (c) => c.notNull())
      .addUniqueConstraint('rent_invoices_period_unique', ['contract_id', 'period_index'])
      .addCheckConstraint('rent_invoices_paid_within_total', sql`paid_amount <= total`)
      .execute();
    await db.schema
      .createIndex('rent_invoices_open')
      .on('rent_invoices')
      .columns(['property_id', 'due_date'])
      .where(sql.ref('paid_amount'), '<', sql.ref('total'))
      .execute();
    await db.schema
      .createIndex('rent_invoices_by_period')
      .on('rent_invoices')
      .columns(['property_id', 'period_start'])
      .execute();

    await db.schema
      .createTable('rent_invoice_lines')
      .addColumn('id', 'integer', columns.id)
      .addColumn('invoice_id', 'integer', (c) =>
        c.notNull().references('rent_invoices.id').onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('rent_invoice_lines_by_invoice')
      .on('rent_invoice_lines')
      .columns(['invoice_id', 'position'])
      .execute();

    await db.schema
      .createTable('rent_payments')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('invoice_id', 'integer', (c) => c.notNull().references('rent_invoices.id'))
      .addColumn('amount', 'bigint', (c) => c.notNull().check(sql`amount > 0`))
      .addColumn('method', 'text', oneOf('method', rentPaymentMethods))
      .addColumn('reference', 'text')
      .addColumn('paid_at', columns.instant, (c) => c.notNull())
      .addColumn('received_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('rent_payments_by_invoice')
      .on('rent_payments')
      .column('invoice_id')
      .execute();
    await db.schema
      .createIndex('rent_payments_by_day')
      .on('rent_payments')
      .columns(['property_id', 'paid_at'])
      .execute();

    // Uploaded by tenants on the web and verified there; the rent desk only sees that one waits.
    await db.schema
      .createTable('transfer_proofs')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('invoice_id', 'integer', (c) =>
        c.notNull().references('rent_invoices.id').onDelete('cascade'),
      )
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .addColumn('uploaded_at', columns.instant, (c) => c.notNull())
      .addColumn('status', 'text', (c) => oneOf('status', proofStatuses)(c).defaultTo('pending'))
      .addColumn('reviewed_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('reviewed_at', columns.instant)
      .execute();
    await db.schema
      .createIndex('transfer_proofs_by_invoice')
      .on('transfer_proofs')
      .columns(['invoice_id', 'status'])
      .execute();

    // `contract_id` is the contract whose invoice bills the reading (null: never billed);
    // `invoice_id` is set once it is billed. Values are kWh as read.
    await db.schema
      .createTable('meter_readings')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id'))
      .addColumn('reading_date', columns.day, (c) => c.notNull())
      .addColumn('previous_value', 'double precision', (c) => c.notNull())
      .addColumn('current_value', 'double precision', (c) => c.notNull())
      .addColumn('rate_sen', 'bigint', (c) => c.notNull())
      .addColumn('contract_id', 'integer', (c) => c.references('contracts.id'))
      .addColumn('invoice_id', 'integer', (c) => c.references('rent_invoices.id'))
      .addColumn('recorded_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('recorded_at', columns.instant, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('meter_readings_by_room')
      .on('meter_readings')
      .columns(['room_id', 'id'])
      .execute();
    await db.schema
      .createIndex('meter_readings_unbilled')
      .on('meter_readings')
      .column('contract_id')
      .where(sql.ref('invoice_id'), 'is', null)
      .execute();

    await raiseDeskVersions(db, columns.day === 'date' ? 'postgres' : 'sqlite');
  },
};
