import type { RouteValues } from '../core/navigation/route-table';

/** Stands in for a page whose feature is not built yet: shows the route and what it was given. */
export function PlaceholderPage({ pattern, values }: { pattern: string; values: RouteValues }) {
  const entries = Object.entries(values);
  return (
    <main data-testid="placeholder-page" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{pattern}</h1>
      {entries.length > 0 && (
        <dl>
          {entries.map(([k, v]) => (
            <div key={k}>
              <dt style={{ display: 'inline', fontWeight: 600 }}>{k}: </dt>
              <dd style={{ display: 'inline', margin: 0 }} data-testid={`value-${k}`}>
                {v === null ? '(none)' : String(v)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
