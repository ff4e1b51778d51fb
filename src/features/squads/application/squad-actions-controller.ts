import type { PrimitiveAtom } from 'jotai';
import { ActionBusyError } from '../../../core/state/action-busy';
import { notifierProvider, provider, type AppStore, type Ref } from '../../../core/state/providers';
import { normalizeCityCode } from '../domain/city-code';
import type { Squad, SquadInvite, SquadMember } from '../domain/squad';
import type { SquadChanges, SquadRepository } from '../domain/squad-repository';
import { squadRepositoryProvider, squadWriteRepositoryProvider } from './squad-providers';
import { squadInvitesChanged, squadMembersChanged, squadsChanged } from './squads-staleness';

interface SquadActionsState {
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
 * Every squad write runs here with one busy flag for all of them: a second write while one runs is refused with
 * `ActionBusyError`. Failures pass through unchanged for the calling screen to show; after a success the write
 * marks what it changed as stale.
 */
class SquadActionsController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<SquadActionsState>,
  ) {}

  private get repository(): SquadRepository {
    return this.ref.read(squadWriteRepositoryProvider);
  }

  private async run<T>(operation: (repository: SquadRepository) => Promise<T>, changed: () => void): Promise<T> {
    if (this.store.get(this.state).busy) throw new ActionBusyError();
    this.store.set(this.state, { busy: true });
    let result: T;
    try {
      result = await operation(this.repository);
    } finally {
      this.store.set(this.state, { busy: false });
    }
    changed();
    return result;
  }

  private get store(): AppStore {
    return this.ref.store;
  }

  createSquad(input: CreateSquadInput): Promise<Squad> {
    return this.run(
      (r) =>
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
      () => squadsChanged(this.store),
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
    return this.run(
      (r) => r.updateSquad(squadId, changes),
      () => squadsChanged(this.store, { squadId }),
    );
  }

  setAvailability(lookingForGame: boolean, squadId: string, options: { playAt?: Date | null } = {}): Promise<Squad> {
    return this.run(
      (r) => r.setAvailability(squadId, lookingForGame, options.playAt ?? null),
      () => squadsChanged(this.store, { squadId }),
    );
  }

  inviteMember(inviteeUserId: string, squadId: string): Promise<SquadInvite> {
    return this.run(
      (r) => r.inviteMember(squadId, inviteeUserId),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }

  setMemberJersey(jerseyNumber: number | null, squadId: string, userId: string): Promise<SquadMember> {
    return this.run(
      (r) => r.setMemberJersey(squadId, userId, jerseyNumber),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }

  removeMember(squadId: string, userId: string): Promise<void> {
    return this.run(
      (r) => r.removeMember(squadId, userId),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }

  setViceCaptain(makeVice: boolean, squadId: string, userId: string): Promise<Squad> {
    return this.run(
      (r) => r.setViceCaptain(squadId, userId, makeVice),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }

  leave(squadId: string): Promise<void> {
    return this.run(
      (r) => r.leaveSquad(squadId),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }

  disband(squadId: string): Promise<void> {
    return this.run(
      (r) => r.disbandSquad(squadId),
      () => squadMembersChanged(this.store, { squadId }),
    );
  }
}

export const squadActionsControllerProvider = notifierProvider<SquadActionsState, SquadActionsController>(
  'app',
  () => ({ busy: false }),
  (ref, state) => new SquadActionsController(ref, state),
);

/** Withdrawing a sent invitation and declining a received one; no busy flag. */
class SquadActions {
  constructor(
    private readonly repository: SquadRepository,
    private readonly store: AppStore,
  ) {}

  /** The device's record of the invitation is its caller's to drop (and then `sentInvitesChanged`). */
  cancelInvite(inviteId: string): Promise<void> {
    return this.repository.cancelInvite(inviteId);
  }

  async declineInvite(inviteId: string): Promise<void> {
    await this.repository.declineInvite(inviteId);
    squadInvitesChanged(this.store);
  }
}

export const squadActionsProvider = provider(
  'app',
  (get, ref) => new SquadActions(get(squadRepositoryProvider), ref.store),
);
