/** How the two engines report the failures that the service answers in its own way. */

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

const sqliteBusyCodes = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);
// lock_not_available, query_canceled (lock or statement time-out), too_many_connections.
const postgresBusyCodes = new Set(['55P03', '57014', '53300']);

/** The database could not be had in time: the client may simply try again. */
export class DatabaseBusyError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The database stayed locked.', options);
    this.name = 'DatabaseBusyError';
  }
}

/** A lock or a free connection could not be had quickly. */
export function isBusyError(error: unknown): boolean {
  if (error instanceof DatabaseBusyError) return true;
  const code = codeOf(error);
  if (code !== undefined) return sqliteBusyCodes.has(code) || postgresBusyCodes.has(code);
  // node-postgres reports a full pool only by its message.
  return (
    error instanceof Error && error.message.includes('timeout exceeded when trying to connect')
  );
}

/** PostgreSQL gave up a transaction that may succeed when run again from the start. */
export function isSerializationFailure(error: unknown): boolean {
  const code = codeOf(error);
  return code === '40001' || code === '40P01';
}

export function isUniqueViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** A row that others still refer to (a delete that would strand them). */
export function isForeignKeyViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}
