/*
 * Describes the signed-in user's answer as a schema and builds the matching view from stored rows.
 * The loader takes the user, the permissions and the active property from its caller, fetches the
 * memberships itself and leaves the shaping to `userView`. Schema and view are declared apart, so
 * a new field has to be added to both: a zod object drops keys it does not name.
 */
import { z } from 'zod';
import { userView, type UserView } from '../domain/user_view.js';
import type { PropertyRow, PropertyStore } from '../store/properties.js';
import type { UserRow } from '../store/users.js';

/**
 * The full details, used for the active property only; the entries under `properties` carry a
 * shorter set of fields.
 */
const propertySchema = z.object({
  id: z.number().int(),
  name: z.string(),
  address: z.string().nullable(),
  city: z.string().nullable(),
  phone: z.string().nullable(),
  checkin_time: z.string(),
  checkout_time: z.string(),
  tax_rate: z.number().describe('Percent'),
  tax_name: z.string(),
  service_charge_rate: z.number().describe('Percent'),
  type: z.string().describe('hotel, guesthouse, villa or kost'),
  type_label: z.string(),
  terms: z.object({
    unit: z.string(),
    units: z.string(),
    unit_type: z.string(),
    guest: z.string(),
  }),
  modules: z.array(z.string()),
});

/** The user as sign-in, /auth/me, profile and property switch answer it. */
export const userSchema = z
  .object({
    id: z.number().int(),
    name: z.string(),
    email: z.string(),
    phone: z.string().nullable(),
    role: z.string(),
    role_label: z.string(),
    is_active: z.boolean(),
    permissions: z.record(z.string(), z.boolean()),
    property: propertySchema.nullable().describe('The active property of this session'),
    properties: z.array(
      z.object({
        id: z.number().int(),
        name: z.string(),
        city: z.string().nullable(),
        type: z.string(),
        type_label: z.string(),
        is_active: z.boolean(),
      }),
    ),
  })
  .meta({ id: 'User' });

/** Builds the user object that sign-in, /auth/me, profile and switch answer with. */
export function createUserViewLoader(properties: PropertyStore) {
  return async (
    user: UserRow,
    permissions: Record<string, boolean>,
    active: PropertyRow | null,
  ): Promise<UserView> => {
    // One call gives both the member's properties and the active modules. With no active property
    // it is passed null, never undefined.
    const memberships = await properties.listForMember(user.id, active?.id ?? null);
    return userView({
      user,
      permissions,
      memberships: memberships.properties,
      active,
      activeModules: memberships.activeModules,
    });
  };
}
