import type { SeedModule } from '../seed.js';

/**
 * What property setup adds to the front desk's demo: the hotel's extras then cover every category.
 * Its seasons and overrides (the year-end season over the coming weeks, New Year's Eve with its
 * reason) and its extra that is not offered come with the front desk's plan.
 */
export const propertySetupSeed: SeedModule = {
  name: 'property_setup',
  async run(trx, context) {
    const { id: hotelId } = await trx
      .selectFrom('properties')
      .select('id')
      .where('name', '=', 'Hotel Cendana Asri')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('extras')
      .values({
        property_id: hotelId,
        name: 'Titip bagasi',
        description: 'Penyimpanan koper sebelum check-in atau setelah check-out.',
        price: 20_000,
        category: 'other',
        charge_type: 'per_use',
        created_at: context.now,
        updated_at: context.now,
      })
      .execute();
  },
};
