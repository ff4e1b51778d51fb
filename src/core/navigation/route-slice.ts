import type { ReactNode } from 'react';
import { pathParam, type RouteDef, type RouteMatch, type RouteValues } from './route-table';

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

type RouteValuesOf = (m: RouteMatch) => RouteValues;
export type RoutePage = (values: RouteValues, m: RouteMatch) => ReactNode;

export const noValues: RouteValuesOf = () => ({});
export const idValues: RouteValuesOf = (m) => ({ id: pathParam(m, 'id') });

export const route = (pattern: string, values: RouteValuesOf, page: RoutePage): RouteDef => ({
  pattern,
  values,
  page,
});

/** The slices' routes in the order given (the first match wins), and their prefetches. */
export function joinRouteSlices(slices: readonly RouteSlice[]): Required<RouteSlice> {
  return {
    routes: slices.flatMap((slice) => slice.routes),
    prefetch: Object.assign({}, ...slices.map((slice) => slice.prefetch ?? {})) as Record<string, () => void>,
  };
}
