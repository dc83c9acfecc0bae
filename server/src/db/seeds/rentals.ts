/*
 * Seeds the kost's own staff accounts and then its tenancies. The run first resolves each demo
 * property to its row id, because the accounts name their properties by key. The accounts are
 * inserted before the tenancies, whose plan names the receptionist's e-mail address as its staff.
 */
import { demoProperties, type DemoAccount } from '../demo_data.js';
import type { SeedModule } from '../seed.js';
import { insertDemoAccount } from './accounts.js';
import { kostTenancyPlan } from './rentals_kost.js';
import { layDownTenancies } from './tenancy_plan.js';

/** The kost's own desk: a receptionist without reports, and a housekeeper who reads the meters. */
export const rentalDemoAccounts: readonly DemoAccount[] = [
  {
    email: 'resepsionis.kost@demo.wismara.id',
    name: 'Rina Marlina',
    phone: '0812-8800-4101',
    role: 'receptionist',
    isActive: true,
    properties: ['kost'],
    defaultProperty: 'kost',
    permissions: {},
  },
  {
    email: 'housekeeping.kost@demo.wismara.id',
    name: 'Joko Susilo',
    phone: null,
    role: 'housekeeping',
    isActive: true,
    properties: ['kost'],
    defaultProperty: 'kost',
    permissions: {},
  },
];

/** The kost's tenancies, rent invoices, payments and meter readings, and its own staff. */
export const rentalsSeed: SeedModule = {
  name: 'rentals',
  async run(trx, context) {
    const propertyIds = new Map<string, number>();
    // The properties must have been seeded already: a single missing name stops the run before an
    // account is inserted.
    for (const property of demoProperties) {
      const row = await trx
        .selectFrom('properties')
        .select('id')
        .where('name', '=', property.name)
        .executeTakeFirstOrThrow();
      propertyIds.set(property.key, row.id);
    }
    // Passed to the account insert as its lookup; an unknown key throws instead of returning
    // undefined.
    const propertyId = (key: string) => {
      const id = propertyIds.get(key);
      if (id === undefined) throw new Error(`No demo property "${key}".`);
      return id;
    };
    for (const account of rentalDemoAccounts) {
      await insertDemoAccount(trx, account, {
        propertyId,
        passwordHash: context.demoPasswordHash,
        now: context.now,
      });
    }
    await layDownTenancies(trx, kostTenancyPlan, context);
  },
};
