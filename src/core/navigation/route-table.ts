import type { ReactNode } from 'react';
import { decodeSegment, parseLocation } from './location';

export interface RouteMatch {
  readonly location: string;
  /** The matched path, without query. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

export type RouteValues = Readonly<Record<string, string | number | boolean | null>>;

export interface RouteDef {
  readonly pattern: string;
  /** The values the page receives, read from the match. */
  readonly values: (m: RouteMatch) => RouteValues;
  readonly page: (values: RouteValues, m: RouteMatch) => ReactNode;
  /**
   * A `go` to this route while its page is the bottom of the stack keeps that page (and its state) and gives it
   * the new location's values, as a frame that must outlive a change of its query does.
   */
  readonly keepOnGo?: boolean;
}

interface CompiledRoute {
  readonly def: RouteDef;
  readonly segments: readonly string[];
}

export interface ResolvedRoute {
  readonly def: RouteDef;
  readonly match: RouteMatch;
  readonly values: RouteValues;
}

const splitPath = (path: string): string[] => (path === '/' ? [] : path.slice(1).split('/'));

/** Exact, case-sensitive matching in table order; a ":name" segment takes one non-empty segment. */
export class RouteTable {
  private readonly compiled: readonly CompiledRoute[];

  constructor(readonly routes: readonly RouteDef[]) {
    this.compiled = routes.map((def) => ({ def, segments: splitPath(def.pattern) }));
  }

  resolve(location: string): ResolvedRoute | null {
    const parsed = parseLocation(location);
    const segments = splitPath(parsed.path).map(decodeSegment);
    for (const route of this.compiled) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      const match: RouteMatch = { location, path: parsed.path, params, query: parsed.query };
      return { def: route.def, match, values: route.def.values(match) };
    }
    return null;
  }
}

function matchSegments(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] ?? '';
    const s = path[i] ?? '';
    if (p.startsWith(':')) {
      if (s === '') return null;
      params[p.slice(1)] = s;
    } else if (p !== s) {
      return null;
    }
  }
  return params;
}

// Query readings shared by the table's rows.
export const queryText = (m: RouteMatch, key: string): string => m.query.get(key) ?? '';
export const queryOptional = (m: RouteMatch, key: string): string | null => m.query.get(key);

/** A decimal integer clamped to 0..max; absent or not a number gives 0. */
export function clampedIndex(text: string | null, max: number): number {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Math.min(max, Math.max(0, n));
}
