// Path data of the sport pictograms (24-unit box) and court drawings (64-unit box). Parsed once per text by the
// painters' caches.

export interface SportIconDefinition {
  readonly name: string;
  /** Drawn with the 1.6 stroke. */
  readonly strokePaths: readonly string[];
  /** Drawn with the lighter 1.4 stroke. */
  readonly accentPaths: readonly string[];
}

export interface SportFieldIconDefinition {
  readonly paths: readonly string[];
}

const sportIcons: Readonly<Record<string, SportIconDefinition>> = {
  FUTSAL: {
    name: 'futsal-goal',
    strokePaths: ['M4.5 4.6h15v9.2h-15z', 'M9.5 4.6v9.2', 'M14.5 4.6v9.2', 'M4.5 9.2h15'],
    accentPaths: ['M8.9 17.3a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z', 'M7.3 19.4a2.2 2.2 0 0 0 3.2 0'],
  },
  MINI_SOCCER: {
    name: 'mini-soccer-pitch',
    strokePaths: ['M2.6 7.2h18.8v9.6H2.6z', 'M12 7.2v9.6', 'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z'],
    accentPaths: ['M2.6 9.6h3.6v4.8H2.6', 'M21.4 9.6h-3.6v4.8h3.6'],
  },
  FOOTBALL: {
    name: 'football-ball',
    strokePaths: [
      'M12 3.2a8.8 8.8 0 1 1 0 17.6 8.8 8.8 0 0 1 0-17.6Z',
      'M12 7.4l3.9 2.8-1.5 4.7H9.6L8.1 10.2 12 7.4Z',
      'M12 7.4V3.4',
      'M15.9 10.2 20.3 8.5',
      'M14.4 14.9 17.2 19.4',
      'M9.6 14.9 6.8 19.4',
      'M8.1 10.2 3.7 8.5',
    ],
    accentPaths: [],
  },
  BADMINTON: {
    name: 'badminton-shuttlecock',
    strokePaths: [
      'M5.2 4.6C7.5 7 9.7 8.2 12 8.2s4.5-1.2 6.8-3.6',
      'M8.1 6.5 12 15.4',
      'M15.9 6.5 12 15.4',
      'M10.4 15.4h3.2l-.7 4.6h-1.8Z',
    ],
    accentPaths: ['M12 8.2v3.6', 'M6.5 5.7 10.6 8.6', 'M17.5 5.7 13.4 8.6'],
  },
  PADEL: {
    name: 'padel-racket',
    strokePaths: [
      'M12 3.3c3.3 0 6 2.9 6 6.5 0 3.7-2.7 6.7-6 6.7s-6-3-6-6.7c0-3.6 2.7-6.5 6-6.5Z',
      'M10.8 16.2h2.4l-.5 4.5h-1.4Z',
    ],
    accentPaths: [
      'M9.9 7.4a.85.85 0 1 0 0 1.7.85.85 0 0 0 0-1.7Z',
      'M14.1 7.4a.85.85 0 1 0 0 1.7.85.85 0 0 0 0-1.7Z',
      'M12 10.2a.85.85 0 1 0 0 1.7.85.85 0 0 0 0-1.7Z',
      'M19.1 15.6a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z',
    ],
  },
  VOLLEY: {
    name: 'volleyball',
    strokePaths: [
      'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Z',
      'M6.2 5.8C8 8.9 8 15.1 6.2 18.2',
      'M17.8 5.8C16 8.9 16 15.1 17.8 18.2',
      'M3.6 11.2c2.6 1.6 5.5 2.4 8.4 2.4s5.8-.8 8.4-2.4',
    ],
    accentPaths: [],
  },
  BASKETBALL: {
    name: 'basketball',
    strokePaths: ['M12 3.4a8.6 8.6 0 1 1 0 17.2 8.6 8.6 0 0 1 0-17.2Z', 'M12 3.4v17.2', 'M3.4 12h17.2'],
    accentPaths: ['M6.7 4.6c2.1 4.2 2.1 10.6 0 14.8', 'M17.3 4.6c-2.1 4.2-2.1 10.6 0 14.8'],
  },
  TENNIS: {
    name: 'tennis-racket',
    strokePaths: [
      'M9.7 3.1c2.5 0 4.4 2.4 4.4 5.6 0 3.3-1.9 5.9-4.4 5.9s-4.4-2.6-4.4-5.9c0-3.2 1.9-5.6 4.4-5.6Z',
      'M6.4 6.4h6.6',
      'M9.7 4.2v7.6',
      'M8.4 13.3 6.8 16',
      'M11 13.3 12.6 16',
      'M6.3 16h3.3l-.6 4.8H6.9Z',
    ],
    accentPaths: [
      'M18.6 15.2a2.1 2.1 0 1 0 0 4.2 2.1 2.1 0 0 0 0-4.2Z',
      'M16.9 16.3c1.3.7 2 1.6 2.2 2.9',
      'M20.3 16.3c-1.3.7-2 1.6-2.2 2.9',
    ],
  },
};

