/**
 * Decides whether a role may use a permission: the user's own override is looked up first, and the
 * role's default answers only when there is none.
 */
export const roles = ['owner', 'manager', 'receptionist', 'housekeeping'] as const;
export type Role = (typeof roles)[number];

export const permissions = ['front_office', 'reports', 'manage_master'] as const;
export type Permission = (typeof permissions)[number];

/** What each role may do unless the user's own overrides say otherwise. */
const roleDefaults: Record<Permission, (role: string) => boolean> = {
  front_office: (role) => role !== 'housekeeping',
  reports: (role) => role === 'owner' || role === 'manager',
  manage_master: (role) => role === 'owner' || role === 'manager',
};

export function isAllowed(
  role: string,
  overrides: Readonly<Record<string, boolean>>,
  permission: Permission,
): boolean {
  const override = overrides[permission];
  // An override of false must survive, hence ?? and not ||: an owner with manage_master false is
  // refused.
  return override ?? roleDefaults[permission](role);
}
