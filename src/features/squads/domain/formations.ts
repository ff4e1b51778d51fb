/** One position of a formation: x runs along the pitch from the own goal (0) to the far end (100), y across it. */
export class FormationSlot {
  constructor(
    readonly role: string,
    readonly x: number,
    readonly y: number,
  ) {}
}

type SlotSpec = readonly [role: string, x: number, y: number];

/** The formations of one sport, in table order; the first is the sport's default. */
class SportFormations {
  readonly codes: readonly string[];

  constructor(private readonly table: ReadonlyMap<string, readonly FormationSlot[]>) {
    this.codes = Object.freeze([...table.keys()]);
  }

  /** The slots of a code; an unknown code (or "") gives the first formation's, a sport without any gives none. */
  slotsOf(code: string): readonly FormationSlot[] {
    return this.table.get(code) ?? this.table.values().next().value ?? [];
  }
}

const formation = (...slots: SlotSpec[]): readonly FormationSlot[] =>
  Object.freeze(slots.map(([role, x, y]) => new FormationSlot(role, x, y)));

const sport = (entries: readonly (readonly [string, readonly FormationSlot[]])[]) =>
  new SportFormations(new Map(entries));

const singles = (): SportFormations => sport([['singles', formation(['S', 18, 50])]]);

// Slot order is data: a stored entry's slot is an index into its formation's list.
const formationTable: ReadonlyMap<string, SportFormations> = new Map([
  [
    'FUTSAL',
    sport([
      ['1-2-1', formation(['GK', 10, 50], ['FIX', 32, 28], ['FIX', 32, 72], ['ALA', 58, 25], ['PIV', 60, 50])],
      ['2-0', formation(['GK', 10, 50], ['FIX', 38, 28], ['FIX', 38, 72], ['ALA', 64, 50], ['PIV', 86, 50])],
      ['1-3', formation(['GK', 10, 50], ['FIX', 34, 50], ['ALA', 56, 20], ['ALA', 56, 50], ['ALA', 56, 80])],
    ]),
  ],
  [
    'MINI_SOCCER',
    sport([
      [
        '3-3',
        formation(
          ['GK', 9, 50],
          ['DEF', 28, 25],
          ['DEF', 28, 50],
          ['DEF', 28, 75],
          ['MID', 54, 25],
          ['MID', 54, 50],
          ['MID', 54, 75],
        ),
      ],
    ]),
  ],
  [
    'FOOTBALL',
    sport([
      [
        '4-3-3',
        formation(
          ['GK', 9, 50],
          ['DEF', 26, 15],
          ['DEF', 24, 38],
          ['DEF', 24, 62],
          ['DEF', 26, 85],
          ['MID', 48, 28],
          ['MID', 46, 50],
          ['MID', 48, 72],
          ['FWD', 74, 18],
          ['FWD', 80, 50],
          ['FWD', 74, 82],
        ),
      ],
    ]),
  ],
  [
    'BASKETBALL',
    sport([['1-2-2', formation(['C', 15, 50], ['PF', 38, 25], ['SF', 38, 75], ['SG', 64, 30], ['PG', 66, 68])]]),
  ],
  [
    'VOLLEY',
    sport([
      [
        '3-2-1',
        formation(['MB', 18, 22], ['MB', 18, 50], ['MB', 18, 78], ['OH', 44, 35], ['OH', 44, 65], ['SET', 70, 50]),
      ],
    ]),
  ],
  ['BADMINTON', singles()],
  ['PADEL', singles()],
  ['TENNIS', singles()],
]);

const noFormations = sport([]);

/** The formations of a sport id, matched exactly (no trimming, no change of case). */
export function formationsForSport(sportId: string): SportFormations {
  return formationTable.get(sportId) ?? noFormations;
}

/** The chosen formation when the sport offers it, else the sport's first, else none. */
export function formationInUse(sportType: string, chosen: string): string {
  const codes = formationsForSport(sportType).codes;
  return chosen !== '' && codes.includes(chosen) ? chosen : (codes[0] ?? '');
}
