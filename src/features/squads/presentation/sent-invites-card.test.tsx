/*
 * Checks the sent invites card with two stored invitations and a fake repository whose
 * cancelInvite each test decides. The cases cover how an invitee is named and whether a row leaves
 * the list after a withdrawal succeeds or is refused.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { renderKit } from '../../../core/widgets/test-kit';
import { squadRepositoryProvider } from '../application/squad-providers';
import type { SquadRepository } from '../domain/squad-repository';
import { SentInvitesCard } from './sent-invites-card';

/**
 * The two records take the two ways of naming: "  budi " is trimmed to "budi", while the empty
 * username of the second falls back to "u2".
 */
const stored = JSON.stringify([
  { id: 'i1', squad_id: 'S', invitee_user_id: 'u1', invitee_username: '  budi ', status: 'PENDING' },
  { id: 'i2', squad_id: 'S', invitee_user_id: 'u2', invitee_username: '', status: 'PENDING' },
]);

/**
 * Renders the card, then swaps in the fake repository inside act, so updates it causes are flushed
 * before the test goes on. The fake has cancelInvite alone; a card that called another repository
 * method would fail here.
 */
function renderCard(cancel: (id: string) => Promise<void>) {
  const view = renderKit(() => <SentInvitesCard squadId="S" />, { squad_sent_invites_S: stored });
  act(() => view.store.set(squadRepositoryProvider, { cancelInvite: cancel } as unknown as SquadRepository));
  return view;
}

describe('sent invites card', () => {
  it('names the invitee by the trimmed username, else the user id; a withdrawal removes the row', async () => {
    renderCard(() => Promise.resolve());
    expect(await screen.findByText('Menunggu jawaban budi.')).toBeTruthy();
    expect(screen.getByText('Menunggu jawaban u2.')).toBeTruthy();
    // The first button belongs to budi, the first stored record.
    await userEvent.click(screen.getAllByRole('button', { name: 'Batalkan' })[0]!);
    expect(await screen.findByText('Undangan dibatalkan.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Menunggu jawaban budi.')).toBeNull());
  });

  // Each row gives a name, the failure, the expected message and whether the invitation stays
  // listed. The first two codes are final, the network error is not.
  it.each<[string, AppException, string, boolean]>([
    ['no longer pending', new AppException('', 'INVITE_NOT_PENDING', 409), 'Undangan sudah tidak pending.', false],
    ['gone', new AppException('', 'INVITE_NOT_FOUND', 404), 'Gagal membatalkan undangan.', false],
    ['offline', new AppException('', 'NETWORK_ERROR', 0), 'Gagal membatalkan undangan.', true],
  ])('a refusal (%s) says why; the row stays only when a later try may succeed', async (_n, failure, text, stays) => {
    renderCard(() => Promise.reject(failure));
    await userEvent.click((await screen.findAllByRole('button', { name: 'Batalkan' }))[0]!);
    expect(await screen.findByText(text)).toBeTruthy();
    // The message appears only after a removal would have been made, so a row that wrongly went
    // would already be gone from the store.
    await waitFor(() => expect(screen.queryByText('Menunggu jawaban budi.') !== null).toBe(stays));
  });
});
