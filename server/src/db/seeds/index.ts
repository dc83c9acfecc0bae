import type { SeedModule } from '../seed.js';
import { accountsSeed } from './accounts.js';
import { frontDeskSeed } from './front_desk.js';
import { housekeepingSeed } from './housekeeping.js';
import { propertySetupSeed } from './property_setup.js';
import { rentalsSeed } from './rentals.js';
import { reportsSeed } from './reports.js';

/** The demo data, in the order it is laid down; a feature appends its own seed module. */
export const demoSeeds: readonly SeedModule[] = [
  accountsSeed,
  frontDeskSeed,
  propertySetupSeed,
  housekeepingSeed,
  rentalsSeed,
  reportsSeed,
];
