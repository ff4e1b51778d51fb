import { describe, expect, it } from 'vitest';
import { secureStoreProvider, sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override } from '../../../core/state/providers';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { Squad } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { activeSportSquadsProvider, squadRepositoryProvider } from './squad-providers';

describe('squads of the active sport', () => {
  it('a switch of the sport asks the server again; other changes of the active-sport state do not', async () => {
    let requests = 0;
    const squads = [
      Squad.fromJson({ id: 'f', sport_type: 'FUTSAL' }),
      Squad.fromJson({ id: 'b', sport_type: 'BADMINTON' }),
    ];
    const store = createAppStore([
      override(secureStoreProvider, new FakeSecureStore()),
      override(sharedPreferencesProvider, new FakePreferences()),
    ]);
    store.set(squadRepositoryProvider, {
      mySquads: () => (requests++, Promise.resolve(squads)),
    } as unknown as SquadRepository);
    const unsubscribe = store.sub(activeSportSquadsProvider, () => undefined);
    const notifier = store.get(activeSportProvider.notifier);
    await notifier.initialize();
    expect((await store.get(activeSportSquadsProvider)).squads.map((s) => s.id)).toEqual(['f']);
    const before = requests;
    store.set(activeSportProvider.state, {
      ...store.get(activeSportProvider.state),
      isLoading: false,
      availableSports: [],
    });
    await store.get(activeSportSquadsProvider);
    expect(requests).toBe(before);
    await notifier.setActiveSport('BADMINTON');
    expect((await store.get(activeSportSquadsProvider)).squads.map((s) => s.id)).toEqual(['b']);
    expect(requests).toBe(before + 1);
    unsubscribe();
  });
});
