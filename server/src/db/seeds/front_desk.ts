import type { SeedModule } from '../seed.js';
import { hotelPlan } from './front_desk_hotel.js';
import { guesthousePlan, kostPlan, villaPlan } from './front_desk_small.js';
import { layDownProperty } from './property_plan.js';

/** The front desk of the four demo properties, each around its own day. */
export const frontDeskSeed: SeedModule = {
  name: 'front_desk',
  async run(trx, context) {
    for (const plan of [hotelPlan, guesthousePlan, villaPlan, kostPlan]) {
      await layDownProperty(trx, plan, context);
    }
  },
};
