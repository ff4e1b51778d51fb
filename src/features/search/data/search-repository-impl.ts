import { atTime } from '../../../core/utils/local-day';
import { isJsonMap, pick, readString, type JsonMap } from '../../../core/utils/json-readers';
import { GlobalSearchResult } from '../domain/global-search-result';
import { GlobalSearchResults, groupSearchResults } from '../domain/search-result-groups';
import { SearchException } from '../domain/search-exception';
import type { SearchOptions, SearchRepository } from '../domain/search-repository';
import { searchPartnerTypes, type SearchRemoteDataSource } from './search-remote-data-source';

/** The data source's calls, which tests may script. */
export type SearchSources = Pick<SearchRemoteDataSource, keyof SearchRemoteDataSource>;

/** One source's answer; a failed source counts as an empty one. */
interface SourceResult {
  readonly items: readonly JsonMap[];
  readonly failed: boolean;
}

interface SearchRepositoryOptions {
  /** The signed-in user's id (null when unknown), so that a chat is never titled with the user's own name. */
  readonly currentUserId?: () => Promise<string | null>;
  readonly now?: () => Date;
}

/** The opponents source asks for squads free at 19:00 local time on the day 24 hours from now. */
export function nextEvening(now: Date): Date {
  return atTime(new Date(now.getTime() + 86_400_000), 19, 0);
}

async function run(source: () => Promise<readonly JsonMap[]>): Promise<SourceResult> {
  try {
    return { items: await source(), failed: false };
  } catch {
    // Any failure of one source only empties it; the search fails when all of them did.
    return { items: [], failed: true };
  }
}

/** The sources without a text search of their own are filtered here, on the hit's searchable text. */
const matches = (hit: GlobalSearchResult, query: string): boolean =>
  query === '' || hit.searchableText.includes(query.toLowerCase());

/** Case-sensitive; a hit without a sport is dropped whenever a sport is asked for. */
const inSport = (hit: GlobalSearchResult, sportType: string | null | undefined): boolean =>
  !sportType || hit.sportType === sportType;

/** A member's shown name: the display name, or the username only when the display name is absent. */
function memberShownName(member: JsonMap): string | null {
  const name = member['display_name'] ?? member['username'];
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * The first named member other than the signed-in user; the user's own name only when the user is every member.
 * A direct chat titled with the user's own name would name the wrong person and match every search for it.
 */
function memberName(conversation: JsonMap, ownId: string | null): string {
  const list = conversation['members'];
  if (!Array.isArray(list)) return '';
  const members = list.filter(isJsonMap);
  const others = ownId ? members.filter((m) => readString(m['user_id']) !== ownId) : members;
  for (const member of others.length > 0 ? others : members) {
    const name = memberShownName(member);
    if (name !== null) return name;
  }
  return '';
}

/** Conversation hits, squad chats named by the user's own squads; a hit that ends up without a title is dropped. */
function chats(
  conversations: readonly JsonMap[],
  mySquads: readonly JsonMap[],
  ownId: string | null,
): GlobalSearchResult[] {
  const squadNames = new Map<string, string>();
  for (const squad of mySquads) {
    const id = pick(squad, 'id', 'ID');
    const name = pick(squad, 'name', 'Name');
    if (typeof id === 'string' && typeof name === 'string') squadNames.set(id, name);
  }
  return conversations.flatMap((conversation) => {
    const squadId = conversation['squad_id'];
    const squadName = (typeof squadId === 'string' && squadNames.get(squadId)) || '';
    const hit = GlobalSearchResult.fromChatJson(conversation, memberName(conversation, ownId), squadName);
    return hit.title === '' ? [] : [hit];
  });
}

export class SearchRepositoryImpl implements SearchRepository {
  private readonly currentUserId: () => Promise<string | null>;
  private readonly now: () => Date;

  constructor(
    private readonly remote: SearchSources,
    options: SearchRepositoryOptions = {},
  ) {
    this.currentUserId = options.currentUserId ?? (() => Promise.resolve(null));
    this.now = options.now ?? (() => new Date());
  }

  async search(query: string, { sportType }: SearchOptions = {}): Promise<GlobalSearchResults> {
    const text = query.trim();
    if (text === '') return GlobalSearchResults.empty;
    const remote = this.remote;
    const [venue, creator, referee, coach] = searchPartnerTypes;
    const partners = (type: string) => run(() => remote.searchPartners(type, text));
    const ownId = Promise.resolve()
      .then(() => this.currentUserId())
      .catch(() => null);
    // Every source is started before any is awaited.
    const sources = await Promise.all([
      run(() => remote.searchUsers(text)),
      run(() => remote.searchSquads(text, sportType)),
      partners(venue),
      partners(creator),
      partners(referee),
      partners(coach),
      run(() => remote.listPublicMatches()),
      run(() => remote.listPublicChallenges()),
      run(() => remote.listPublicVenues()),
      run(() => remote.fetchMySquads()),
      run(() => remote.fetchOpponents(sportType || 'FUTSAL', nextEvening(this.now()))),
      run(() => remote.fetchConversations()),
    ]);
    const [
      users,
      squads,
      venuePartners,
      creators,
      referees,
      coaches,
      publicMatches,
      challenges,
      venues,
      mine,
      opponents,
      convs,
    ] = sources;

    const listed = (hit: GlobalSearchResult) => matches(hit, text) && inSport(hit, sportType);
    const sameSport = (hit: GlobalSearchResult) => inSport(hit, sportType);
    const hits: GlobalSearchResult[] = [
      ...users.items.map((json) => GlobalSearchResult.fromPlayerJson(json)),
      ...squads.items.map((json) => GlobalSearchResult.fromSquadJson(json)).filter(sameSport),
      ...[venuePartners, creators, referees, coaches].flatMap((source) =>
        source.items.map((json) => GlobalSearchResult.fromPartnerJson(json)),
      ),
      ...publicMatches.items.map((json) => GlobalSearchResult.fromMatchJson(json)).filter(listed),
      ...challenges.items.map((json) => GlobalSearchResult.fromChallengeJson(json)).filter(listed),
      ...venues.items.map((json) => GlobalSearchResult.fromVenueJson(json)).filter(listed),
      ...mine.items.map((json) => GlobalSearchResult.fromMySquadJson(json)).filter(listed),
      ...opponents.items.map((json) => GlobalSearchResult.fromOpponentJson(json)).filter(listed),
      ...(convs.items.length === 0 ? [] : chats(convs.items, mine.items, await ownId)).filter((hit) =>
        matches(hit, text),
      ),
    ];
    if (hits.length === 0 && sources.every((source) => source.failed)) throw new SearchException();
    return new GlobalSearchResults(groupSearchResults(hits));
  }
}
