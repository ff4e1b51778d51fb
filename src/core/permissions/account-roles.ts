import { apiClientProvider } from '../providers';
import { futureProvider } from '../state/providers';

/** The "roles" member of the profile: its texts trimmed, empty ones dropped, in order; anything else gives none. */
export function rolesFrom(profile: Readonly<Record<string, unknown>>): string[] {
  const roles = profile['roles'];
  if (!Array.isArray(roles)) return [];
  return roles
    .filter((r): r is string => typeof r === 'string')
    .map((r) => r.trim())
    .filter((r) => r !== '');
}

/** The signed-in user's role names from "/me"; a failed request leaves the provider failed. */
export const accountRolesProvider = futureProvider('account', async (get) =>
  rolesFrom(await get(apiClientProvider).getJson('/me')),
);
