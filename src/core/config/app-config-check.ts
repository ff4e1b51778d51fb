import { AppConfig } from './app-config';

const parsed = (value: string): URL | null => {
  try {
    return new URL(value);
  } catch {
    return null;
  }
};

/** An https origin exactly: no path, query, credentials or trailing "/". */
const isHttpsOrigin = (value: string): boolean => {
  const url = parsed(value);
  return url?.protocol === 'https:' && url.origin === value;
};

/**
 * The tile template names its tiles by "{z}", "{x}" and "{y}" and is a path on the app's own origin or an https
 * address, so tiles never travel in the clear from another host.
 */
const isTileTemplate = (value: string): boolean =>
  ['{z}', '{x}', '{y}'].every((p) => value.includes(p)) &&
  (/^\/(?!\/)/.test(value) || parsed(value)?.protocol === 'https:');

/** The names of the settings that cannot work; empty when they are sound. */
export function appConfigProblems(config: AppConfig): string[] {
  return [
    isTileTemplate(config.tileUrl) ? '' : 'VITE_TILE_URL',
    isHttpsOrigin(config.partnerPortalOrigin) ? '' : 'VITE_PARTNER_PORTAL_ORIGIN',
  ].filter((name) => name !== '');
}

/** Run once at start, before anything reads the settings: a bad one stops the start with its message. */
export function checkAppConfig(config: AppConfig = AppConfig.fromEnvironment()): void {
  const problems = appConfigProblems(config);
  if (problems.length > 0) throw new Error(`settings that cannot work: ${problems.join(', ')}`);
}
