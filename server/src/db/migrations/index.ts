import { accounts } from './001_accounts.js';
import { frontDesk } from './002_front_desk.js';
import { housekeepingTurnover } from './011_housekeeping_turnover.js';
import { rentals } from './013_rentals.js';
import { sessionVersion } from './020_session_version.js';
import type { Migration } from './migration.js';

/** Every migration, oldest first. A new one goes at the end; an applied one is never edited. */
export const migrations: readonly Migration[] = [
  accounts,
  frontDesk,
  housekeepingTurnover,
  rentals,
  sessionVersion,
];
