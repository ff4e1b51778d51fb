/*
 * Renders the matches page against fake match and squad repositories and checks both of its lists,
 * the answers on challenges and the navigation. The fakes often read a status variable or a
 * counter at call time, so a test changes the data first and then sees whether the page really
 * asked again. Who may answer a challenge follows from three inputs together: the signed-in id,
 * each squad's captain and the role in its member list. These load separately from the challenges,
 * so the buttons have to be waited for.
 */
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
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { Squad, SquadMember } from '../../squads/domain/squad';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import { MatchesPage } from './matches-page';

// The viewer ("me") captains Garuda (g), is vice of Rajawali (r) and a plain member of Elang (e); Tiger (t) is not theirs.
const mySquads = [
  Squad.fromJson({ id: 'g', captain_user_id: 'me' }),
  Squad.fromJson({ id: 'r', captain_user_id: 'x' }),
  Squad.fromJson({ id: 'e', captain_user_id: 'y' }),
];
/**
 * Garuda has no entry, so reading its members is refused like Tiger's. Answers are still expected
 * on its challenges, which pins that a captain is recognised by captain_user_id without needing
 * the member list.
 */
const rolesIn: Record<string, string> = { r: 'VICE_CAPTAIN', e: 'MEMBER' };

/**
 * Builds a page whose viewer is "me". Pushed locations are collected instead of followed, so a
 * test can tap several targets on the same page and compare the whole list at the end.
 */
function setUp(repo: Partial<MatchRepository>) {
  const pushed: string[] = [];
  const squads = {
    mySquads: () => Promise.resolve(mySquads),
    members: (id: string) =>
      rolesIn[id]
        ? Promise.resolve([SquadMember.fromJson({ user_id: 'me', role: rolesIn[id], status: 'ACTIVE' })])
        : Promise.reject(new AppException('', 'NOT_SQUAD_MEMBER', 403)),
  } as unknown as SquadRepository;
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  // Both lists are empty by default and the test's own methods are spread last to replace them. A
  // test about one section therefore need not mention the other.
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
  // The page is already rendered when the fakes arrive, so act is needed to flush the updates they
  // cause.
  act(() => {
    view.store.set(matchRepositoryProvider, full);
    view.store.set(squadRepositoryProvider, squads);
    view.store.set(currentSubjectIdProvider, Promise.resolve('me'));
  });
  return { ...view, pushed };
}

/**
 * The given fields come last and win over the defaults, as with the DELAYED match below.
 */
const match = (json: Record<string, unknown>) => Match.fromJson({ sport_type: 'FUTSAL', status: 'SCHEDULED', ...json });
const challenge = (json: Record<string, unknown>) => mapChallenge({ sport_type: 'FUTSAL', ...json });
const cards = (testId: string) => screen.getAllByTestId(testId);
/**
 * Gives the two squad ids and a pending status. A status written after the spread overrides this
 * one, so the order inside the object literal matters.
 */
