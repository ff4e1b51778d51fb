/*
 * Tests the squads tab through its rendered page, and the small text helpers around it directly.
 * The page tests swap in repositories and a router that records where it is sent, then check
 * filtering, answering invitations and retrying a failed load. The later tables check which empty
 * message is chosen, how a logo initial is formed and how the translation tables fall back. Texts
 * are expected in Indonesian unless a test names another language.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { Strings } from '../../../core/l10n/strings';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import { squadRepositoryProvider } from '../application/squad-providers';
import { filterSquadsByActiveSport } from '../domain/active-sport-squads';
import { Squad, SquadInvite } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { activeSportSquadsEmptyKey } from './active-sport-squads-empty-view';
import { squadMembersTx } from './l10n/squad-members-strings';
import { squadTx } from './l10n/squad-strings';
import { squadInitial } from './squad-logo-avatar';
import { SquadsPage } from './squads-page';
import { squadsPageTx } from './squads-texts';
import { sharedTx } from '../../../core/l10n/shared-texts';

/**
 * Each test passes only the repository calls it is about; calls beyond those and the two empty
 * lists below are undefined and would fail.
 */
function setUp(repo: Partial<SquadRepository>) {
  const pushed: string[] = [];
  // The comma expression notes the location first and then returns a settled promise, so a caller
  // that awaits the push can go on.
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const full = {
    mySquads: () => Promise.resolve([]),
    myInvites: () => Promise.resolve([]),
    ...repo,
  } as SquadRepository;
  const profiles = { setDefaultSportProfile: () => Promise.resolve() } as unknown as ProfileRepository;
  const view = renderKit(() => (
    <RouterContext.Provider value={router}>
      <SquadsPage />
    </RouterContext.Provider>
  ));
  // Set before the page's first read resolves: the stubs answer every request.
  act(() => {
    view.store.set(squadRepositoryProvider, full);
    view.store.set(profileRepositoryProvider, profiles);
  });
  // The array is handed out itself, not a copy, so a test sees pushes that happen after setup.
  return { ...view, pushed };
}

const squad = (json: Record<string, unknown>) => Squad.fromJson({ sport_type: 'FUTSAL', ...json });
/**
 * The id i1 is only a default; tests with several invitations override it to keep them apart.
 */
const invite = (json: Record<string, unknown>) => SquadInvite.fromJson({ id: 'i1', sport_type: 'FUTSAL', ...json });

