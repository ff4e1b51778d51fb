import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { secureStoreProvider, sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { mediaRepositoryProvider } from '../../media/application/media-providers';
import type { MediaRepository } from '../../media/domain/media-repository';
import type { SentInviteStore } from '../data/sent-invite-store';
import type { SquadRepository } from '../domain/squad-repository';
import { squadActionsControllerProvider, squadActionsProvider } from './squad-actions-controller';
import {
  activeSportSquadsProvider,
  mySquadInvitesProvider,
  mySquadsProvider,
  nearbySquadsProvider,
  sentInviteStoreProvider,
  sentInvitesProvider,
  squadDetailProvider,
  squadMembersProvider,
  squadRepositoryProvider,
} from './squad-providers';
import { squadCoverUrlProvider, squadLogoUrlProvider } from './squad-picture-providers';
import { sentInvitesChanged, squadJoined, squadPictureChanged } from './squads-staleness';

function setUp(repository: Partial<SquadRepository> = {}) {
  const store = createAppStore([
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, new FakePreferences()),
    override(squadRepositoryProvider, answeringRepository<SquadRepository>(repository)),
    override(mediaRepositoryProvider, answeringRepository<MediaRepository>()),
    override(sentInviteStoreProvider, answeringRepository<SentInviteStore>()),
  ]);
  return { store, controller: store.get(squadActionsControllerProvider.notifier) };
}

// Everything a squad screen shows, for squad s1 (and one other squad, which no write of s1 may touch).
const watched = {
  mySquads: mySquadsProvider,
  activeSportSquads: activeSportSquadsProvider,
  detail: squadDetailProvider('s1'),
  members: squadMembersProvider('s1'),
  otherSquad: squadDetailProvider('s2'),
  otherMembers: squadMembersProvider('s2'),
  invites: mySquadInvitesProvider,
  sentInvites: sentInvitesProvider('s1'),
  logo: squadLogoUrlProvider('s1'),
  cover: squadCoverUrlProvider('s1'),
  nearby: nearbySquadsProvider,
};

const lists = ['activeSportSquads', 'mySquads'];
// A squad's pictures are the ones it names, so they follow the squad.
const squad = [...lists, 'detail', 'logo', 'cover'];
const roster = [...squad, 'members'];

const newSquad = {
  name: 'A',
  description: '',
  sportType: 'FUTSAL',
  category: '',
  cityName: 'Depok',
  provinceName: '',
  provinceCode: '',
};

describe('what each squad write refreshes', () => {
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['a squad made', (st) => st.get(squadActionsControllerProvider.notifier).createSquad(newSquad), lists],
    ['an edit', (st) => st.get(squadActionsControllerProvider.notifier).updateSquad('s1', { name: 'B' }), squad],
    ['availability', (st) => st.get(squadActionsControllerProvider.notifier).setAvailability(true, 's1'), squad],
    ['an invitation sent', (st) => st.get(squadActionsControllerProvider.notifier).inviteMember('u', 's1'), roster],
    ['a jersey', (st) => st.get(squadActionsControllerProvider.notifier).setMemberJersey(7, 's1', 'u'), roster],
    // The header's count and the cards' counts follow a removal.
    ['a member removed', (st) => st.get(squadActionsControllerProvider.notifier).removeMember('s1', 'u'), roster],
    ['a vice captain', (st) => st.get(squadActionsControllerProvider.notifier).setViceCaptain(true, 's1', 'u'), roster],
    ['leaving', (st) => st.get(squadActionsControllerProvider.notifier).leave('s1'), roster],
    ['disbanding', (st) => st.get(squadActionsControllerProvider.notifier).disband('s1'), roster],
    ['an invitation declined', (st) => st.get(squadActionsProvider).declineInvite('i'), ['invites']],
    ['an invitation accepted', (st) => squadJoined(st, { squadId: 's1' }), [...roster, 'invites']],
    ['an invitation accepted, squad unknown', (st) => squadJoined(st, { squadId: null }), [...lists, 'invites']],
    [
      'an invitation withdrawn (the record dropped)',
      (st) => sentInvitesChanged(st, { squadId: 's1' }),
      ['sentInvites'],
    ],
    ['a new logo or cover', (st) => squadPictureChanged(st, { squadId: 's1' }), ['cover', 'detail', 'logo']],
  ])('%s', async (_name, write, expected) => {
    const { store } = setUp();
    expect(await refreshedBy(store, watched, () => write(store))).toEqual([...expected].sort());
  });

  it('a refused write refreshes nothing and passes its failure on', async () => {
    const refusal = new AppException('', 'NOT_CAPTAIN_OR_VICE', 403);
    const { store, controller } = setUp({ removeMember: () => Promise.reject(refusal) });
    const refreshed = await refreshedBy(store, watched, () =>
      expect(controller.removeMember('s1', 'u')).rejects.toBe(refusal),
    );
    expect(refreshed).toEqual([]);
  });
});
