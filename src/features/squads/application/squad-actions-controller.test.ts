import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ActionBusyError } from '../../../core/state/action-busy';
import { createAppStore } from '../../../core/state/providers';
import type { NewSquad, SquadChanges, SquadRepository } from '../domain/squad-repository';
import { squadActionsControllerProvider } from './squad-actions-controller';
import { squadRepositoryProvider } from './squad-providers';

function setUp(repo: Partial<SquadRepository>) {
  const store = createAppStore();
  store.set(squadRepositoryProvider, repo as SquadRepository);
  return { store, controller: store.get(squadActionsControllerProvider.notifier) };
}

const place = {
  name: 'A',
  description: '',
  sportType: 'FUTSAL',
  category: '',
  provinceName: 'Jawa Barat',
  provinceCode: 'JB',
};

describe('squad actions', () => {
  it.each<[string, string | null | undefined, string]>([
    ['no code: the normalised name', undefined, 'KOTABANDUNG'],
    ['an empty code stays empty', '', ''],
    ['a given code', 'BDG', 'BDG'],
  ])('create with %s', async (_name, cityCode, sent) => {
    const seen: NewSquad[] = [];
    const { controller } = setUp({ createSquad: (s) => (seen.push(s), Promise.resolve({} as never)) });
    await controller.createSquad({ ...place, cityName: ' Kota Bandung ', cityCode });
    expect(seen[0]).toMatchObject({ cityCode: sent, provinceCode: 'JB' });
  });

  it('an update sends a city code only with its city name', async () => {
    const seen: SquadChanges[] = [];
    const { controller } = setUp({ updateSquad: (_id, c) => (seen.push(c), Promise.resolve({} as never)) });
    await controller.updateSquad('s', { cityCode: 'X', provinceCode: 'Y' });
    await controller.updateSquad('s', { cityName: 'Depok', provinceName: 'Jawa Barat' });
    expect(seen[0]).toMatchObject({ cityCode: undefined, provinceCode: undefined });
    expect(seen[1]).toMatchObject({ cityCode: 'DEPOK', provinceCode: 'JAWABARAT' });
  });

  it('holds one busy flag while an operation runs and passes its failure on unchanged', async () => {
    const refusal = new AppException('', 'NOT_CAPTAIN_OR_VICE', 403);
    let fail: (e: unknown) => void = () => undefined;
    const { store, controller } = setUp({ leaveSquad: () => new Promise((_ok, no) => (fail = no)) });
    const leaving = controller.leave('s');
    expect(store.get(squadActionsControllerProvider.state).busy).toBe(true);
    fail(refusal);
    await expect(leaving).rejects.toBe(refusal);
    expect(store.get(squadActionsControllerProvider.state).busy).toBe(false);
  });

  it('refuses a second write while one runs, sending nothing; the first still lands', async () => {
    let finish: () => void = () => undefined;
    const sent: string[] = [];
    const { store, controller } = setUp({
      leaveSquad: (id) => (sent.push(`leave ${id}`), new Promise<void>((done) => (finish = done))),
      disbandSquad: (id) => (sent.push(`disband ${id}`), Promise.resolve()),
    });
    const leaving = controller.leave('s1');
    await expect(controller.disband('s2')).rejects.toBeInstanceOf(ActionBusyError);
    expect(store.get(squadActionsControllerProvider.state).busy).toBe(true);
    finish();
    await leaving;
    expect(store.get(squadActionsControllerProvider.state).busy).toBe(false);
    await controller.disband('s2');
    expect(sent).toEqual(['leave s1', 'disband s2']);
  });
});
