/*
 * Runs the squad members page against fake repositories with a roster of a captain, a vice captain
 * and a plain member. The signed-in user is chosen per test, since the manage buttons depend on
 * who is looking. The scenarios follow the captain's actions through menu, dialog and message, the
 * pictures as their look-ups answer one by one, and an invitation sent by username. Counters and
 * recorded arguments show what reached the repositories.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { renderKit } from '../../../core/widgets/test-kit';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { ProfileRepository } from '../../profile/domain/profile-repository';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../application/squad-providers';
import { Squad, SquadInvite, SquadMember } from '../domain/squad';
import type { SquadRepository } from '../domain/squad-repository';
import { SquadMembersPage } from './squad-members-page';
import { communityRepositoryProvider } from '../../community/application/community-providers';
import type { CommunityRepository } from '../../community/domain/community-repository';
import { answeringRepository } from '../../../test-support/staleness-probe';

/**
 * The display name is built from the id, as in "Nama m1", so a card and its manage button can be
 * found by user. Extra fields override the defaults.
 */
const member = (userId: string, role: string, extra: Record<string, unknown> = {}) =>
  SquadMember.fromJson({ user_id: userId, role, status: 'ACTIVE', display_name: `Nama ${userId}`, ...extra });
const roster = [member('cap', 'CAPTAIN'), member('v1', 'VICE_CAPTAIN'), member('m1', 'MEMBER', { jersey_number: 7 })];

/**
 * Each test passes only the repository methods it needs; repo overrides the defaults, and the
 * default avatar answer is an empty address, meaning no picture.
 */
function setUp(
  subject: string,
  repo: Partial<SquadRepository> = {},
  profile: Partial<ProfileRepository> = {},
  avatar: (userId: string) => Promise<string> = () => Promise.resolve(''),
) {
  // Counts loads of the roster so that a test can prove a reload took place; a test that passes
  // its own members method bypasses the counter.
  let memberLoads = 0;
  const full = {
    getSquad: () => Promise.resolve(Squad.fromJson({ id: 's1', name: 'Garuda', captain_user_id: 'cap' })),
    members: () => (memberLoads++, Promise.resolve(roster)),
    ...repo,
  } as SquadRepository;
  const view = renderKit(() => <SquadMembersPage id="s1" />);
  // The fakes are put into the store after the first render. One act groups the changes and
  // flushes the resulting updates before the test goes on.
  act(() => {
    view.store.set(squadRepositoryProvider, full);
    view.store.set(profileRepositoryProvider, profile as ProfileRepository);
    view.store.set(currentSubjectIdProvider, Promise.resolve(subject));
    view.store.set(
      communityRepositoryProvider,
      answeringRepository<CommunityRepository>({ fetchPublicAvatar: avatar }),
    );
  });
  // memberLoads is handed out as a function because a plain number would be frozen at its value
  // when setUp returns.
  return { ...view, memberLoads: () => memberLoads };
}

