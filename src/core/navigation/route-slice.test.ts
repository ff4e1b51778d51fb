import { describe, expect, expectTypeOf, it } from 'vitest';
import { noValues, route, type PathValues } from './route-slice';
import { queryOptional, RouteTable } from './route-table';

describe('route values typed by the pattern', () => {
  it('give each ":name" segment as a text, and nothing for a fixed path', () => {
    expectTypeOf<PathValues<'/squads/:id/members'>>().toEqualTypeOf<{ readonly id: string }>();
    expectTypeOf<PathValues<'/a/:x/b/:y'>>().toEqualTypeOf<{ readonly x: string; readonly y: string }>();
    expectTypeOf<PathValues<'/'>>().toEqualTypeOf<Record<never, never>>();
  });

  it('reach the page as the builder made them', () => {
    const seen: unknown[] = [];
    const table = new RouteTable([
      route('/fixed', noValues, (v) => seen.push(v)),
      route('/a/:x/b/:y', (v) => seen.push([v.x, v.y])),
      route(
        '/q/:id',
        (m) => ({ id: m.params.id, name: queryOptional(m, 'name') }),
        (v) => seen.push([v.id, v.name]),
      ),
    ]);
    for (const location of ['/fixed', '/a/1/b/t%20u', '/q/7?name=N', '/q/8']) {
      const resolved = table.resolve(location)!;
      void resolved.def.page(resolved.values, resolved.match);
    }
    // Segments are decoded one by one, so "t%20u" arrives as "t u"; "/q/8" has no `name`, which
    // `queryOptional` reports as null.
    expect(seen).toEqual([{}, ['1', 't u'], ['7', 'N'], ['8', null]]);
  });

  it('refuse, at compile time, a value the pattern does not have', () => {
    // @ts-expect-error "/squads/:id" has no "squadId"
    route('/squads/:id', (v) => v.squadId === '');
    route(
      '/squads/:id',
      // @ts-expect-error the match of "/squads/:id" has no "sport" parameter
      (m) => ({ known: m.params.sport === '' }),
      () => null,
    );
  });
});
