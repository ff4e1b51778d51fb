import { atom } from 'jotai';
import { apiClientProvider, sharedPreferencesProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { subjectIdResolverProvider } from '../../../core/auth/current-subject';
import { SentInviteStore } from '../data/sent-invite-store';
import { SquadRemoteDataSource } from '../data/squad-remote-data-source';
import { SquadRepositoryImpl } from '../data/squad-repository-impl';
import { filterSquadsByActiveSport } from '../domain/active-sport-squads';
import { leadsSquad } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { squadOpponentQueryKey, type SquadOpponentQuery } from '../domain/squad-opponent-query';
import { activeSportIdProvider } from './active-sport-link';

export const squadRepositoryProvider = provider<SquadRepository>(
  'app',
  (get) => new SquadRepositoryImpl(new SquadRemoteDataSource(get(apiClientProvider))),
);

/** The repository the write paths use; the same object. */
export const squadWriteRepositoryProvider = provider<SquadRepository>('app', (get) => get(squadRepositoryProvider));

/** The user's own squads, every sport. */
export const mySquadsProvider = futureProvider('account', (get) => get(squadRepositoryProvider).mySquads());

// Narrowed to the id, so other changes of the active-sport state never reload the squads.
const activeSportId = atom((get) => get(activeSportIdProvider));

/** The user's squads of the active sport; asks the server itself rather than reading `mySquadsProvider`. */
export const activeSportSquadsProvider = futureProvider('account', async (get) => {
  const sport = get(activeSportId);
  const squads = await get(squadRepositoryProvider).mySquads();
  return filterSquadsByActiveSport(sport, squads);
});

export const squadDetailProvider = family((squadId: string) =>
  futureProvider('account', (get) => get(squadRepositoryProvider).getSquad(squadId)),
);

export const squadMembersProvider = family((squadId: string) =>
  futureProvider('account', (get) => get(squadRepositoryProvider).members(squadId)),
);

/**
 * Whether the signed-in user is the captain or a vice captain of one of their own squads; false for any other squad
 * (whose members they cannot read) and while the user is not known.
 */
export const leadsSquadProvider = family((squadId: string) =>
  futureProvider('account', async (get) => {
    const userId = await get(currentSubjectIdProvider);
    const squad = userId ? (await get(mySquadsProvider)).find((s) => s.id === squadId) : undefined;
    if (!squad) return false;
    return squad.captainUserId === userId || leadsSquad(await get(squadMembersProvider(squadId)), userId);
  }),
);

export const nearbySquadsProvider = futureProvider('account', (get) => get(squadRepositoryProvider).nearbySquads());

/** Every invitation the server returns; screens keep the pending ones. */
export const mySquadInvitesProvider = futureProvider('account', (get) => get(squadRepositoryProvider).myInvites());

/** Every account's sent invitations on this device, each under its account; all erased when the account changes. */
export const sentInviteStoreProvider = provider(
  'app',
  (get) => {
    const prefs = get(sharedPreferencesProvider);
    return new SentInviteStore(() => prefs, get(subjectIdResolverProvider));
  },
  { clearAccountData: (store) => store.clearAll() },
);

export const sentInvitesProvider = family((squadId: string) =>
  futureProvider('account', (get) => get(sentInviteStoreProvider).list(squadId)),
);

/** Candidates within the query's radius (those without a distance stay); equal queries share one result. */
export const squadOpponentsProvider = family(
  (query: SquadOpponentQuery) =>
    futureProvider('account', async (_get, ref) => {
      const candidates = await ref.read(squadWriteRepositoryProvider).findOpponents({
        sportType: query.sportType,
        cityCode: query.cityCode,
        category: query.category,
        excludeSquadId: query.excludeSquadId,
        limit: 20,
      });
      const radius = query.radiusKm;
      if (radius === null) return candidates;
      return candidates.filter((c) => c.distanceKm === null || c.distanceKm <= radius);
    }),
  squadOpponentQueryKey,
);
