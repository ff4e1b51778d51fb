const members = {
  player: 'player',
  mySquad: 'mySquad',
  squad: 'squad',
  opponent: 'opponent',
  chat: 'chat',
  partnerVenue: 'partnerVenue',
  partnerSport: 'partnerSport',
  match: 'match',
  challenge: 'challenge',
  venue: 'venue',
} as const;

/** The kind of a search hit; its value is the member name, which filter options and row keys are built from. */
export type SearchResultType = (typeof members)[keyof typeof members];

const labelKeys = {
  player: 'search.group.player',
  mySquad: 'search.type.mySquad',
  squad: 'search.group.squad',
  opponent: 'search.type.opponent',
  chat: 'search.type.chat',
  partnerVenue: 'search.group.partnerVenue',
  partnerSport: 'search.group.partnerSport',
  match: 'search.group.match',
  challenge: 'search.group.challenge',
  venue: 'search.group.venue',
} as const satisfies Readonly<Record<SearchResultType, string>>;

export const SearchResultType = {
  ...members,
  /** In this order: the order of the groups on every screen and of the type filter's options. */
  values: Object.values(members) as readonly SearchResultType[],
  /** The text key of the type's group header, badge and filter option. */
  labelKey: (type: SearchResultType) => labelKeys[type],
  /** The type of a member name, or null for any other text. */
  byName: (name: string): SearchResultType | null =>
    Object.hasOwn(members, name) ? members[name as keyof typeof members] : null,
};
