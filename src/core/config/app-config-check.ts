import { AppConfig } from './app-config';

/** A setting that cannot work; the start stops with the start-failure message rather than run half broken. */
export class AppConfigError extends Error {
  override readonly name = 'AppConfigError';
}

const isHttpsOrigin = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.origin === value;
  } catch {
    return false;
  }
};

/**
 * The tile template names its tiles by "{z}", "{x}" and "{y}" and is either a path on the app's own origin or
 * an https address, so tiles never travel in the clear from another host.
 */
const isTileTemplate = (value: string): boolean => {
  if (!['{z}', '{x}', '{y}'].every((p) => value.includes(p))) return false;
  if (value.startsWith('/') && !value.startsWith('//')) return true;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.host !== '';
  } catch {
    return false;
  }
};

/** What is wrong with the settings, one line each; empty when they are sound. */
export function appConfigProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  if (!isTileTemplate(config.tileUrl)) problems.push(`VITE_TILE_URL "${config.tileUrl}" is no https tile template`);
  if (!isHttpsOrigin(config.partnerPortalOrigin)) {
    problems.push(
      `VITE_PARTNER_PORTAL_ORIGIN "${config.partnerPortalOrigin}" is no https origin without a trailing "/"`,
    );
  }
  return problems;
}

/** Run once at start, before anything reads the settings. */
export function checkAppConfig(config: AppConfig = AppConfig.fromEnvironment()): void {
  const problems = appConfigProblems(config);
  if (problems.length > 0) throw new AppConfigError(problems.join('; '));
}
