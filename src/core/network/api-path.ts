import { AppException } from '../error/app-exception';

/**
 * Builds an API path from a fixed prefix and segments (ids from links, pushes or the server), each
 * percent-encoded, so an id can never add segments, a query or a fragment: `apiPath('/squads', id, 'members')`.
 * An empty segment, or a dot segment that URL resolution would collapse, is refused.
 */
export function apiPath(prefix: `/${string}`, ...segments: readonly string[]): string {
  let path = prefix.replace(/\/+$/, '');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new AppException(`Invalid path segment "${segment}".`, 'INVALID_ID');
    }
    path += `/${encodeURIComponent(segment)}`;
  }
  return path;
}
