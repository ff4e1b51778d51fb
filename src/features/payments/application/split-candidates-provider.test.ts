/*
 * Reads the candidates provider from a store with a stubbed squad repository and a fixed user
 * "me". The stub takes a map from squad id to members, or to an error for a squad that should
 * fail, and records which squads were asked and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, override } from '../../../core/state/providers';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { Squad, SquadMember } from '../../squads/domain/squad';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import { splitOpponentCandidatesProvider } from './split-candidates-provider';

const squad = (id: string) => Squad.fromJson({ id, name: id, sport_type: 'FUTSAL' });
const member = (user_id: string, role = 'MEMBER') => SquadMember.fromJson({ user_id, role, status: 'ACTIVE' });

function storeWith(members: Record<string, SquadMember[] | Error>) {
  const asked: string[] = [];
  let running = 0;
  const repository = {
    mySquads: () => Promise.resolve(Object.keys(members).map(squad)),
    // Yields once between raising and lowering `running`, so if a second squad were asked before
    // the first had answered, the count would be 2 and the check would fail.
    members: async (id: string) => {
      asked.push(id);
      running++;
      expect(running).toBe(1);
      await Promise.resolve();
      running--;
      const found = members[id]!;
      if (found instanceof Error) throw found;
      return found;
    },
  } as unknown as SquadRepository;
  const store = createAppStore([
    override(squadRepositoryProvider, repository),
    override(currentSubjectIdProvider, Promise.resolve('me')),
  ]);
  return { store, asked };
}

describe('split opponent candidates', () => {
  it("asks the squads' members one squad after the other and leaves the user out", async () => {
    const { store, asked } = storeWith({ a: [member('me', 'CAPTAIN'), member('x')], b: [member('y', 'CAPTAIN')] });
    // Squad a is asked first, yet y comes before x: y is a captain and x a plain member. "me" is
    // left out although a captain too. These members have no name, so the user id is shown
    // instead.
    expect(await store.get(splitOpponentCandidatesProvider)).toEqual([
      { userId: 'y', name: 'y' },
      { userId: 'x', name: 'x' },
    ]);
    expect(asked).toEqual(['a', 'b']);
  });

  it('fails when one squad fails', async () => {
    // Squad a answers normally before b fails; no partial list is returned, and the very same
    // error object reaches the reader.
    const failure = new AppException('', 'SQUAD_NOT_FOUND', 404);
    const { store } = storeWith({ a: [member('x')], b: failure });
    await expect(store.get(splitOpponentCandidatesProvider)).rejects.toBe(failure);
  });
});
