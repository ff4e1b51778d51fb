import type { AppConfig } from './app-config';

/** An https origin exactly: a lower-case host and an optional port; no path, query, credentials or trailing "/". */
const httpsOrigin = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;
/** A path on the app's own origin, or an https address, so tiles never travel in the clear from another host. */
const tileBase = /^(\/(?!\/)|https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?\/)/;

/** Ten retries of a longer first wait would keep a page loading for minutes. */
const maxRetryFirstDelayMs = 5_000;

/** The names of the settings that cannot work; empty when they are sound. */
export function appConfigProblems(config: AppConfig): string[] {
  const tiles = config.tileUrl;
  const problems: string[] = [];
  if (!tileBase.test(tiles) || !['{z}', '{x}', '{y}'].every((p) => tiles.includes(p))) problems.push('VITE_TILE_URL');
  if (!httpsOrigin.test(config.partnerPortalOrigin)) problems.push('VITE_PARTNER_PORTAL_ORIGIN');
  const retry = config.providerRetryFirstDelayMs;
  if (!(retry >= 1 && retry <= maxRetryFirstDelayMs)) problems.push('VITE_PROVIDER_RETRY_FIRST_MS');
  return problems;
}

/** Run when the app is built and again at its start: a bad setting stops either with its name. */
export function checkAppConfig(config: AppConfig): void {
  const problems = appConfigProblems(config);
  if (problems.length > 0) throw new Error(`settings that cannot work: ${problems.join(', ')}`);
}