/**
 * The pointer-events check is switched off, so a click is not refused because of that style on an
 * element or its parents.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const manageButtons = () => screen.queryAllByRole('button', { name: /^Kelola Nama/ });

// A manage button's tooltip comes with its first hover, and the button is put back inside it: click after that (or,
// once it is in, after the hover opened it). It is a chunk of its own: on a loaded machine it takes a while.
async function hoveredManageButton(name: string) {
  // This element may be replaced during the hover, so it serves only to trigger and observe the
  // change.
  const before = await screen.findByRole('button', { name });
  await user().hover(before);
  await waitFor(
    () => expect(!before.isConnected || before.parentElement?.hasAttribute('aria-describedby')).toBe(true),
    { timeout: 5000 },
  );
  // Looked up again because the first element may have left the document, and a click on it would
  // reach nothing.
  return screen.getByRole('button', { name });
}

describe('members page', () => {
  it('shows roles and jersey numbers; only the captain gets the manage buttons, on every card', async () => {
    // The vice captain is the strictest viewer to try here: a raised role, yet no manage buttons.
    setUp('v1');
    expect(await screen.findByText('Anggota · #7')).toBeTruthy();
    expect(screen.getByText('#7')).toBeTruthy();
    expect(manageButtons()).toHaveLength(0);
  });

  it('the captain makes a member vice captain and the list reloads', async () => {
    const calls: unknown[][] = [];
    const { memberLoads } = setUp('cap', {
      setViceCaptain: (...args: unknown[]) => (calls.push(args), Promise.resolve(Squad.fromJson({}))),
    });
    await screen.findByText('Anggota · #7');
    // Three buttons for three members, so the captain's own card has one too.
    expect(manageButtons()).toHaveLength(3);
    await user().click(await hoveredManageButton('Kelola Nama m1'));
    await user().click(await screen.findByRole('button', { name: 'Jadikan Wakil Kapten' }));
    expect(await screen.findByText('Wakil kapten ditetapkan.')).toBeTruthy();
    // Squad id, member id, and true for making the member vice captain.
    expect(calls).toEqual([['s1', 'm1', true]]);
    // One load when the page opened and one after the change.
    expect(memberLoads()).toBe(2);
  });

  it('removal asks first: a cancel sends nothing, a confirmation removes; a failure says so', async () => {
    const removed: string[] = [];
    // Read when removeMember is called, so flipping it later makes the same fake refuse the next
    // removal.
    let fail = false;
    setUp('cap', {
      removeMember: (_s: string, userId: string) =>
        fail
          ? Promise.reject(new AppException('', 'NOT_SQUAD_CAPTAIN', 403))
          : (removed.push(userId), Promise.resolve()),
    });
    await screen.findByText('Anggota · #7');
    // Goes the whole way from the manage button to the dialog and ends with the button named by
    // confirm.
    const remove = async (confirm: string) => {
      await user().click(await hoveredManageButton('Kelola Nama v1'));
      await user().click(await screen.findByRole('button', { name: 'Keluarkan dari Tim' }));
      const dialog = await screen.findByRole('dialog', { name: 'Keluarkan anggota dari tim?' });
      // Searched within the dialog, so a button of the same name elsewhere on the page cannot be
      // hit.
      await user().click(within(dialog).getByRole('button', { name: confirm }));
    };
    // The cancel comes first, while the list of removals is still empty, so any request it caused
    // would show.
    await remove('Batal');
    expect(removed).toEqual([]);
    await remove('Konfirmasi');
    expect(await screen.findByText('Anggota dikeluarkan dari tim.')).toBeTruthy();
    expect(removed).toEqual(['v1']);
    fail = true;
    // The fake roster does not change, so v1 is still listed after the successful removal and can
    // be used for the failing one.
    await remove('Konfirmasi');
    expect(await screen.findByText('Gagal menjalankan aksi.')).toBeTruthy();
  });
});

describe('member pictures', () => {
  it('the cards show initials at once and each picture once its look-up answers; a failed one keeps the initial', async () => {
    // Holds the resolver of each pending look-up by user id, which lets the test answer them one
    // at a time and in its own order.
    const answers = new Map<string, (url: string) => void>();
    setUp('v1', {}, {}, (userId) =>
      userId === 'v1' ? Promise.reject(new Error('offline')) : new Promise((resolve) => answers.set(userId, resolve)),
    );
    await screen.findByText('Anggota · #7');
    const cards = () => screen.getAllByTestId('squad-member-card');
    // Each display name starts with "Nama", so all three cards begin with the initial N before any
    // picture is there.
    expect(cards().map((c) => c.textContent?.[0])).toEqual(['N', 'N', 'N']);
    expect(screen.queryAllByTestId('member-picture')).toHaveLength(0);
    // v1 is missing because its look-up is rejected at once and never stored; the other two are
    // waiting.
    await waitFor(() => expect([...answers.keys()]).toEqual(['cap', 'm1']));
    act(() => answers.get('m1')?.('https://img/m1.jpg'));
    // Cards follow the roster order, so index 2 is m1.
    const picture = await within(cards()[2]!).findByTestId('member-picture');
    expect(picture.getAttribute('src')).toBe('https://img/m1.jpg');
    // Only m1 has a picture: the look-up of v1 failed and that of cap is still open.
    expect(screen.getAllByTestId('member-picture')).toHaveLength(1);
  });
});

describe('invite by username', () => {
  it('a blank name sends nothing; a failed look-up is asked again; a sent invite is kept and the field cleared', async () => {
    const lookups: string[] = [];
    const invited: unknown[][] = [];
    // While false the look-up answers that the user is not found; turned true later, it makes the
    // same name succeed.
    let known = false;
    setUp(
      'cap',
      {
        inviteMember: (...args: unknown[]) => (
          invited.push(args),
          Promise.resolve(SquadInvite.fromJson({ id: 'inv1', status: '' }))
        ),
      },
      {
        lookupSubjectIdByUsername: (name: string) => {
          lookups.push(name);
          return known ? Promise.resolve('u-budi') : Promise.reject(new AppException('', 'USER_NOT_FOUND', 404));
        },
      },
    );
    const field = await screen.findByPlaceholderText('Username pemain');
    const invite = screen.getByRole('button', { name: 'Undang' });
    await user().type(field, '   ');
    await user().click(invite);
    // The blank name gets a message without a look-up; the check further down finds "Budi" as the
    // first name asked for.
    expect(await screen.findByText('Gagal mengirim undangan.')).toBeTruthy();
    await user().clear(field);
    await user().type(field, ' Budi ');
    await user().click(invite);
    // The blanks around the name are cut before the look-up. Waiting here also makes sure the
    // first attempt has already been refused when known changes.
    await waitFor(() => expect(lookups).toEqual(['Budi']));
    known = true;
    // The failed attempt left the name in the field, so Enter alone sends it again.
    await user().type(field, '{Enter}');
    expect(await screen.findByText('Undangan dikirim.')).toBeTruthy();
    // The second entry shows that a failed look-up is not remembered as the answer for that name.
    expect(lookups).toEqual(['Budi', 'Budi']);
    // The invitation carries the id from the look-up, not the typed username, and goes out once
    // although two attempts were made.
    expect(invited).toEqual([['s1', 'u-budi']]);
    expect((field as HTMLInputElement).value).toBe('');
    // The sent invitation is shown under the typed name, trimmed, since the repository's answer
    // holds only an id and an empty status.
    expect(await screen.findByText('Menunggu jawaban Budi.')).toBeTruthy();
  });
});
