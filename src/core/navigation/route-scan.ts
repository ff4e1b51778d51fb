/**
 * How the accessibility scan opens a route's page: as whom, at which location, what shows once its data is in,
 * and the steps to a later state (another tab, an open sheet, a refused send). Each slice keeps its scans in a
 * `routes.scan.ts` beside its `routes.tsx`; only the end-to-end scan reads them, so the app carries none.
 */

/** Who is signed in: nobody, the demo player, an account before onboarding, the competitions' organiser, staff. */
export type ScanUser = 'nobody' | 'demo' | 'newcomer' | 'organiser' | 'ops';

/** The ids of the demo data a location may name as "{key}", looked up by the scan before it opens pages. */
export const scanSeedKeys = [
  'rina',
  'squad',
  'match',
  'home',
  'away',
  'completedMatch',
  'challenge',
  'venue',
  'partner',
  'invoice',
  'rinaChat',
  'garudaChat',
  'league',
  'knockout',
] as const;
export type ScanSeedKey = (typeof scanSeedKeys)[number];

type ScanRole = 'button' | 'dialog' | 'heading' | 'listbox' | 'option' | 'searchbox' | 'switch' | 'tab' | 'textbox';

/** Something on the page; the scan takes its first occurrence. */
export type ScanTarget =
  /** A text, or part of one. */
  | string
  | { readonly text: string; readonly visible: true }
  /** A button named exactly so. */
  | { readonly button: string }
  | { readonly tab: string }
  | { readonly role: ScanRole; readonly name?: string; readonly exact?: true; readonly level?: number }
  | { readonly testId: string }
  | { readonly label: string }
  /** The drop-down field of this label, whatever value it shows. */
  | { readonly dropdown: string }
  | { readonly within: ScanTarget; readonly find: ScanTarget };

export type ScanStep =
  | { readonly click: ScanTarget }
  | { readonly fill: ScanTarget; readonly with: string }
  /** Waits until the target shows. */
  | { readonly sees: ScanTarget }
  /** From now on, requests of this method to this address (a glob) fail as without a network. */
  | { readonly offline: string; readonly method: string };

export interface ScanEntry {
  readonly name: string;
  readonly as: ScanUser;
  /** The location, naming demo ids as "{key}" (percent-encoded when filled in). */
  readonly at: string;
  /** What the page shows once its data is in. */
  readonly shows: ScanTarget;
  readonly steps?: readonly ScanStep[];
  /** Animation frames are held from the start: for the splash, which stays up until the first frame. */
  readonly holdFrames?: true;
}

/** A route's scans, or why its page is not scanned. */
type RouteScan = readonly ScanEntry[] | { readonly skip: string };

/** A slice's scans by route pattern. */
export type RouteScans = Readonly<Record<string, RouteScan>>;

/** A page's scan and the later states of the same page, each scanned as "<page>, <state>". */
export function withStates(page: ScanEntry, states: Readonly<Record<string, readonly ScanStep[]>>): ScanEntry[] {
  return [
    page,
    ...Object.entries(states).map(([state, steps]) => ({ ...page, name: `${page.name}, ${state}`, steps })),
  ];
}
