import { kSportIds } from '../../../core/sport/sport-catalog';

/** The sports of the switcher besides the active one: those to switch to, and those still to set up. */
interface ActiveSportSheetLists {
  readonly switchable: readonly string[];
  readonly needingSetup: readonly string[];
}

/** The catalog, then any other available sport, each once, in that order; the active sport is left out. */
export function partitionActiveSportSheet(
  activeSportId: string,
  hasProfile: (sportId: string) => boolean,
  availableSports: readonly string[],
): ActiveSportSheetLists {
  const switchable: string[] = [];
  const needingSetup: string[] = [];
  for (const id of new Set<string>([...kSportIds, ...availableSports])) {
    if (id === activeSportId) continue;
    (hasProfile(id) ? switchable : needingSetup).push(id);
  }
  return { switchable, needingSetup };
}
