import type { ReactNode } from 'react';
import type { RouteDef, RouteMatch, RouteValues } from './route-table';

/**
 * The routes one feature (or the app, for the pages it puts together) brings to the table: its location patterns
 * with their pages, in the order they are tried, and the chunks to fetch before their page is shown.
 */
export interface RouteSlice {
  readonly routes: readonly RouteDef[];
  /**
   * Chunk fetches by route path: the login page's neighbours while it idles, and the page a restored session is
   * sent to ("/home" or "/onboarding") at once. A lazy page that can be such a target gives its `prefetch` here.
   */
  readonly prefetch?: Readonly<Record<string, () => void>>;
}

type ParamName<S extends string> = S extends `:${infer Name}` ? Name : never;
type ParamNames<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? ParamName<Head> | ParamNames<Rest>
  : ParamName<P>;

/** The path values of a pattern: "/squads/:id/members" gives `{ id: string }`. */
export type PathValues<P extends string> = { readonly [K in ParamNames<P>]: string };

/** A location matched by pattern P: matching fills each of the pattern's ":name" segments, never with "". */
type RouteMatchOf<P extends string> = Omit<RouteMatch, 'params'> & { readonly params: PathValues<P> };

export const noValues = (): Readonly<Record<never, never>> => ({});

/**
 * A row of the table. The values builder sees the match typed by the pattern, and the page the values it built,
 * so a page reads `v.id` rather than a loose record; without a builder the page gets the path values.
 */
export function route<P extends string>(
  pattern: P,
  page: (values: PathValues<P>, m: RouteMatchOf<P>) => ReactNode,
): RouteDef;
export function route<P extends string, V extends RouteValues>(
  pattern: P,
  values: (m: RouteMatchOf<P>) => V,
  page: (values: V, m: RouteMatchOf<P>) => ReactNode,
): RouteDef;
export function route(pattern: string, ...rest: ((...args: never[]) => unknown)[]): RouteDef {
  // The table hands each row only the matches of its own pattern and the values its own builder made.
  const [values, page] = (rest.length === 1 ? [(m: RouteMatch) => m.params, rest[0]] : rest) as [
    RouteDef['values'],
    RouteDef['page'],
  ];
  return { pattern, values, page };
}

/** The slices' routes in the order given (the first match wins), and their prefetches. */
export function joinRouteSlices(slices: readonly RouteSlice[]): Required<RouteSlice> {
  return {
    routes: slices.flatMap((slice) => slice.routes),
    prefetch: Object.assign({}, ...slices.map((slice) => slice.prefetch ?? {})) as Record<string, () => void>,
  };
}
