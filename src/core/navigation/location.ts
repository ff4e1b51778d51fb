export interface ParsedLocation {
  /** The path, percent-encoded as given. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly fragment: string;
}

export function parseLocation(location: string): ParsedLocation {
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
  return { path, query: new URLSearchParams(search), fragment };
}

/** Decodes one segment; a malformed escape leaves the segment as it was rather than failing the match. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
