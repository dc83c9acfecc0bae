import type { FastifyInstance } from 'fastify';

/** The id of a demo room, found by its property's and its own name. */
export async function roomIdOf(
  app: FastifyInstance,
  property: string,
  name: string,
): Promise<number> {
  const row = await app.database.db
    .selectFrom('rooms as rm')
    .innerJoin('properties as p', 'p.id', 'rm.property_id')
    .select('rm.id')
    .where('p.name', '=', property)
    .where('rm.name', '=', name)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Takes a permission away from a demo user, against the defaults of the role. */
export async function denyPermission(
  app: FastifyInstance,
  email: string,
  permission: string,
): Promise<void> {
  const { id } = await app.database.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  await app.database.db
    .insertInto('permission_overrides')
    .values({ user_id: id, permission, allowed: 0 })
    .execute();
}
