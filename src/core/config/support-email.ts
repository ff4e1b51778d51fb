// The support address the help page shows: a deployment setting, read only by the help chunk so the start stays
// as it is. Checked when the app is built; a bad or missing value shows no address.

interface SupportEmailEnv {
  readonly VITE_SUPPORT_EMAIL?: string;
}

/** One address, no blanks or display name: what a person can copy into a mail program. */
const plainAddress = /^[^\s@<>"(),;:]+@[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/** The address as set, trimmed; none when unset or blank. */
const setting = (env: SupportEmailEnv): string | null => env.VITE_SUPPORT_EMAIL?.trim() || null;

/** The build's problem with the setting, when it has one. */
export function supportEmailProblem(env: SupportEmailEnv): string | null {
  const value = setting(env);
  return value !== null && !plainAddress.test(value) ? 'VITE_SUPPORT_EMAIL' : null;
}

/** The address to show, or none. */
export function supportEmail(env: SupportEmailEnv = import.meta.env as SupportEmailEnv): string | null {
  const value = setting(env);
  return value !== null && plainAddress.test(value) ? value : null;
}
