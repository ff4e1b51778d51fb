import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, provider, type Ref } from '../../../core/state/providers';
import { normalizeCityCode } from '../domain/city-code';
import type { Squad, SquadInvite, SquadMember } from '../domain/squad';
import type { SquadChanges, SquadRepository } from '../domain/squad-repository';
import { squadRepositoryProvider, squadWriteRepositoryProvider } from './squad-providers';

export interface SquadActionsState {
  readonly busy: boolean;
}

export interface CreateSquadInput {
  readonly name: string;
  readonly description: string;
  readonly sportType: string;
  readonly category: string;
  readonly cityName: string;
  readonly cityCode?: string | null;
  readonly provinceName: string;
  readonly provinceCode: string;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
}

export type UpdateSquadInput = SquadChanges;

/**
 * Every squad write runs here with one busy flag for all of them. Failures pass through unchanged; the calling
 * screen shows them and invalidates what it shows.
 */
export class SquadActionsController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<SquadActionsState>,
  ) {}

  private get repository(): SquadRepository {
    return this.ref.read(squadWriteRepositoryProvider);
  }

  private async run<T>(operation: (repository: SquadRepository) => Promise<T>): Promise<T> {
    this.ref.store.set(this.state, { busy: true });
    try {
      return await operation(this.repository);
    } finally {
      this.ref.store.set(this.state, { busy: false });
    }
  }

  createSquad(input: CreateSquadInput): Promise<Squad> {
    return this.run((r) =>
      r.createSquad({
        name: input.name,
        description: input.description,
        sportType: input.sportType,
        category: input.category,
        cityName: input.cityName,
        cityCode: input.cityCode ?? normalizeCityCode(input.cityName),
        provinceName: input.provinceName,
        provinceCode: input.provinceCode,
        latitude: input.latitude,
        longitude: input.longitude,
      }),
    );
  }

  /** A city or province code goes only with its name; a missing code is made from the name. */
  updateSquad(squadId: string, input: UpdateSquadInput): Promise<Squad> {
    const changes: SquadChanges = {
      ...input,
      cityCode: input.cityName === undefined ? undefined : (input.cityCode ?? normalizeCityCode(input.cityName)),
      provinceCode:
        input.provinceName === undefined ? undefined : (input.provinceCode ?? normalizeCityCode(input.provinceName)),
    };
    return this.run((r) => r.updateSquad(squadId, changes));
  }

  setAvailability(lookingForGame: boolean, squadId: string, options: { playAt?: Date | null } = {}): Promise<Squad> {
    return this.run((r) => r.setAvailability(squadId, lookingForGame, options.playAt ?? null));
  }

  inviteMember(inviteeUserId: string, squadId: string): Promise<SquadInvite> {
    return this.run((r) => r.inviteMember(squadId, inviteeUserId));
  }

  setMemberJersey(jerseyNumber: number | null, squadId: string, userId: string): Promise<SquadMember> {
    return this.run((r) => r.setMemberJersey(squadId, userId, jerseyNumber));
  }

  removeMember(squadId: string, userId: string): Promise<void> {
    return this.run((r) => r.removeMember(squadId, userId));
  }

  setViceCaptain(makeVice: boolean, squadId: string, userId: string): Promise<Squad> {
    return this.run((r) => r.setViceCaptain(squadId, userId, makeVice));
  }

  leave(squadId: string): Promise<void> {
    return this.run((r) => r.leaveSquad(squadId));
  }

  disband(squadId: string): Promise<void> {
    return this.run((r) => r.disbandSquad(squadId));
  }
}

export const squadActionsControllerProvider = notifierProvider<SquadActionsState, SquadActionsController>(
  () => ({ busy: false }),
  (ref, state) => new SquadActionsController(ref, state),
);

/** Withdrawing an invitation; no busy flag. */
export class SquadActions {
  constructor(private readonly repository: SquadRepository) {}

  cancelInvite(inviteId: string): Promise<void> {
    return this.repository.cancelInvite(inviteId);
  }
}

export const squadActionsProvider = provider((get) => new SquadActions(get(squadRepositoryProvider)));
