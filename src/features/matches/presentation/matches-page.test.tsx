import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { matchRepositoryProvider } from '../application/match-providers';
import { mapChallenge } from '../data/challenge-mapper';
import { Challenge } from '../domain/challenge';
import { Match } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import { MatchesPage } from './matches-page';

function setUp(repo: Partial<MatchRepository>) {
  const pushed: string[] = [];
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const full = {
    myMatches: () => Promise.resolve([]),
    myChallenges: () => Promise.resolve([]),
    ...repo,
  } as MatchRepository;
  const view = renderKit(() => (
    <RouterContext.Provider value={router}>
      <MatchesPage />
    </RouterContext.Provider>
  ));
  act(() => view.store.set(matchRepositoryProvider, full));
  return { ...view, pushed };
}

const match = (json: Record<string, unknown>) => Match.fromJson({ sport_type: 'FUTSAL', status: 'SCHEDULED', ...json });
const challenge = (json: Record<string, unknown>) => mapChallenge({ sport_type: 'FUTSAL', ...json });
const cards = (testId: string) => screen.getAllByTestId(testId);

describe('matches page', () => {
  it('shows both empty texts for an account without challenges or matches', async () => {
    setUp({});
    expect(await screen.findByText('Belum ada tantangan.')).toBeTruthy();
    expect(screen.getByText('Belum ada match.')).toBeTruthy();
  });

  it('lists matches with names or their stand-ins, the status in capitals, the training badge and the date', async () => {
    const { pushed } = setUp({
      myMatches: () =>
        Promise.resolve([
          match({
            id: 'm/1',
            home_squad_name: 'Garuda',
            away_squad_name: 'Elang',
            scheduled_start_at: '2025-08-05T12:05:00Z',
          }),
          match({ id: 'm2', status: 'DELAYED', is_training_match: true }),
        ]),
    });
    await screen.findByText('Garuda vs Elang');
    const [first, second] = cards('match-card') as [HTMLElement, HTMLElement];
    expect(within(first).getByText('DIJADWALKAN')).toBeTruthy();
    expect(within(first).getByText('Futsal')).toBeTruthy();
    expect(within(first).getByText('5 Agu 2025 19:05')).toBeTruthy();
    expect(within(first).queryByText('Match Latihan')).toBeNull();
    expect(within(second).getByText('Tim home vs Tim away')).toBeTruthy();
    expect(within(second).getByText('MATCHSTATUS.DELAYED')).toBeTruthy();
    expect(within(second).getByText('Match Latihan')).toBeTruthy();
    expect(within(second).queryByText(/\d{4} \d{2}:\d{2}/)).toBeNull();
    await userEvent.click(first);
    await userEvent.click(screen.getByRole('button', { name: 'Buat match' }));
    expect(pushed).toEqual(['/matches/m%2F1', '/matches/new']);
  });

  it('offers accept and reject on pending challenges only; a nameless one shows the arrow alone', async () => {
    setUp({
      myChallenges: () =>
        Promise.resolve([
          challenge({ id: 'c1', challenger_squad_name: 'Garuda', challenged_squad_name: 'Elang', status: 'PENDING' }),
          challenge({ ID: 'c2', ChallengerSquadName: 'Rajawali', ChallengedSquadName: 'Garuda', Status: 'ACCEPTED' }),
          challenge({ id: 'c3', status: 'Pending' }),
        ]),
    });
    await screen.findByText('Garuda → Elang');
    const [pending, accepted, nameless] = cards('challenge-card') as [HTMLElement, HTMLElement, HTMLElement];
    expect(
      within(pending)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Terima', 'Tolak']);
    expect(within(accepted).getByText('Rajawali → Garuda')).toBeTruthy();
    expect(within(accepted).queryAllByRole('button')).toEqual([]);
    expect(within(nameless).getByText('→', { normalizer: (t) => t.trim() })).toBeTruthy();
    expect(within(nameless).getAllByRole('button')).toHaveLength(2);
  });

  it('an accepted answer reloads the challenges; a refused one leaves the card as it was', async () => {
    const answered: string[] = [];
    let status = 'PENDING';
    setUp({
      myChallenges: () =>
        Promise.resolve([challenge({ id: 'c1', challenger_squad_name: 'A', challenged_squad_name: 'B', status })]),
      acceptChallenge: (id) => {
        answered.push(`accept ${id}`);
        status = 'ACCEPTED';
        return Promise.resolve(Challenge.fromJson({ id, status }));
      },
      rejectChallenge: (id) => {
        answered.push(`reject ${id}`);
        return Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403));
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Tolak' }));
    await waitFor(() => expect(answered).toEqual(['reject c1']));
    expect(screen.getByRole('button', { name: 'Terima' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Terima' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Terima' })).toBeNull());
    expect(answered).toEqual(['reject c1', 'accept c1']);
  });

  it('a failed section shows its own error with a retry; the other section is unaffected', async () => {
    let calls = 0;
    setUp({
      myMatches: () => (++calls === 1 ? Promise.reject(new AppException('', 'NETWORK_ERROR')) : Promise.resolve([])),
    });
    expect(await screen.findByText('Belum ada tantangan.')).toBeTruthy();
    expect(await screen.findByRole('alert')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('Belum ada match.')).toBeTruthy();
  });
});
