/*
 * Drives the rendered settings page as a user would, with a fake repository, router and picture
 * addresses. The setup returns two logs: calls holds the update and jersey writes, and pops grows
 * when the page closes itself. Tests pick a role through the subject id, act on the labelled
 * controls, then compare the logs and the message shown. The labels are the Indonesian texts that
 * the page renders.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { RouterContext } from '../../../../core/navigation/router-context';
import type { StackRouter } from '../../../../core/navigation/stack-router';
import { renderKit } from '../../../../core/widgets/test-kit';
import { squadCoverUrlProvider, squadLogoUrlProvider } from '../../application/squad-picture-providers';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../../application/squad-providers';
import { Squad, SquadMember } from '../../domain/squad';
import type { SquadChanges, SquadRepository } from '../../domain/squad-repository';
import { SquadSettingsPage } from './squad-settings-page';

/**
 * The subject 'cap' matches captain_user_id and so sees the captain's parts; 'm1' does not.
 */
const squadJson = { id: 's1', name: 'Garuda', description: 'Kamis', sport_type: 'FUTSAL', captain_user_id: 'cap' };

/**
 * Entries in options.repo are spread last and replace the defaults, so an overridden method no
 * longer writes to calls.
 */
function setUp(options: { subject: string; repo?: Partial<SquadRepository>; members?: SquadMember[] }) {
  const calls: unknown[][] = [];
  const pops: unknown[] = [];
  // Has just push, canPop and pop, hence the cast through unknown below. Each pop adds a 1, so the
  // length of pops counts the closes.
  const router = { push: () => Promise.resolve(), canPop: () => true, pop: () => pops.push(1) };
  const repo = {
    getSquad: () => Promise.resolve(Squad.fromJson(squadJson)),
    members: () => Promise.resolve(options.members ?? []),
    mySquads: () => Promise.resolve([]),
    updateSquad: (id: string, changes: SquadChanges) => {
      calls.push(['update', changes]);
      return Promise.resolve(Squad.fromJson(squadJson));
    },
    setMemberJersey: (id: string, userId: string, n: number | null) => {
      calls.push(['jersey', userId, n]);
      return Promise.resolve(SquadMember.fromJson({ user_id: userId }));
    },
    ...options.repo,
  } as SquadRepository;
  const view = renderKit(() => (
    <RouterContext.Provider value={router as unknown as StackRouter}>
      <SquadSettingsPage squadId="s1" />
    </RouterContext.Provider>
  ));
  // The store exists only once renderKit has returned, so the fakes go in after the first render;
  // act flushes the updates they cause. Tests therefore start with a findBy query, which waits for
  // the loaded page.
  act(() => {
    view.store.set(squadRepositoryProvider, repo);
    view.store.set(currentSubjectIdProvider, Promise.resolve(options.subject));
    view.store.set(squadLogoUrlProvider('s1'), Promise.resolve(null));
    view.store.set(squadCoverUrlProvider('s1'), Promise.resolve(null));
  });
  return { calls, pops };
}

/**
 * Turns off user-event's pointer-events check, which would otherwise throw when an element or its
 * parent has pointer-events set to none.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('squad settings page', () => {
  it('a member sees no captain parts; the stored number fills the field, and a cleared field sends none', async () => {
    const members = [SquadMember.fromJson({ user_id: 'm1', role: 'MEMBER', status: 'ACTIVE', jersey_number: 9 })];
    const { calls } = setUp({ subject: 'm1', members });
    const jersey = await screen.findByLabelText('1 sampai 99');
    // The field can appear before the stored number has filled it, so the value is waited for.
    await waitFor(() => expect(jersey).toHaveProperty('value', '9'));
    expect(screen.queryByRole('button', { name: 'Ubah logo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bubarkan tim' })).toBeNull();
    await user().clear(jersey);
    await user().click(screen.getByRole('button', { name: 'Atur nomor' }));
    // A cleared field is sent as null, not as 0 or an empty string.
    await waitFor(() => expect(calls).toEqual([['jersey', 'm1', null]]));
    await user().type(jersey, '120');
    await user().click(screen.getByRole('button', { name: 'Atur nomor' }));
    expect(await screen.findByText('Nomor harus 1 sampai 99.')).toBeTruthy();
    // 120 is above 99, so the page refuses it before the repository; the one call is the earlier
    // null.
    expect(calls).toHaveLength(1);
  });

  it('details always send both fields trimmed; an empty name sends nothing', async () => {
    const { calls } = setUp({ subject: 'm1' });
    const description = await screen.findByLabelText('Deskripsi');
    await user().type(description, ' malam ');
    await user().click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    // Typing ' malam ' after the stored 'Kamis' gives 'Kamis malam ', and trimming drops just the
    // outer space. The name is sent although it was not edited.
    await waitFor(() => expect(calls).toEqual([['update', { name: 'Garuda', description: 'Kamis malam' }]]));
    expect(await screen.findByText('Tim diperbarui.')).toBeTruthy();
    await user().clear(screen.getByLabelText('Nama tim'));
    await user().click(screen.getByRole('button', { name: 'Simpan perubahan' }));
    expect(await screen.findByText('Nama tim wajib diisi.')).toBeTruthy();
    // The empty name is stopped on the page, so the count stays at the one earlier save.
    expect(calls).toHaveLength(1);
  });

  it('the visibility switch is held while another save runs', async () => {
    let finish: () => void = () => undefined;
    const { calls } = setUp({
      subject: 'm1',
      repo: {
        // Stays pending until finish is called, which holds the jersey save in flight while the
        // switch is examined.
        setMemberJersey: () =>
          new Promise((resolve) => (finish = () => resolve(SquadMember.fromJson({ user_id: 'm1' })))),
      },
    });
    await user().type(await screen.findByLabelText('1 sampai 99'), '7');
    await user().click(screen.getByRole('button', { name: 'Atur nomor' }));
    const visible = screen.getByRole<HTMLInputElement>('switch', { name: 'Tampilkan di pencarian' });
    await waitFor(() => expect(visible.disabled).toBe(true));
    // Resolving the save updates the page, so it runs inside act.
    act(() => finish());
    await waitFor(() => expect(visible.disabled).toBe(false));
    await user().click(visible);
    // The jersey override writes nothing to calls, so the visibility update is the sole entry. A
    // first click that sends false also shows that the switch started on.
    await waitFor(() => expect(calls).toEqual([['update', { isVisible: false }]]));
    expect(visible.checked).toBe(false);
  });

  it.each([
    ['leave', 'Keluar dari tim', { leaveSquad: () => Promise.reject(new AppException('', 'CANNOT_LEAVE_AS_CAPTAIN')) }],
    ['disband', 'Bubarkan tim', { disbandSquad: () => Promise.reject(new AppException('', 'NOT_SQUAD_CAPTAIN')) }],
  ])('a refused %s says so and closes the page onto the squad', async (_name, button, repo) => {
    // Both cases run as the captain, with the repository refusing under a different error code.
    const { pops } = setUp({ subject: 'cap', repo });
    await user().click(await screen.findByRole('button', { name: button }));
    // Both actions ask first; the repository is reached after this second click.
    await user().click(await screen.findByRole('button', { name: 'Konfirmasi' }));
    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    // The exact list means the page closes once, even though the action was refused.
    await waitFor(() => expect(pops).toEqual([1]));
  });
});
