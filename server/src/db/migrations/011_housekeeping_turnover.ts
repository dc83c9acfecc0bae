import { sql, type ColumnDefinitionBuilder } from 'kysely';
import type { Migration } from './migration.js';

/** A text column that holds one key of a closed list, or null when `nullable`. */
const oneOf =
  (column: string, keys: readonly string[], nullable = false) =>
  (c: ColumnDefinitionBuilder) => {
    const check = c.check(
      sql`${sql.ref(column)} in (${sql.join(keys.map((key) => sql.lit(key)))})`,
    );
    return nullable ? check : check.notNull();
  };

const housekeepingStatuses = ['clean', 'dirty', 'in_progress', 'inspecting', 'out_of_order'];
const taskTypes = ['checkout_clean', 'inspection', 'turnover'];
const itemConditions = ['ok', 'missing', 'damaged'];
const turnoverResults = ['ok', 'issues'];

/**
 * Housekeeping and unit turnover: the history of every room's cleaning state, the inventory of
 * each unit, and the turnover checks with their findings. A check that charged its damage to the
 * last stay names the charge line it added to that reservation; a stay is charged at most once.
 */
export const housekeepingTurnover: Migration = {
  name: '011_housekeeping_turnover',
  async up(db, columns) {
    await db.schema
      .createTable('housekeeping_logs')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) =>
        c.notNull().references('rooms.id').onDelete('cascade'),
      )
      .addColumn('from_status', 'text', oneOf('from_status', housekeepingStatuses))
      .addColumn('to_status', 'text', oneOf('to_status', housekeepingStatuses))
      .addColumn('task_type', 'text', oneOf('task_type', taskTypes, true))
      .addColumn('notes', 'text')
      .addColumn('performed_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('performed_at', columns.instant, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('housekeeping_logs_by_room')
      .on('housekeeping_logs')
      .columns(['room_id', 'performed_at'])
      .execute();

    // What a unit should hold; `replacement_cost` is per piece, whole rupiah.
    await db.schema
      .createTable('inventory_items')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) =>
        c.notNull().references('rooms.id').onDelete('cascade'),
      )
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity >= 1`))
      .addColumn('replacement_cost', 'bigint', (c) => c.notNull().check(sql`replacement_cost >= 0`))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('inventory_items_by_room')
      .on('inventory_items')
      .columns(['room_id', 'position'])
      .execute();

    // `reservation_id` is the last stay the check followed (null when the unit had none).
    await db.schema
      .createTable('turnover_checks')
      .addColumn('id', 'integer', columns.id)
      .addColumn('property_id', 'integer', (c) => c.notNull().references('properties.id'))
      .addColumn('room_id', 'integer', (c) =>
        c.notNull().references('rooms.id').onDelete('cascade'),
      )
      .addColumn('reservation_id', 'integer', (c) =>
        c.references('reservations.id').onDelete('set null'),
      )
      .addColumn('status', 'text', oneOf('status', turnoverResults))
      .addColumn('damage_amount', 'bigint', (c) => c.notNull())
      .addColumn('charged_to_guest', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`charged_to_guest in (0, 1)`),
      )
      .addColumn('charge_id', 'integer', (c) =>
        c.references('reservation_charges.id').onDelete('set null'),
      )
      .addColumn('notes', 'text')
      .addColumn('performed_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', columns.instant, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('turnover_checks_by_room')
      .on('turnover_checks')
      .columns(['room_id', 'created_at'])
      .execute();
    await db.schema
      .createIndex('turnover_checks_by_stay')
      .on('turnover_checks')
      .column('reservation_id')
      .execute();
    // The last line of defence against charging one stay twice.
    await db.schema
      .createIndex('turnover_checks_one_charge_per_stay')
      .on('turnover_checks')
      .column('reservation_id')
      .unique()
      .where(sql.ref('charged_to_guest'), '=', 1)
      .execute();

    // The item's name and quantity as they were at the check.
    await db.schema
      .createTable('turnover_findings')
      .addColumn('id', 'integer', columns.id)
      .addColumn('turnover_id', 'integer', (c) =>
        c.notNull().references('turnover_checks.id').onDelete('cascade'),
      )
      .addColumn('item_id', 'integer', (c) =>
        c.references('inventory_items.id').onDelete('set null'),
      )
      .addColumn('item_name', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('found', 'integer', (c) => c.notNull())
      .addColumn('condition', 'text', oneOf('condition', itemConditions))
      .addColumn('pieces_charged', 'integer', (c) => c.notNull())
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('turnover_findings_by_check')
      .on('turnover_findings')
      .column('turnover_id')
      .execute();
  },
};
