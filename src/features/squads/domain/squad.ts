import {
  isJsonMap,
  readBool,
  readDate,
  readDouble,
  readInt,
  readString,
  readStringOr,
  type JsonMap,
} from '../../../core/utils/json-readers';

/** A squad of one sport, the squad record of the whole app. */
export class Squad {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly sportType: string,
    readonly status: string,
    readonly category: string | null,
    readonly cityCode: string | null,
    readonly cityName: string | null,
    readonly provinceName: string | null,
    readonly provinceCode: string | null,
    readonly memberCount: number,
    readonly maxMembers: number,
    readonly captainUserId: string | null,
    readonly lookingForGame: boolean,
    readonly playAt: Date | null,
    readonly distanceKm: number | null,
    readonly logoMediaId: string | null,
    readonly coverMediaId: string | null,
    readonly primaryColor: string | null,
    readonly secondaryColor: string | null,
    readonly isVisible: boolean,
  ) {}

  static fromJson(json: JsonMap): Squad {
    return new Squad(
      readStringOr(json['id'], ''),
      readStringOr(json['name'], ''),
      readStringOr(json['description'], ''),
      readStringOr(json['sport_type'], ''),
      readStringOr(json['status'], ''),
      readString(json['category']),
      readString(json['city_code']),
      readString(json['city_name']),
      readString(json['province_name']),
      readString(json['province_code']),
      readInt(json['member_count']),
      readInt(json['max_members']),
      readString(json['captain_user_id']),
      // Only the JSON boolean counts: a text "true" or a 1 is not a promise to play.
      json['looking_for_game'] === true,
      readDate(json['play_at']),
      readDouble(json['distance_km']),
      readString(json['logo_media_id']),
      readString(json['cover_media_id']),
      readString(json['primary_color']),
      readString(json['secondary_color']),
      readBool(json['is_visible'], true),
    );
  }
}

/** A member of a squad; the role and status stay the server's texts. */
export class SquadMember {
  private constructor(
    readonly userId: string,
    readonly role: string,
    readonly status: string,
    readonly username: string | null,
    readonly displayName: string | null,
    readonly jerseyNumber: number | null,
  ) {}

  static fromJson(json: JsonMap): SquadMember {
    const jersey = json['jersey_number'];
    return new SquadMember(
      readStringOr(json['user_id'], ''),
      readStringOr(json['role'], ''),
      readStringOr(json['status'], ''),
      readString(json['username']),
      readString(json['display_name']),
      typeof jersey === 'number' && Number.isFinite(jersey) ? Math.trunc(jersey) : null,
    );
  }

  get isCaptain(): boolean {
    return this.role.toUpperCase() === 'CAPTAIN';
  }

  get isVice(): boolean {
    return this.role.toUpperCase() === 'VICE_CAPTAIN';
  }

  get isActive(): boolean {
    return this.status.toUpperCase() === 'ACTIVE';
  }
}

/** Whether the user is an active captain or vice captain among the members: the ones who speak for the squad. */
export function leadsSquad(members: readonly SquadMember[], userId: string | null | undefined): boolean {
  if (!userId) return false;
  return members.some((m) => m.isActive && m.userId === userId && (m.isCaptain || m.isVice));
}

/** An invitation for one user to join one squad. */
export class SquadInvite {
  private constructor(
    readonly id: string,
    readonly squadId: string,
    readonly squadName: string,
    readonly sportType: string,
    readonly status: string,
    readonly inviteeUserId: string | null,
  ) {}

  static fromJson(json: JsonMap): SquadInvite {
    return new SquadInvite(
      readStringOr(json['id'], ''),
      readStringOr(json['squad_id'], ''),
      readStringOr(json['squad_name'], ''),
      readStringOr(json['sport_type'], ''),
      readStringOr(json['status'], ''),
      readString(json['invitee_user_id']),
    );
  }

  get isPending(): boolean {
    return this.status.toUpperCase() === 'PENDING';
  }
}

/** One result of the opponent search; the candidate's own search settings are not kept. */
export class SquadOpponentCandidate {
  private constructor(
    readonly squad: Squad | null,
    readonly distanceKm: number | null,
  ) {}

  static fromJson(json: JsonMap): SquadOpponentCandidate {
    const squad = json['squad'];
    return new SquadOpponentCandidate(isJsonMap(squad) ? Squad.fromJson(squad) : null, readDouble(json['distance_km']));
  }
}
