/*
 * Drives the connections page in a rendered kit, with an in-memory repository in place of the real
 * one. The fake reads its lists anew on every call, so once a test answers an accept, a later load
 * returns the moved user. Tests act through roles and the Indonesian labels, then check the rows,
 * the snack texts and the recorded calls. An accept has to be clicked before answerAccept is
 * called, because that click is what stores the resolver.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { currentUserIdProvider } from '../../../../core/session/current-user';
import { connectionRepositoryProvider } from '../../application/connection-providers';
import { ConnectionInfo, ConnectionRequests } from '../../domain/connection-info';
import type { ConnectionRepository } from '../../domain/connection-repository';
import { ConnectionStatus } from '../../domain/connection-status';
import { ConnectionsPage } from './connections-page';

const person = (json: Record<string, unknown>) => ConnectionInfo.fromJson(json);

/** Lists that a test can change, and an accept that waits for the test to answer it. */
function fakeRepository(lists: { connections?: ConnectionInfo[]; incoming?: object[]; outgoing?: object[] }) {
  // Holds accepts and removals in call order, as strings such as "accept sari"; the other methods
  // leave no trace here.
  const calls: string[] = [];
  // Null until accept is called, and overwritten by each accept, so just the latest one can be
  // answered.
  let answerAccept: (() => void) | null = null;
  const state = {
    connections: lists.connections ?? [],
    incoming: lists.incoming ?? [],
    outgoing: lists.outgoing ?? [],
  };
  const repository: ConnectionRepository = {
    connections: () => Promise.resolve(state.connections),
    connectionRequests: () =>
      Promise.resolve(ConnectionRequests.fromJson({ incoming: state.incoming, outgoing: state.outgoing })),
    status: () => Promise.resolve(ConnectionStatus.none),
    sendRequest: () => Promise.resolve(ConnectionStatus.pendingOutgoing),
    accept: (userId) => {
      calls.push(`accept ${userId}`);
      return new Promise((resolve) => {
        answerAccept = () => {
          // Incoming entries are raw JSON objects, hence the match on user_id. Both lists change
          // before the promise resolves, so a reload set off by the answer already finds the new
          // state.
          state.incoming = state.incoming.filter((r) => (r as { user_id?: string }).user_id !== userId);
          state.connections = [...state.connections, person({ user_id: userId, username: userId })];
          resolve(ConnectionStatus.accepted);
        };
      });
    },
    decline: () => Promise.resolve(ConnectionStatus.declined),
    // The comma expression records the call first and then returns a rejection, so each removal
    // through this fake is refused.
    remove: (userId) => (calls.push(`remove ${userId}`), Promise.reject(new Error('refused'))),
  };
  return {
    calls,
    repository,
    answerAccept: () =>
      act(async () => {
        // Resolving inside act, followed by one more microtask turn, lets the page's code after
        // its await run and its state updates flush before the test goes on.
        answerAccept?.();
        await Promise.resolve();
      }),
  };
}

function renderPage(fake: ReturnType<typeof fakeRepository>) {
  return renderKit(() => <ConnectionsPage />, {}, [
    override(connectionRepositoryProvider, fake.repository),
    override(currentUserIdProvider, Promise.resolve('me')),
  ]);
}

const requestsTab = () => fireEvent.click(screen.getByRole('tab', { name: 'Permintaan' }));
const connectionsTab = () => fireEvent.click(screen.getByRole('tab', { name: 'Koneksi' }));

describe('connections page', () => {
  it('labels a row by its username without a display name, and shows "?" with neither', async () => {
    renderPage(fakeRepository({ connections: [person({ user_id: 'a', username: 'rina' }), person({ user_id: 'b' })] }));
    const rows = await screen.findAllByTestId('connection-row');
    // "rina" gives the monogram "R"; the person with only an id has no text to take a letter from
    // and gets "?".
    expect(rows.map((r) => within(r).getByTestId('connection-avatar').textContent)).toEqual(['R', '?']);
    expect(within(rows[0]!).getByText('@rina')).toBeTruthy();
  });

  it('shows the outgoing requests rather than the empty view', async () => {
    renderPage(fakeRepository({ outgoing: [{ user_id: 'x', display_name: 'Bayu' }] }));
    requestsTab();
    const row = await screen.findByTestId('connection-row');
    expect(within(row).getByText('Bayu')).toBeTruthy();
    expect(within(row).getByText('Menunggu')).toBeTruthy();
    expect(within(row).queryByRole('button', { name: 'Terima' })).toBeNull();
    expect(screen.queryByText('Belum ada permintaan koneksi.')).toBeNull();
  });

  it('accepts once however often it is tapped, then moves the user to the connections', async () => {
    const fake = fakeRepository({ incoming: [{ user_id: 'sari', display_name: 'Sari' }] });
    renderPage(fake);
    requestsTab();
    const accept = await screen.findByRole('button', { name: 'Terima' });
    fireEvent.click(accept);
    // The first accept is still unanswered here, so this click has to be dropped: by the running
    // flag, or by the button having lost its handler while busy.
    fireEvent.click(accept);
    expect(fake.calls).toEqual(['accept sari']);
    await fake.answerAccept();
    expect(await screen.findByText('Koneksi diterima.')).toBeTruthy();
    // The empty text needs both request lists to be empty, so finding it proves that the requests
    // were loaded again without this user.
    expect(await screen.findByText('Belum ada permintaan koneksi.')).toBeTruthy();
    connectionsTab();
    expect(await screen.findByText('@sari')).toBeTruthy();
  });

  it('says nothing when the page was left while an accept ran', async () => {
    const fake = fakeRepository({ incoming: [{ user_id: 'sari', display_name: 'Sari' }] });
    const view = renderPage(fake);
    requestsTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Terima' }));
    view.unmount();
    // The awaiting code outlives the unmounted page and still runs on; the page's mounted ref is
    // what keeps the snack away.
    await fake.answerAccept();
    expect(screen.queryByText('Koneksi diterima.')).toBeNull();
  });

  it('a refused removal keeps the row and says nothing', async () => {
    const fake = fakeRepository({ connections: [person({ user_id: 'a', username: 'rina' })] });
    renderPage(fake);
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus koneksi' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus koneksi?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hapus koneksi' }));
    // The call is sent only after the dialog's answer has come back through a promise, so it can't
    // be expected right after the click.
    await waitFor(() => expect(fake.calls).toEqual(['remove a']));
    // Gives the rejection a turn to be handled; otherwise the two checks below could pass simply
    // because they ran too early.
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId('connection-row')).toHaveLength(1);
    expect(screen.queryByText('Koneksi dihapus.')).toBeNull();
  });

  it('a list that fails shows its retry without touching the other tab', async () => {
    const fake = fakeRepository({ outgoing: [{ user_id: 'x', username: 'bayu' }] });
    // The spread replaces the connections call alone, so connectionRequests still answers and the
    // second tab can load.
    renderPage({ ...fake, repository: { ...fake.repository, connections: () => Promise.reject(new Error('x')) } });
    expect((await screen.findAllByText('Terjadi kesalahan.')).length).toBeGreaterThan(0);
    requestsTab();
    // Without a display name the label is the bare username, and an outgoing row has no "@" line,
    // so the text is "bayu".
    expect(await screen.findByText('bayu')).toBeTruthy();
  });
});
