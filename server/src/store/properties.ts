import type { Db } from '../db/database.js';

export interface PropertyRow {
  id: number;
  name: string;
  type: string;
  type_label: string;
  address: string | null;
  city: string | null;
  phone: string | null;
  checkin_time: string;
  checkout_time: string;
  tax_name: string;
  tax_rate: number;
  service_charge_rate: number;
  term_unit: string;
  term_units: string;
  term_unit_type: string;
  term_guest: string;
}

export class PropertyStore {
  private readonly ofMember;
  private readonly moduleList;

  constructor(db: Db) {
    this.ofMember = db.prepare(
      `SELECT p.* FROM properties p
       JOIN property_members m ON m.property_id = p.id
       WHERE m.user_id = ? ORDER BY p.id`,
    );
    this.moduleList = db.prepare(
      'SELECT module FROM property_modules WHERE property_id = ? ORDER BY position',
    );
  }

  /** Every property the user belongs to, in id order. */
  listForMember(userId: number): PropertyRow[] {
    return this.ofMember.all(userId) as PropertyRow[];
  }

  modules(propertyId: number): string[] {
    return (this.moduleList.all(propertyId) as { module: string }[]).map((row) => row.module);
  }
}
