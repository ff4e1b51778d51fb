import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../core/error/app-exception';
import { override } from '../core/state/providers';
import { renderKit } from '../core/widgets/test-kit';
import { communityRepositoryProvider } from '../features/community/application/community-providers';
import type { CommunityRepository } from '../features/community/domain/community-repository';
import { connectionRepositoryProvider } from '../features/social/application/connection-providers';
import type { ConnectionRepository } from '../features/social/domain/connection-repository';
import { ConnectionStatus } from '../features/social/domain/connection-status';
import { mySquadsProvider } from '../features/squads/application/squad-providers';
import { Squad } from '../features/squads/domain/squad';
import { publicProfileDetailProvider } from '../features/profile/application/profile-providers';
import { currentUserIdProvider } from '../core/session/current-user';
import { publicProfileSquadsProvider } from '../features/profile-pages/application/public-profile-squads-provider';
import { PublicProfile } from '../features/profile/domain/public-profile';
import { PublicProfileRoute } from './public-profile-route';

const squad = (id: string) => Squad.fromJson({ id, name: `Tim ${id}`, member_count: 5 });

function renderProfile(options: {
  routeId: string;
  profile: Record<string, unknown>;
  myId?: string;
  conversation?: () => Promise<{ id: string }>;
}) {
  const asked: string[] = [];
  const connections = {
    status: (own: string, other: string) => (
      asked.push(`status ${own} ${other}`),
      Promise.resolve(ConnectionStatus.accepted)
    ),
  } as Partial<ConnectionRepository> as ConnectionRepository;
  const community = {
    createDirectConversation: (userId: string) => (
      asked.push(`direct ${userId}`),
      (options.conversation ?? (() => Promise.resolve({ id: 'c1' })))()
    ),
  } as unknown as CommunityRepository;
  const view = renderKit(() => <PublicProfileRoute id={options.routeId} />, {}, [
    override(connectionRepositoryProvider, connections),
    override(communityRepositoryProvider, community),
    override(currentUserIdProvider, Promise.resolve(options.myId ?? 'me')),
    override(mySquadsProvider, Promise.resolve([squad('b')])),
  ]);
  view.store.set(
    publicProfileDetailProvider(options.routeId),
    Promise.resolve(PublicProfile.fromJson(options.profile)),
  );
  return { ...view, asked };
}

describe('public profile page', () => {
  it('uses the route id for the relation, the squads and the conversation when the profile has none', async () => {
    const view = renderProfile({ routeId: 'u1', profile: { username: 'rina', display_name: 'Rina' } });
    view.store.set(publicProfileSquadsProvider('u1'), Promise.resolve([squad('a'), squad('b'), squad('c')]));
    expect(await screen.findByRole('button', { name: 'Terhubung' })).toBeTruthy();
    expect((await screen.findAllByTestId('profile-stat')).map((c) => c.textContent)).toEqual([
      '-OLAHRAGA',
      '3TIM',
      '1SAMA',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Pesan' }));
    await screen.findByRole('button', { name: 'Pesan' });
    expect(view.asked).toEqual(['status me u1', 'direct u1']);
  });

  it('on the own id shows only the header, the bio and the connections row', async () => {
    const view = renderProfile({ routeId: 'me', profile: { id: 'me', username: 'demo', bio: '  Main futsal.  ' } });
    expect(await screen.findByText('Main futsal.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Koneksi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pesan' })).toBeNull();
    expect(screen.queryByTestId('profile-stat')).toBeNull();
    expect(screen.queryByText('Belum ada tim.')).toBeNull();
    expect(view.asked).toEqual([]);
  });

  it.each<[string, () => Promise<{ id: string }>, string]>([
    ['a 403', () => Promise.reject(new AppException('x', 'NOT_CONNECTED', 403)), 'Hubungkan dulu untuk chat.'],
    [
      'another refusal',
      () => Promise.reject(new AppException('x', 'SQUAD_NOT_FOUND', 404)),
      'Tim ini sudah tidak ada.',
    ],
    ['a fault of another kind', () => Promise.reject(new TypeError('boom')), 'Terjadi kesalahan.'],
    ['a conversation without an id', () => Promise.resolve({ id: '' }), 'Terjadi kesalahan.'],
  ])('starting the conversation with %s says so', async (_name, conversation, text) => {
    renderProfile({ routeId: 'u1', profile: { id: 'u1', username: 'rina' }, conversation });
    fireEvent.click(await screen.findByRole('button', { name: 'Pesan' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
