/** Which host is pinned; development hosts never are, so a local backend works without certificates. */
export interface PinHostPolicy {
  readonly pinnedHost: string | null;
  /** The one LAN address of a development machine. */
  readonly devLanHost: string | null;
}

/** Loopback by name and address, and the address under which the Android emulator reaches its host. */
const fixedDevHosts = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

export function devHosts(policy: PinHostPolicy): string[] {
  return policy.devLanHost ? [...fixedDevHosts, policy.devLanHost] : [...fixedDevHosts];
}

export const isDevHost = (host: string, policy: PinHostPolicy): boolean => devHosts(policy).includes(host);

const isPinnedHost = (host: string, policy: PinHostPolicy): boolean =>
  policy.pinnedHost !== null && host !== '' && host === policy.pinnedHost;

export const shouldEnforcePinning = (host: string, policy: PinHostPolicy): boolean =>
  !isDevHost(host, policy) && isPinnedHost(host, policy);
