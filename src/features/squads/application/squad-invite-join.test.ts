import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { SquadInvite } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { SquadInviteJoiner } from './squad-invite-join';

function joinerWith(accept: () => Promise<void>) {
  const calls: string[] = [];
  const repository = {
    acceptInvite: (id: string) => (calls.push(`accept ${id}`), accept()),
  } as unknown as SquadRepository;
  const joiner = new SquadInviteJoiner(
    repository,
    (sport) => Promise.resolve(void calls.push(`default ${sport}`)),
    () => Promise.resolve(void calls.push('refresh')),
    (e) => `text of ${e.code}`,
  );
  return { joiner, calls };
}

const invite = (sport_type: string) => SquadInvite.fromJson({ id: 'i1', sport_type, status: 'PENDING' });

describe('accepting an invitation', () => {
  it('joined: the sport becomes the default one, then the active sport is refreshed', async () => {
    const { joiner, calls } = joinerWith(() => Promise.resolve());
    expect(await joiner.accept(invite('FUTSAL'))).toEqual({ kind: 'accepted' });
    expect(calls).toEqual(['accept i1', 'default FUTSAL', 'refresh']);
  });

  it('a squad without a sport skips the default and still refreshes', async () => {
    const { joiner, calls } = joinerWith(() => Promise.resolve());
    await joiner.accept(invite(''));
    expect(calls).toEqual(['accept i1', 'refresh']);
  });

  it.each<[string, Error, unknown]>([
    ['sport profile required', new AppException('', 'SPORT_PROFILE_REQUIRED', 409), { kind: 'needsSportProfile' }],
    [
      'another server code',
      new AppException('', 'INVITE_EXPIRED', 410),
      { kind: 'failed', message: 'text of INVITE_EXPIRED' },
    ],
    ['not an AppException', new TypeError('boom'), { kind: 'failed', message: 'text of INTERNAL_ERROR' }],
  ])('%s', async (_name, failure, outcome) => {
    const { joiner, calls } = joinerWith(() => Promise.reject(failure));
    expect(await joiner.accept(invite('FUTSAL'))).toEqual(outcome);
    expect(calls).toEqual(['accept i1']);
  });
});
