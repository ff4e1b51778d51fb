/*
 * Runs the delegate page against a hand-written repository and checks its header, its member rows
 * and what happens on saving and removing. The delegate list goes through the real provider, so
 * reloads can be counted at the repository, while the members are placed directly in the store.
 * Each test shapes the answers through the options of `setUp` and then reads back the calls made,
 * the number of list requests and the text on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { squadMembersProvider } from '../../squads/application/squad-providers';
import { SquadMember } from '../../squads/domain/squad';
import { checkInDelegateRepositoryProvider } from '../application/check-in-providers';
import { CheckInDelegate } from '../domain/check-in-delegate';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';
import { CheckInDelegatePage } from './check-in-delegate-page';

const member = (userId: string, displayName: string | null, username: string | null = null) =>
  SquadMember.fromJson({ user_id: userId, display_name: displayName, username, role: 'MEMBER', status: 'ACTIVE' });
/**
 * One member for each way of naming a row: by display name, by username, and by id when both are
 * missing.
 */
const squadMembers = [member('u1', 'Bayu Pratama'), member('u2', null, 'dimas'), member('u3', null)];
const delegate = (squadId: string, userId: string) =>
  CheckInDelegate.fromJson({ squad_id: squadId, delegate_user_id: userId });

/**
 * Without options the squad has three members, no delegate, and writes that succeed. `calls`
 * records the writes in order, and `lists` counts the requests for delegates, which is how the
 * tests tell whether the page reloaded.
 */
function setUp(
  options: {
    delegates?: () => Promise<CheckInDelegate[]>;
    members?: Promise<SquadMember[]>;
    write?: () => Promise<void>;
  } = {},
) {
  const calls: string[] = [];
  let lists = 0;
  const repository: CheckInDelegateRepository = {
    // The comma expression counts the request before answering it, so a list call that fails is
    // counted too.
    listDelegates: () => (lists++, (options.delegates ?? (() => Promise.resolve([])))()),
    // The call is recorded before the write's promise is made, so a refused write still shows up
    // in `calls`.
    setDelegate: (user, match, squad) => (
      calls.push(`set ${user} ${match} ${squad}`),
      (options.write ?? (() => Promise.resolve()))()
    ),
    deleteDelegate: (match, squad) => (
      calls.push(`delete ${match} ${squad}`),
      (options.write ?? (() => Promise.resolve()))()
    ),
  };
  const view = renderKit(() => <CheckInDelegatePage matchId="m1" squadId="s1" squadName="Garuda" />, {}, [
    override(checkInDelegateRepositoryProvider, repository),
  ]);
  act(() => view.store.set(squadMembersProvider('s1'), options.members ?? Promise.resolve(squadMembers)));
  // Takes the first row whose text contains the name. The rows are looked up anew on each call, so
  // a search after a reload does not hold on to an old element.
  const row = (name: string) =>
    within(screen.getAllByTestId('check-in-member-row').find((r) => r.textContent?.includes(name))!);
  const clearButton = () => screen.getByRole('button', { name: 'Hapus penunjukan' });
  return { ...view, calls, lists: () => lists, row, clearButton };
}

