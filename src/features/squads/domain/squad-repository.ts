/*
 * Declares what the squad feature can ask of its data source, as types and signatures without
 * behaviour. Callers pass ids or one of the small input shapes and get domain entities back as
 * promises. Several actions resolve to nothing or to a single entity, so a caller that shows a
 * list has to update or reload it itself.
 */
import type { GamePlan, GamePlanEntry } from './game-plan';
import type { NearbySquad } from './nearby-squad';
import type { Squad, SquadInvite, SquadMember, SquadOpponentCandidate } from './squad';

/**
 * The texts are all required, though they may be empty; only the coordinates can be left out or
 * null.
 */
export interface NewSquad {
  readonly name: string;
  readonly description: string;
  readonly sportType: string;
  readonly category: string;
  readonly cityName: string;
  readonly cityCode: string;
  readonly provinceName: string;
  readonly provinceCode: string;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

/** The members of an update; only those given are sent (an empty text included). */
export interface SquadChanges {
  readonly name?: string;
  readonly description?: string;
  readonly category?: string;
  readonly cityName?: string;
  readonly cityCode?: string;
  readonly provinceName?: string;
  readonly provinceCode?: string;
  readonly logoMediaId?: string;
  readonly coverMediaId?: string;
  readonly primaryColor?: string;
  readonly secondaryColor?: string;
  readonly isVisible?: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * Matches `SquadOpponentQuery` without its `radiusKm`, and lets city and category be left out as
 * well as null.
 */
export interface OpponentSearch {
  readonly sportType: string;
  readonly cityCode?: string | null;
  readonly category?: string | null;
  readonly excludeSquadId: string;
  readonly limit: number;
}

/** Squads, members, invitations, opponents and nearby squads; every failure is the API client's `AppException`. */
export interface SquadRepository {
  mySquads(): Promise<Squad[]>;
  listSquads(userId: string): Promise<Squad[]>;
  search(query: string, sportType?: string | null): Promise<Squad[]>;
  getSquad(squadId: string): Promise<Squad>;
  createSquad(squad: NewSquad): Promise<Squad>;
  updateSquad(squadId: string, changes: SquadChanges): Promise<Squad>;
  setAvailability(squadId: string, lookingForGame: boolean, playAt?: Date | null): Promise<Squad>;
  members(squadId: string): Promise<SquadMember[]>;
  setMemberJersey(squadId: string, userId: string, jerseyNumber: number | null): Promise<SquadMember>;
  removeMember(squadId: string, userId: string): Promise<void>;
  /**
   * One method for both directions: true grants the role, false takes it away. The returned
   * `Squad` holds no member roles, so these must come from `members`.
   */
  setViceCaptain(squadId: string, userId: string, makeVice: boolean): Promise<Squad>;
  inviteMember(squadId: string, inviteeUserId: string): Promise<SquadInvite>;
  myInvites(): Promise<SquadInvite[]>;
  acceptInvite(inviteId: string): Promise<void>;
  declineInvite(inviteId: string): Promise<void>;
  cancelInvite(inviteId: string): Promise<void>;
  leaveSquad(squadId: string): Promise<void>;
  disbandSquad(squadId: string): Promise<void>;
  /**
   * A candidate's `squad` can be null, so check it before use.
   */
  findOpponents(search: OpponentSearch): Promise<SquadOpponentCandidate[]>;
  /**
   * Entries may lack coordinates; test `hasPosition` before placing one on a map.
   */
  nearbySquads(): Promise<NearbySquad[]>;
  getGamePlan(squadId: string): Promise<GamePlan>;
  /** Replaces the whole stored plan. */
  saveGamePlan(squadId: string, formation: string, entries: readonly GamePlanEntry[]): Promise<GamePlan>;
}
