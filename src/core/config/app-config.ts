/** Build-time settings (Vite env values); see the README's configuration table. */
interface AppEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUBLIC_WEB_ORIGIN?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_PINNED_HOST?: string;
  readonly VITE_PINS?: string;
  readonly VITE_DEV_LAN_HOST?: string;
  readonly VITE_PARTNER_PORTAL_ORIGIN?: string;
  readonly VITE_PROVIDER_RETRY_FIRST_MS?: string;
}

const defaults = {
  apiBaseUrl: '/api/v1',
  publicWebOrigin: 'https://corvanta.id',
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  geocoderUrl: 'https://nominatim.openstreetmap.org',
  partnerPortalOrigin: 'https://partner.corvanta.id',
  providerRetryFirstDelayMs: 200,
} as const;

const stripTrailingSlashes = (url: string): string => url.replace(/\/+$/, '');

const nonEmpty = (value: string | undefined): string | null => {
  const v = value?.trim();
  return v ? v : null;
};

/** Digits only; none when unset or blank, NaN for anything else. */
const wholeMs = (value: string | undefined): number | null => {
  const v = nonEmpty(value);
  if (v === null) return null;
  return /^\d{1,6}$/.test(v) ? Number(v) : Number.NaN;
};

export class AppConfig {
  private constructor(
    /** The REST API's base URL, without trailing "/". */
    readonly apiBaseUrl: string,
    readonly publicWebOrigin: string,
    readonly tileUrl: string,
    readonly geocoderUrl: string,
    /** The API host whose certificate is pinned; none when the deployment pins nothing. */
    readonly pinnedHost: string | null,
    /** Base64 SHA-256 pins of the pinned host's certificate or public key. */
    readonly pins: readonly string[],
    /** The one LAN address of a development machine, never pinned. */
    readonly devLanHost: string | null,
    /** The partner portal that takes venue claims: an https origin without a trailing "/". */
    readonly partnerPortalOrigin: string,
    /**
     * The first wait before a failed provider load is tried again; each later wait doubles, up to 32 times this.
     * NaN when the setting is no whole number (the check names it).
     */
    readonly providerRetryFirstDelayMs: number,
  ) {}

  static fromEnvironment(env: AppEnv = import.meta.env as AppEnv): AppConfig {
    return new AppConfig(
      stripTrailingSlashes(nonEmpty(env.VITE_API_BASE_URL) ?? defaults.apiBaseUrl),
      stripTrailingSlashes(nonEmpty(env.VITE_PUBLIC_WEB_ORIGIN) ?? defaults.publicWebOrigin),
      nonEmpty(env.VITE_TILE_URL) ?? defaults.tileUrl,
      stripTrailingSlashes(nonEmpty(env.VITE_GEOCODER_URL) ?? defaults.geocoderUrl),
      nonEmpty(env.VITE_PINNED_HOST)?.toLowerCase() ?? null,
      (env.VITE_PINS ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter((p) => p !== ''),
      nonEmpty(env.VITE_DEV_LAN_HOST),
      nonEmpty(env.VITE_PARTNER_PORTAL_ORIGIN) ?? defaults.partnerPortalOrigin,
      wholeMs(env.VITE_PROVIDER_RETRY_FIRST_MS) ?? defaults.providerRetryFirstDelayMs,
    );
  }
}

/** The host of a URL, lower-cased; empty for a relative or unparsable URL. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}