describe('the check-in delegate page', () => {
  it('lists every member by display name, username or id, and the header names the pick as its row does', async () => {
    // The entry of another squad comes first, so a header that simply took the first delegate
    // would not find Bayu.
    const page = setUp({ delegates: () => Promise.resolve([delegate('s2', 'x'), delegate('s1', 'u1')]) });
    expect(await screen.findByText('Check-in: Bayu Pratama')).toBeTruthy();
    expect(screen.getByText('Garuda')).toBeTruthy();
    // The text of a row is its name followed directly by its button label, hence the joined
    // strings.
    expect(screen.getAllByTestId('check-in-member-row').map((r) => r.textContent)).toEqual([
      'Bayu PratamaTunjuk dia',
      'dimasTunjuk dia',
      'u3Tunjuk dia',
    ]);
    expect(page.clearButton()).toBeEnabled();
  });

  // Three ways for the name of the picked member to be unknown. In each the header must neither
  // claim that nobody is picked nor fall back to the id.
  it.each<[string, () => Promise<SquadMember[]>, string]>([
    ['while the members load', () => new Promise(() => {}), 'Sudah ada yang ditunjuk.'],
    ['when the members fail', () => Promise.reject(new Error('down')), 'Sudah ada yang ditunjuk.'],
    ['when the pick is not among them', () => Promise.resolve([member('u2', 'Dimas')]), 'Sudah ada yang ditunjuk.'],
  ])('%s the header says someone is picked, never a raw id', async (_name, members, line) => {
    const page = setUp({ delegates: () => Promise.resolve([delegate('s1', 'u1')]), members: members() });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByTestId('check-in-delegate-header')).not.toHaveTextContent('u1');
    // Removal needs only a pick, not its name, so it stays available while the members are
    // missing.
    expect(page.clearButton()).toBeEnabled();
  });

  it('without a pick of this squad the header says so and removal is off', async () => {
    const page = setUp({ delegates: () => Promise.resolve([delegate('s2', 'u1')]) });
    expect(await screen.findByText('Belum ada yang ditunjuk.')).toBeTruthy();
    expect(page.clearButton()).toBeDisabled();
  });

  it('an entry of this squad without a user id counts as no pick', async () => {
    // `delegateUserIdFor` turns the empty id into null, so this entry ends up like the case with
    // no entry at all.
    const page = setUp({ delegates: () => Promise.resolve([delegate('s1', '')]) });
    expect(await screen.findByText('Belum ada yang ditunjuk.')).toBeTruthy();
    expect(page.clearButton()).toBeDisabled();
  });

  it('a squad without members says nobody is picked there too', async () => {
    setUp({ members: Promise.resolve([]) });
    // Two matches are expected, one in the header and one in place of the member rows.
    await waitFor(() => expect(screen.getAllByText('Belum ada yang ditunjuk.')).toHaveLength(2));
  });

  it('a failed delegate list shows the failure above a retry that asks again', async () => {
    let fail = true;
    // `fail` is read at each request, so changing it before the press makes the retry succeed
    // where the first load did not.
    const page = setUp({ delegates: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve([])) });
    expect(await screen.findByText('Gagal menyimpan penunjukan check-in.')).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('Belum ada yang ditunjuk.')).toBeTruthy();
    expect(page.lists()).toBe(2);
  });

  it('a pick saves, says so and reloads the delegates; a removal likewise', async () => {
    let current: CheckInDelegate[] = [];
    // The function reads `current` when it is called. Each new value is therefore set before the
    // press, so that the reload after the write already finds it.
    const page = setUp({ delegates: () => Promise.resolve(current) });
    await screen.findByText('Belum ada yang ditunjuk.');
    current = [delegate('s1', 'u2')];
    await userEvent.click(page.row('dimas').getByRole('button', { name: 'Tunjuk dia' }));
    expect(await screen.findByText('Penunjukan check-in disimpan.')).toBeTruthy();
    expect(await screen.findByText('Check-in: dimas')).toBeTruthy();
    current = [];
    await userEvent.click(page.clearButton());
    expect(await screen.findByText('Penunjukan check-in dihapus.')).toBeTruthy();
    expect(page.calls).toEqual(['set u2 m1 s1', 'delete m1 s1']);
    // Three requests: the first load, one after the pick and one after the removal.
    expect(page.lists()).toBe(3);
  });

  // The exceptions carry an empty message, so the text on screen has to come from the code.
  // `NOT_CAPTAIN_OR_VICE` has a check-in text of its own; `VALIDATION_ERROR` has none, and a
  // `TypeError` carries no server code, so both end in the general save failure.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a refusal of the captain rule',
      () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)),
      'Kamu bukan kapten tim ini.',
    ],
    [
      'a refusal without a check-in text',
      () => Promise.reject(new AppException('', 'VALIDATION_ERROR', 422)),
      'Gagal menyimpan penunjukan check-in.',
    ],
    ['a failure of ours', () => Promise.reject(new TypeError('x')), 'Gagal menyimpan penunjukan check-in.'],
  ])('%s shows as an error snack and reloads nothing', async (_name, write, text) => {
    const page = setUp({ write });
    await screen.findByText('Belum ada yang ditunjuk.');
    await userEvent.click(page.row('Bayu').getByRole('button', { name: 'Tunjuk dia' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the first load is counted: a failed write must not trigger another request.
    expect(page.lists()).toBe(1);
  });

  it('while a pick runs every pick button and the removal are busy', async () => {
    // Receives the resolver once the write starts, which lets the test hold the write open, look
    // at the buttons and then finish it. The initial empty function only gives the variable a
    // value until then.
    let finish: () => void = () => undefined;
    const page = setUp({
      delegates: () => Promise.resolve([delegate('s1', 'u1')]),
      write: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await screen.findByText('Check-in: Bayu Pratama');
    await userEvent.click(page.row('dimas').getByRole('button', { name: 'Tunjuk dia' }));
    const busy = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-busy') === 'true');
    // The labels come in document order: the removal button in the header, then one pick button
    // for each of the three members, not just the one pressed.
    expect(busy.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Hapus penunjukan',
      'Tunjuk dia',
      'Tunjuk dia',
      'Tunjuk dia',
    ]);
    // Resolving inside `act` lets React process the end of the write before the success message is
    // awaited.
    act(() => finish());
    expect(await screen.findByText('Penunjukan check-in disimpan.')).toBeTruthy();
  });
});
