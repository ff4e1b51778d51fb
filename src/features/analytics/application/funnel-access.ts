import type { Loadable } from '../../../core/state/use-future';

/** The funnel is a report over every user: the server answers it for platform staff alone. */
const staffRole = 'admin';

/**
 * Whether the profile menu offers the funnel, from the account's roles: to staff; also when the roles could not be
 * read, as the page then shows the refusal at once. Not while they load, so no entry shows and goes again.
 */
export function funnelEntryShown(roles: Loadable<readonly string[]>): boolean {
  if (roles.state === 'hasError') return true;
  return roles.state === 'hasData' && roles.data.some((role) => role.trim().toLowerCase() === staffRole);
}