const to = (from: string, challenged: string) => ({
  challenger_squad_id: from,
  challenged_squad_id: challenged,
  status: 'PENDING',
});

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
    // Once one card is there the whole list has loaded, so the checks that follow can read it
    // without waiting.
    await screen.findByText('Garuda vs Elang');
    const [first, second] = cards('match-card') as [HTMLElement, HTMLElement];
    expect(within(first).getByText('DIJADWALKAN')).toBeTruthy();
    expect(within(first).getByText('Futsal')).toBeTruthy();
    // 12:05 UTC is shown as 19:05, seven hours later, so the card shows the shifted time and not
    // the one in the data.
    expect(within(first).getByText('5 Agu 2025 19:05')).toBeTruthy();
    expect(within(first).queryByText('Match Latihan')).toBeNull();
    expect(within(second).getByText('Tim home vs Tim away')).toBeTruthy();
    // A status without a text of its own comes out as its lookup key, in capitals like the known
    // ones.
    expect(within(second).getByText('MATCHSTATUS.DELAYED')).toBeTruthy();
    expect(within(second).getByText('Match Latihan')).toBeTruthy();
    // The second match has no start time, so nothing shaped like a year followed by a time may
    // appear.
    expect(within(second).queryByText(/\d{4} \d{2}:\d{2}/)).toBeNull();
    await userEvent.click(first);
    await userEvent.click(screen.getByRole('button', { name: 'Buat match' }));
    // The slash in the id m/1 must be sent as %2F, or it would split the route into one more
    // segment.
    expect(pushed).toEqual(['/matches/m%2F1', '/matches/new']);
  });

  it("offers answers on pending challenges to the challenged squad's captain or vice only", async () => {
    setUp({
      // The rows also cover differences in the data: c2 uses capitalised keys such as ID and
      // Status, and c3 writes its status as 'Pending', which must still count as pending.
      myChallenges: () =>
        Promise.resolve([
          challenge({ id: 'c1', challenger_squad_name: 'Tiger', challenged_squad_name: 'Garuda', ...to('t', 'g') }),
          challenge({ ID: 'c2', ChallengerSquadName: 'Tiger', ChallengedSquadName: 'Garuda', Status: 'ACCEPTED' }),
          challenge({ id: 'c3', ...to('t', 'r'), status: 'Pending' }),
          challenge({ id: 'c4', challenger_squad_name: 'Garuda', challenged_squad_name: 'Tiger', ...to('g', 't') }),
          challenge({ id: 'c5', challenger_squad_name: 'Tiger', challenged_squad_name: 'Elang', ...to('t', 'e') }),
        ]),
    });
    await screen.findByText('Garuda → Tiger');
    // Gives one list of button texts per card, in card order, so an empty list stands for a card
    // that offers no answers.
    const answers = () =>
      cards('challenge-card').map((c) =>
        within(c)
          .queryAllByRole('button')
          .map((b) => b.textContent),
      );
    // Captain of the challenged squad; an answered one; vice captain (a nameless one shows the arrow alone);
    // one the user's own squad sent; a plain member of the challenged squad.
    await waitFor(() => expect(answers()).toEqual([['Terima', 'Tolak'], [], ['Terima', 'Tolak'], [], []]));
    expect(within(cards('challenge-card')[2]!).getByText('→', { normalizer: (t) => t.trim() })).toBeTruthy();
  });

  it('a landed answer reloads the challenges; a refused one says why and leaves the card answerable', async () => {
    const answered: string[] = [];
    // Shared by the list and the accept call: accepting changes what the next load returns, while
    // the refused reject leaves it pending.
    let status = 'PENDING';
    setUp({
      myChallenges: () =>
        Promise.resolve([
          challenge({ id: 'c1', challenger_squad_name: 'A', challenged_squad_name: 'B', ...to('t', 'g'), status }),
        ]),
      acceptChallenge: (id) => {
        answered.push(`accept ${id}`);
        status = 'ACCEPTED';
        return Promise.resolve(Challenge.fromJson({ id, status }));
      },
      rejectChallenge: (id) => {
        answered.push(`reject ${id}`);
        return Promise.reject(new AppException('', 'SQUAD_INACTIVE', 409));
      },
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Tolak' }));
    expect(await screen.findByText('Tim ini sudah tidak aktif.')).toBeTruthy();
    // This tap gets through only if the refusal before it released the one-answer-at-a-time lock.
    await user.click(screen.getByRole('button', { name: 'Terima' }));
    // The buttons go away because the list was read again and now says ACCEPTED; the card does not
    // hide them by itself.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Terima' })).toBeNull());
    expect(answered).toEqual(['reject c1', 'accept c1']);
  });

  it('an answer landed elsewhere is told as such and the list reloads; a second tap sends nothing', async () => {
    let status = 'PENDING';
    let accepts = 0;
    // Receives the reject function of the pending request, which lets the test hold the answer
    // open while it taps again and then decide when it fails.
    let refuse: (e: unknown) => void = () => undefined;
    setUp({
      myChallenges: () => Promise.resolve([challenge({ id: 'c1', ...to('t', 'g'), status })]),
      acceptChallenge: () => {
        accepts++;
        return new Promise((_ok, fail) => (refuse = fail));
      },
    });
    // Turns off user-event's pointer-events check, which would otherwise throw on an element that
    // ignores the pointer, so the extra taps can be tried while an answer is running.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const accept = await screen.findByRole('button', { name: 'Terima' });
    await user.click(accept);
    await user.click(accept);
    // The lock covers both answers, so Reject must be ignored as well while Accept is still
    // running.
    await user.click(screen.getByRole('button', { name: 'Tolak' }));
    expect(accepts).toBe(1);
    // Set before the refusal is delivered, because the refusal triggers the reload that has to
    // find the new status.
    status = 'REJECTED';
    act(() => refuse(new AppException('', 'CHALLENGE_NOT_PENDING', 409)));
    expect(await screen.findByText('Tantangan ini sudah dijawab atau dibatalkan.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Terima' })).toBeNull());
  });

  it('a failed section shows its own error with a retry; the other section is unaffected', async () => {
    let calls = 0;
    setUp({
      // The first load fails and the next one succeeds, so the empty text can appear only after
      // Retry has caused a second load.
      myMatches: () => (++calls === 1 ? Promise.reject(new AppException('', 'NETWORK_ERROR')) : Promise.resolve([])),
    });
    expect(await screen.findByText('Belum ada tantangan.')).toBeTruthy();
    expect(await screen.findByRole('alert')).toBeTruthy();
    // Only the failed section offers a retry, so the query finds a single button.
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('Belum ada match.')).toBeTruthy();
  });
});
