/*
 * Renders the two check-in cards of a match and checks who gets to see them, what line they show
 * and what a press does. Each test mounts a card inside a real router, then places promises
 * straight into the provider store, so no repository is involved. Promises that resolve, reject or
 * stay pending stand for loaded, failed and loading data. Hidden cards are judged only after a
 * short wait, because a card is also absent before its data arrives.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteTable } from '../../../core/navigation/route-table';
import { RouterContext } from '../../../core/navigation/router-context';
import { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadDetailProvider, squadMembersProvider } from '../../squads/application/squad-providers';
import { Squad, SquadMember } from '../../squads/domain/squad';
import { matchCheckInDelegatesProvider } from '../application/check-in-providers';
import { CheckInDelegate } from '../domain/check-in-delegate';
import { CheckInDelegateCard } from './check-in-delegate-card';
import { CheckInEntryCard } from './check-in-entry-card';

/**
 * The username is derived from the id, as in `u1_name`, so a member without a display name still
 * has something that could be shown.
 */
const member = (userId: string, role = 'MEMBER', displayName: string | null = null) =>
  SquadMember.fromJson({
    user_id: userId,
    role,
    status: 'ACTIVE',
    display_name: displayName,
    username: `${userId}_name`,
  });
/**
 * A promise that stays pending, which holds a provider in its loading state. The comma in `<T,>`
 * keeps the TSX parser from taking the type parameter for a tag.
 */
const never = <T,>() => new Promise<T>(() => {});
/**
 * A function rather than a ready promise: the rejection is created when a row runs, not while the
 * table is built, where it would sit unhandled until its turn.
 */
const failed = <T,>() => Promise.reject<T>(new Error('down'));

function render(ui: () => ReactNode) {
  // The stack starts with one entry at `/matches/m1`, which is why a single push is expected to
  // make its length 2.
  const router = new StackRouter(new RouteTable([]), () => null, '/matches/m1');
  const view = renderKit(() => <RouterContext.Provider value={router}>{ui()}</RouterContext.Provider>);
  return { ...view, router };
}