describe('squads tab', () => {
  it('lists the squads of the active sport with their counts and city, and only pending invitations', async () => {
    setUp({
      // Elang comes without member numbers and must show 0/0. Smash is the one badminton squad
      // among futsal ones and has to be filtered out.
      mySquads: () =>
        Promise.resolve([
          squad({ id: 's1', name: 'Garuda', member_count: 7, max_members: 20, city_name: 'Bandung' }),
          squad({ id: 's2', name: 'Elang' }),
          squad({ id: 's3', name: 'Smash', sport_type: 'BADMINTON' }),
        ]),
      // The lower-case "pending" must count like "PENDING", while the accepted one drops out. The
      // third has an empty squad name and so tests the wording without a name.
      myInvites: () =>
        Promise.resolve([
          invite({ id: 'a', squad_name: 'Rajawali', status: 'pending' }),
          invite({ id: 'b', squad_name: 'Lama', status: 'ACCEPTED' }),
          invite({ id: 'c', squad_name: '', status: 'PENDING' }),
        ]),
    });
    expect(await screen.findByText('Garuda')).toBeTruthy();
    expect(screen.getByText('7/20')).toBeTruthy();
    expect(screen.getByText('Bandung')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.queryByText('Smash')).toBeNull();
    expect(screen.getByText('Undangan ke Rajawali (Futsal)')).toBeTruthy();
    // getByText throws on two matches, so this also proves that the wording without a name appears
    // once.
    expect(screen.getByText('Kamu diminta masuk tim.')).toBeTruthy();
    expect(screen.queryByText(/Lama/)).toBeNull();
  });

  it('accept sends one request however often it is tapped; a missing sport profile shows the sport-setup block', async () => {
    let accepts = 0;
    // Starts as a function that does nothing, so it can be called before a request has put its
    // reject function here.
    let release: (e: unknown) => void = () => undefined;
    const { pushed } = setUp({
      myInvites: () => Promise.resolve([invite({ id: 'inv/1', squad_name: 'Rajawali', status: 'PENDING' })]),
      acceptInvite: () => {
        accepts++;
        // Stays open until the test releases it, which keeps the first request running while the
        // second tap arrives.
        return new Promise((_ok, fail) => (release = fail));
      },
    });
    const accept = await screen.findByRole('button', { name: 'Terima' });
    // With the check off, user-event also clicks elements whose style blocks pointer events;
    // otherwise the second tap on the disabled button would throw instead of testing the guard.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(accept);
    await user.click(accept);
    expect(accepts).toBe(1);
    // Declining is locked too while an acceptance runs, so the two answers cannot cross.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Tolak' }).disabled).toBe(true);
    // Wrapped in act so that the state changes following the rejection are applied before the next
    // lookup.
    act(() => release(new AppException('', 'SPORT_PROFILE_REQUIRED', 409)));
    await userEvent.click(await screen.findByRole('button', { name: 'Atur profil olahraga' }));
    expect(screen.getByText('Atur profil olahragamu dulu untuk bergabung ke tim ini.')).toBeTruthy();
    // The id holds a slash to prove that it is encoded for the query: inv/1 becomes inv%2F1.
    expect(pushed).toEqual(['/profile/sport-setup?sport=FUTSAL&invite=inv%2F1']);
  });

  // Each row gives the test's name, the button, the repository method behind it, the error code
  // and the message that code must produce. Both answers thus run through the same steps.
  it.each([
    ['accept', 'Terima', 'acceptInvite', 'INVITE_EXPIRED', 'Undangan ini sudah kedaluwarsa.'],
    ['decline', 'Tolak', 'declineInvite', 'NETWORK_ERROR', 'Tidak bisa menghubungi server. Cek koneksi kamu.'],
  ] as const)('a failed %s says why and leaves the card answerable', async (_name, label, call, code, text) => {
    const sent: string[] = [];
    setUp({
      myInvites: () => Promise.resolve([invite({ id: 'i1', squad_name: 'Rajawali', status: 'PENDING' })]),
      // The row's method name becomes the key, so only the answer under test is stubbed; it
      // records the id and then rejects.
      [call]: (id: string) => (sent.push(id), Promise.reject(new AppException('', code, 409))),
    });
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: label }));
    // The message may stand in more than one place, so one match or more is enough.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    for (const name of ['Terima', 'Tolak']) {
      // The buttons open again only after the failure has been handled, hence the wait.
      await waitFor(() => expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(false));
    }
    expect(screen.getByText('Undangan ke Rajawali (Futsal)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: label }));
    // Two entries show that the second tap really sent a new request, so the lock from the first
    // one was released.
    await waitFor(() => expect(sent).toEqual(['i1', 'i1']));
  });

  it('a failed squads list offers a retry that loads again', async () => {
    let calls = 0;
    setUp({
      // The counter is raised before the comparison: call 1 fails, and call 2, made by the retry,
      // gives an empty list.
      mySquads: () => (++calls === 1 ? Promise.reject(new AppException('', 'NETWORK_ERROR')) : Promise.resolve([])),
    });
    await userEvent.click(await screen.findByRole('button', { name: /coba lagi/i }));
    await waitFor(() => expect(screen.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeTruthy());
  });
});

describe('squad views and texts', () => {
  // In the first row there are two squads but no active sport, so the missing sport decides the
  // message. In the third, two squads exist but neither is tennis, which is told apart from having
  // no squads.
  it.each<[string, string, number, string]>([
    ['no active sport', '', 2, 'squads.noActiveSport'],
    ['no squads at all', 'FUTSAL', 0, 'squads.empty'],
    ['squads of other sports only', 'TENNIS', 2, 'squads.emptyActiveSport'],
  ])('empty view: %s', (_name, sport, count, key) => {
    // Every squad made here is futsal by default, so the sport column alone decides whether any
    // remain after filtering.
    const squads = Array.from({ length: count }, () => squad({}));
    expect(activeSportSquadsEmptyKey(filterSquadsByActiveSport(sport, squads))).toBe(key);
  });

  // Leading spaces are skipped, the letter is put in upper case with its accent kept, and an empty
  // name gives a question mark.
  it.each([
    [' garuda', 'G'],
    ['', '?'],
    ['élan', 'É'],
  ])('logo initial of %j is %j', (name, initial) => {
    expect(squadInitial(name)).toBe(initial);
  });

  it('both languages of the squad tables hold the same keys; the main table answers what they lack', () => {
    // The keys are sorted first, so the two languages may list them in a different order; a key
    // present in only one fails the test.
    for (const table of [squadTx, squadMembersTx]) {
      expect(Object.keys(table.table.en).sort()).toEqual(Object.keys(table.table.id).sort());
    }
    expect(sharedTx(new Strings('en'), 'squads.invite.accepted')).toBe('You joined the squad.');
    // French has no expected text of its own here: the Indonesian one comes back, as it does for
    // the code "in" below.
    expect(sharedTx(new Strings('fr'), 'squads.invite.accepted')).toBe('Kamu sudah bergabung ke tim.');
    expect(squadMembersTx(new Strings('in'), 'squad.members.manage.inviteSent')).toBe('Undangan dikirim.');
    expect(squadsPageTx(new Strings('en'), 'squads.title')).toBe('Squads');
    // An unknown key comes back as it is, so the lookup neither throws nor returns an empty text.
    expect(squadTx.open(new Strings('id'), 'no.such.key')).toBe('no.such.key');
  });
});
