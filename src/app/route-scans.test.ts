/*
 * Checks the scan lists against the app's route table in both directions: a route pattern needs a
 * scan or a written reason to skip, a listed location must resolve to the pattern it stands under,
 * and names must not repeat. Seed placeholders are filled with awkward ids before a location is
 * resolved, so one that works only for simple ids fails here.
 */
import { describe, expect, it } from 'vitest';
import { scanSeedKeys } from '../core/navigation/route-scan';
import { allScans, routeScans, sliceScans, unmatchedScans } from './route-scans';
import { appRouteTable } from './routes';

/** The location with each "{key}" filled in by an id that needs escaping, as demo ids might. */
function filled(at: string): string {
  return at.replace(/\{(\w+)\}/g, (_, key: string) => {
    expect(scanSeedKeys, `"{${key}}" in ${at}`).toContain(key);
    // A key k becomes "k%201%2F2": the escaped slash keeps the id in one path segment, where a raw
    // one would add a segment and miss the pattern.
    return encodeURIComponent(`${key} 1/2`);
  });
}

describe('the accessibility scans', () => {
  const patterns = appRouteTable.routes.map((r) => r.pattern);

  it('name every route of the table, each with a scan or the reason it has none, and no other route', () => {
    const missing = patterns.filter((p) => {
      const scan = routeScans[p];
      return scan === undefined || ('skip' in scan ? scan.skip.trim() === '' : scan.length === 0);
    });
    expect(missing, 'routes without a scan entry').toEqual([]);
    expect(Object.keys(routeScans).filter((p) => !patterns.includes(p))).toEqual([]);
    // A pattern in two slices would hide one slice's scans.
    expect(sliceScans.flatMap((slice) => Object.keys(slice))).toHaveLength(Object.keys(routeScans).length);
  });

  it('open the route they are listed under, and the unmatched ones no route', () => {
    for (const [pattern, scan] of Object.entries(routeScans)) {
      for (const entry of 'skip' in scan ? [] : scan) {
        expect(appRouteTable.resolve(filled(entry.at))?.def.pattern, entry.name).toBe(pattern);
      }
    }
    for (const entry of unmatchedScans) expect(appRouteTable.resolve(filled(entry.at)), entry.name).toBeNull();
  });

  it('have names of their own, as each names its test', () => {
    const names = allScans().map((s) => s.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});
