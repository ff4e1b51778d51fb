interface ParsedLocation {
  /** The path, percent-encoded as given. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly fragment: string;
}

export function parseLocation(location: string): ParsedLocation {
  const { path, search, fragment } = splitLocation(location);
  return { path, query: new URLSearchParams(search), fragment };
}

function splitLocation(location: string): { path: string; search: string; fragment: string } {
  let rest = location;
  let fragment = '';
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let search = '';
  const q = rest.indexOf('?');
  if (q >= 0) {
    search = rest.slice(q + 1);
    rest = rest.slice(0, q);
  }
  const path = rest === '' ? '/' : rest.startsWith('/') ? rest : `/${rest}`;
  return { path, search, fragment };
}

/**
 * One spelling per location: an absolute path whose segments are each percent-encoded exactly once
 * ("/l%6Fgin" is "/login", "a b" becomes "a%20b", a backslash is escaped), the query and fragment as given.
 * The redirect and the history mirror see this form, so no spelling of a path slips past a rule.
 */
export function canonicalLocation(location: string): string {
  const { path, search, fragment } = splitLocation(location);
  const canonicalPath =
    path === '/'
      ? '/'
      : `/${path
          .slice(1)
          .split('/')
          .map((s) => encodeURIComponent(decodeSegment(s)))
          .join('/')}`;
  return `${canonicalPath}${search ? `?${search}` : ''}${fragment ? `#${fragment}` : ''}`;
}

/** Decodes one segment; a malformed escape leaves the segment as it was rather than failing the match. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
