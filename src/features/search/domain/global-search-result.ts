import { isJsonMap, pick, readInt, readString, type JsonMap } from '../../../core/utils/json-readers';
import { SearchResultType } from './search-result-type';

// Sources spell their keys in snake, camel or Pascal case; each text key is read in all three, in this order.
const keyForms = {
  display_name: ['displayName', 'DisplayName'],
  username: ['username', 'Username'],
  avatar_url: ['avatarUrl', 'AvatarURL'],
  location: ['location', 'Location'],
  name: ['name', 'Name'],
  sport_type: ['sportType', 'SportType'],
  city_name: ['cityName', 'CityName'],
  city: ['city', 'City'],
  partner_type: ['partnerType', 'PartnerType'],
  verification_status: ['verificationStatus', 'VerificationStatus'],
  home_squad_name: ['homeSquadName', 'HomeSquadName'],
  away_squad_name: ['awaySquadName', 'AwaySquadName'],
  challenger_squad_name: ['challengerSquadName', 'ChallengerSquadName'],
  challenged_squad_name: ['challengedSquadName', 'ChallengedSquadName'],
  type: ['type', 'Type'],
  title: ['title', 'Title'],
  squad_id: ['squadId', 'SquadID'],
} as const;

type TextKey = keyof typeof keyForms;

/** The first form that is not null decides: an empty or non-text snake-case value hides the camel-case one. */
function text(json: JsonMap, key: TextKey): string | null {
  const [camel, pascal] = keyForms[key];
  for (const form of [key, camel, pascal]) {
    const value = json[form];
    if (value !== undefined && value !== null) return readString(value);
  }
  return null;
}

function id(json: JsonMap): string {
  for (const form of ['id', 'ID', 'Id']) {
    const value = json[form];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') return value;
    return typeof value === 'number' ? String(value) : '';
  }
  return '';
}

const memberCount = (json: JsonMap): number => readInt(pick(json, 'member_count', 'memberCount'));
const courtsCount = (json: JsonMap): number => readInt(pick(json, 'courts_count', 'courtsCount'));

interface Fields {
  readonly type: SearchResultType;
  readonly id: string;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly avatarUrl?: string | null;
  readonly sportType?: string | null;
  readonly city?: string | null;
  readonly partnerType?: string;
  readonly squadId?: string;
  readonly conversationType?: string;
  readonly username?: string;
  readonly memberCount?: number;
  readonly verificationStatus?: string;
  readonly courtsCount?: number;
}

/** One hit of global search, built by the constructor of the source that found it. */
export class GlobalSearchResult {
  readonly type: SearchResultType;
  readonly id: string;
  readonly title: string;
  /** The away squad of a match, the challenged squad of a challenge; empty otherwise. */
  readonly subtitle: string;
  readonly avatarUrl: string | null;
  readonly sportType: string | null;
  /** For a player, the free location text. */
  readonly city: string | null;
  readonly partnerType: string;
  readonly squadId: string;
  readonly conversationType: string;
  readonly username: string;
  readonly memberCount: number;
  /** As sent, not case-normalised. */
  readonly verificationStatus: string;
  readonly courtsCount: number;

  private constructor(f: Fields) {
    this.type = f.type;
    this.id = f.id;
    this.title = f.title ?? '';
    this.subtitle = f.subtitle ?? '';
    this.avatarUrl = f.avatarUrl ?? null;
    this.sportType = f.sportType ?? null;
    this.city = f.city ?? null;
    this.partnerType = f.partnerType ?? '';
    this.squadId = f.squadId ?? '';
    this.conversationType = f.conversationType ?? '';
    this.username = f.username ?? '';
    this.memberCount = f.memberCount ?? 0;
    this.verificationStatus = f.verificationStatus ?? '';
    this.courtsCount = f.courtsCount ?? 0;
  }

  /** The lower-cased text the client-side filter searches, and nothing else. */
  get searchableText(): string {
    return [this.title, this.subtitle, this.city ?? '', this.sportType ?? ''].join(' ').toLowerCase();
  }

  get isSquadChat(): boolean {
    return this.conversationType === 'SQUAD';
  }

  static fromPlayerJson(json: JsonMap): GlobalSearchResult {
    const username = text(json, 'username');
    return new GlobalSearchResult({
      type: SearchResultType.player,
      id: id(json),
      title: text(json, 'display_name') ?? username,
      avatarUrl: text(json, 'avatar_url'),
      city: text(json, 'location'),
      username: username ?? '',
    });
  }

  static fromSquadJson(json: JsonMap): GlobalSearchResult {
    return GlobalSearchResult.squadHit(SearchResultType.squad, json);
  }

  static fromMySquadJson(json: JsonMap): GlobalSearchResult {
    return GlobalSearchResult.squadHit(SearchResultType.mySquad, json);
  }

  /** An opponent item may wrap its squad under "squad" (beside its distance); then everything comes from there. */
  static fromOpponentJson(json: JsonMap): GlobalSearchResult {
    const squad = json['squad'];
    return GlobalSearchResult.squadHit(SearchResultType.opponent, isJsonMap(squad) ? squad : json);
  }

  /** Typed by the partner type in the JSON, whichever request found it. */
  static fromPartnerJson(json: JsonMap): GlobalSearchResult {
    const partnerType = text(json, 'partner_type')?.toUpperCase() ?? '';
    return new GlobalSearchResult({
      type: partnerType === 'VENUE' ? SearchResultType.partnerVenue : SearchResultType.partnerSport,
      id: id(json),
      title: text(json, 'display_name'),
      partnerType,
      verificationStatus: text(json, 'verification_status') ?? '',
    });
  }

  static fromMatchJson(json: JsonMap): GlobalSearchResult {
    return new GlobalSearchResult({
      type: SearchResultType.match,
      id: id(json),
      title: text(json, 'home_squad_name'),
      subtitle: text(json, 'away_squad_name'),
      sportType: text(json, 'sport_type'),
      city: text(json, 'city'),
    });
  }

  static fromChallengeJson(json: JsonMap): GlobalSearchResult {
    return new GlobalSearchResult({
      type: SearchResultType.challenge,
      id: id(json),
      title: text(json, 'challenger_squad_name'),
      subtitle: text(json, 'challenged_squad_name'),
      sportType: text(json, 'sport_type'),
    });
  }

  static fromVenueJson(json: JsonMap): GlobalSearchResult {
    return new GlobalSearchResult({
      type: SearchResultType.venue,
      id: id(json),
      title: text(json, 'name'),
      sportType: text(json, 'sport_type'),
      city: text(json, 'city'),
      courtsCount: courtsCount(json),
    });
  }

  /**
   * A conversation, titled by its own title; without one a squad chat takes its squad's name and any other chat
   * the member name given (both worked out by the repository, each empty when there is none).
   */
  static fromChatJson(json: JsonMap, memberName: string, squadName: string): GlobalSearchResult {
    const conversationType = text(json, 'type')?.toUpperCase() ?? '';
    const fallback = conversationType === 'SQUAD' ? squadName : memberName;
    return new GlobalSearchResult({
      type: SearchResultType.chat,
      id: id(json),
      title: text(json, 'title') ?? fallback,
      avatarUrl: text(json, 'avatar_url'),
      conversationType,
      squadId: text(json, 'squad_id') ?? '',
    });
  }

  private static squadHit(type: SearchResultType, json: JsonMap): GlobalSearchResult {
    return new GlobalSearchResult({
      type,
      id: id(json),
      title: text(json, 'name'),
      sportType: text(json, 'sport_type'),
      city: text(json, 'city_name'),
      memberCount: memberCount(json),
    });
  }
}
