/** The role test of a profile. */
import type { Profile, UserRole } from "@/modules/records/Profile";

/** True when the profile exists and its `user_roles` include the role. */
export function hasRole(
  profile: Pick<Profile, "user_roles"> | null | undefined,
  role: UserRole,
): boolean {
  const roles: unknown = profile?.user_roles;
  return Array.isArray(roles) && roles.includes(role);
}