/** The sport codes that have their own artwork, in display order. */
export const sportIconCodes: readonly string[] = Object.keys(sportIcons);

function normalizeCode(sportCode: string): string {
  return sportCode.trim().toUpperCase();
}

function lookup<T>(table: Readonly<Record<string, T>>, sportCode: string, fallback: T): T {
  const code = normalizeCode(sportCode);
  return Object.hasOwn(table, code) ? (table[code] ?? fallback) : fallback;
}

/** The pictogram of a sport code (any case, blanks ignored); an unknown code gets the futsal one. */
export function sportIconDefinition(sportCode: string): SportIconDefinition {
  const futsal = sportIcons.FUTSAL as SportIconDefinition;
  return lookup(sportIcons, sportCode, futsal);
}

/** The rounded court outline from x 4 to 60 with corner radius 2, between the given top and bottom. */
function roundedOutline(top: number, bottom: number): string {
  return (
    `M6 ${top} H58 A2 2 0 0 1 60 ${top + 2} V${bottom - 2} A2 2 0 0 1 58 ${bottom} ` +
    `H6 A2 2 0 0 1 4 ${bottom - 2} V${top + 2} A2 2 0 0 1 6 ${top} Z`
  );
}

function buildSportFieldIconPaths(): Readonly<Record<string, SportFieldIconDefinition>> {
  const narrow = roundedOutline(16, 48);
  const tall = roundedOutline(12, 52);
  const futsal: SportFieldIconDefinition = {
    paths: [
      narrow,
      'M32 16 L32 48',
      'M40 32 A8 8 0 1 1 24 32 A8 8 0 1 1 40 32',
      'M4 24 L8 24',
      'M4 40 L8 40',
      'M56 24 L60 24',
      'M56 40 L60 40',
    ],
  };
  const badmintonPaths = [tall, 'M32 12 L32 52', 'M4 24 L60 24', 'M4 40 L60 40', 'M32 28 L32 36'];
  const padelDashes = Array.from({ length: 10 }, (_, i) => `M${8 + 5 * i} 8 L${11 + 5 * i} 8`);
  return {
    FUTSAL: futsal,
    MINI_SOCCER: futsal,
    FOOTBALL: {
      paths: [
        tall,
        'M32 12 L32 52',
        'M42 32 A10 10 0 1 1 22 32 A10 10 0 1 1 42 32',
        'M4 22 L10 22',
        'M4 42 L10 42',
        'M54 22 L60 22',
        'M54 42 L60 42',
      ],
    },
    BADMINTON: { paths: badmintonPaths },
    PADEL: { paths: [...badmintonPaths, ...padelDashes] },
    VOLLEY: {
      paths: [
        tall,
        ...[12, 19, 26, 33, 40, 47].map((y) => `M32 ${y} L32 ${y + 4}`),
        'M24 32 A6 6 0 1 1 12 32 A6 6 0 1 1 24 32',
        'M52 32 A6 6 0 1 1 40 32 A6 6 0 1 1 52 32',
      ],
    },
    BASKETBALL: {
      paths: [
        tall,
        'M32 12 L32 52',
        'M38 32 A6 6 0 1 1 26 32 A6 6 0 1 1 38 32',
        'M4 32 L28 32',
        'M36 32 L60 32',
        'M4 12 L8 12',
        'M4 52 L8 52',
        'M56 12 L60 12',
        'M56 52 L60 52',
      ],
    },
    TENNIS: {
      paths: [
        tall,
        'M32 12 L32 52',
        'M4 24 L60 24',
        'M4 40 L60 40',
        'M38 32 A6 6 0 1 1 26 32 A6 6 0 1 1 38 32',
        'M14 12 L14 52',
        'M50 12 L50 52',
      ],
    },
  };
}

let fieldIconPaths: Readonly<Record<string, SportFieldIconDefinition>> | undefined;

/** The court drawings, built on first use. */
export function sportFieldIconPaths(): Readonly<Record<string, SportFieldIconDefinition>> {
  fieldIconPaths ??= buildSportFieldIconPaths();
  return fieldIconPaths;
}

/** The court drawing of a sport code (any case, blanks ignored); an unknown code gets the futsal one. */
export function sportFieldIconDefinition(sportCode: string): SportFieldIconDefinition {
  const table = sportFieldIconPaths();
  return lookup(table, sportCode, table.FUTSAL as SportFieldIconDefinition);
}