describe('the check-in entry card', () => {
  // Columns are the signed-in user, the home list, the away list and whether the card appears. One
  // list that contains the user is enough, even while the other is pending or has failed; role and
  // status play no part, as the `LEFT` member shows.
  it.each<[string, Promise<string | null>, () => Promise<SquadMember[]>, () => Promise<SquadMember[]>, boolean]>([
    ['a home player', Promise.resolve('u1'), () => Promise.resolve([member('u1')]), never, true],
    [
      'an away player whose home list failed',
      Promise.resolve('u2'),
      failed,
      () => Promise.resolve([member('u2')]),
      true,
    ],
    [
      'a player whatever the role or status',
      Promise.resolve('u3'),
      () => Promise.resolve([SquadMember.fromJson({ user_id: 'u3', status: 'LEFT' })]),
      never,
      true,
    ],
    [
      'someone outside both squads',
      Promise.resolve('u9'),
      () => Promise.resolve([member('u1')]),
      () => Promise.resolve([member('u2')]),
      false,
    ],
    ['nobody signed in', Promise.resolve(null), () => Promise.resolve([member('u1')]), never, false],
    ['while the user is not known', never(), () => Promise.resolve([member('u1')]), never, false],
  ])('%s', async (_name, subject, home, away, shown) => {
    const view = render(() => <CheckInEntryCard matchId="m1" homeSquadId="h" awaySquadId="a" />);
    // The values are set after mounting, so the card first renders without them and must react to
    // the change; `act` lets React apply the updates before the test goes on.
    act(() => {
      view.store.set(currentSubjectIdProvider, subject);
      view.store.set(squadMembersProvider('h'), home());
      view.store.set(squadMembersProvider('a'), away());
    });
    if (shown) {
      expect(await screen.findByText('Check-in match')).toBeTruthy();
      expect(screen.getByText('Check-in dibuka 10 menit sebelum mulai sampai 30 menit setelah selesai.')).toBeTruthy();
    } else {
      // Gives the settled promises time to reach the card. Checked at once, the absence would hold
      // for a card that was about to appear as well.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.queryByTestId('check-in-entry-card')).toBeNull();
    }
  });

  it('pushes the check-in page without changing the location', async () => {
    const view = render(() => <CheckInEntryCard matchId="m1" homeSquadId="h" awaySquadId="a" />);
    act(() => {
      view.store.set(currentSubjectIdProvider, Promise.resolve('u1'));
      view.store.set(squadMembersProvider('h'), Promise.resolve([member('u1')]));
      view.store.set(squadMembersProvider('a'), Promise.resolve([]));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Check-in' }));
    expect(view.router.stack).toHaveLength(2);
    // The new page lies on top of the stack while the location remains that of the match, so both
    // have to be checked.
    expect(view.router.location).toBe('/matches/m1');
    expect(view.router.top.page).not.toBeNull();
  });
});

describe('the check-in delegate card', () => {
  // The captain `cap` is in none of the member lists used below, so the card has to recognise the
  // captain from the squad's own record.
  const squad = Squad.fromJson({ id: 'h', name: 'Garuda', captain_user_id: 'cap' });

  function setUp(subject: string, delegates: Promise<CheckInDelegate[]>, members: Promise<SquadMember[]>) {
    const view = render(() => <CheckInDelegateCard matchId="m1" squadId="h" squadName="Garuda" />);
    act(() => {
      view.store.set(currentSubjectIdProvider, Promise.resolve(subject));
      view.store.set(squadDetailProvider('h'), Promise.resolve(squad));
      view.store.set(matchCheckInDelegatesProvider('m1'), delegates);
      view.store.set(squadMembersProvider('h'), members);
    });
    return view;
  }
  const named = (userId: string) => [CheckInDelegate.fromJson({ squad_id: 'h', delegate_user_id: userId })];

  // Delegates and members come as functions, called when the row runs, with the line expected on
  // the card. A failed or pending list leaves no name to show, so those rows expect the same text
  // as an empty list.
  it.each<[string, () => Promise<CheckInDelegate[]>, () => Promise<SquadMember[]>, string]>([
    [
      'the delegate’s name',
      () => Promise.resolve(named('u1')),
      () => Promise.resolve([member('u1', 'MEMBER', 'Bayu')]),
      'Check-in: Bayu',
    ],
    [
      'nobody while there is no delegate',
      () => Promise.resolve([]),
      () => Promise.resolve([member('u1')]),
      'Belum ada yang ditunjuk.',
    ],
    ['nobody while the delegates fail', failed, () => Promise.resolve([member('u1')]), 'Belum ada yang ditunjuk.'],
    ['nobody while the members load', () => Promise.resolve(named('u1')), never, 'Belum ada yang ditunjuk.'],
  ])('shows the captain %s', async (_name, delegates, members, line) => {
    setUp('cap', delegates(), members());
    const card = await screen.findByTestId('check-in-delegate-card');
    // The line before anything settles says nobody too: judge it once every list that settles has.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(within(card).getByText(line)).toBeTruthy();
    expect(within(card).getByText('Yang check-in')).toBeTruthy();
    // Neither the raw id nor the fallback username `u1_name` may appear, as both contain `u1`.
    expect(card).not.toHaveTextContent('u1');
  });

  // The vice captain has the `VICE_CAPTAIN` role in the list and is still refused, because only
  // the squad's captain id counts.
  it.each(['vice', 'member'])('stays hidden for a %s of the squad', async (who) => {
    setUp(who, Promise.resolve(named('u1')), Promise.resolve([member('vice', 'VICE_CAPTAIN'), member('member')]));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('check-in-delegate-card')).toBeNull();
  });

  it('pushes the delegate page as a page of its own', async () => {
    const view = setUp('cap', Promise.resolve([]), Promise.resolve([]));
    await userEvent.click(await screen.findByRole('button', { name: 'Tunjuk dia' }));
    await waitFor(() => expect(view.router.stack).toHaveLength(2));
    expect(view.router.location).toBe('/matches/m1');
  });
});
