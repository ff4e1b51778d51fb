/*
 * Runs the real connection providers, actions and connect button logic against a recording
 * repository, so each test can compare the exact calls made. Stale data is observed indirectly: a
 * test loads everything, clears the record, acts, loads again, and sees which reads reached the
 * repository a second time. Snacks, confirm dialogs and the community refresh are replaced by
 * recorders as well. The snack and dialog records are shared by the whole module and are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { Strings } from '../../../core/l10n/strings';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { communityRefreshProvider, type CommunityRefresh } from '../../community/application/community-refresh';
import { currentUserIdProvider } from '../../../core/session/current-user';
import { ConnectionRequests } from '../domain/connection-info';
import type { ConnectionRepository } from '../domain/connection-repository';
import { ConnectionStatus } from '../domain/connection-status';
import { runConnectionCta } from '../presentation/lib/connection-cta';
import { connectionActionsProvider } from './connection-actions';
import {
  connectionRepositoryProvider,
  connectionRequestsProvider,
  connectionStatusProvider,
  connectionsProvider,
  pendingConnectionCountProvider,
} from './connection-providers';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted with
 * them. Each entry is a message and its type.
 */
const snacks = vi.hoisted(() => [] as [string, string | undefined][]);
vi.mock('../../../core/widgets/overlay/snack', () => ({
  showCorvantaSnack: (message: string, options: { type?: string } = {}) => snacks.push([message, options.type]),
}));

/**
 * The answer is what the next dialogs resolve to, and asked collects their titles.
 */
const confirms = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));
vi.mock('../../../core/widgets/overlay/dialogs', () => ({
  showCorvantaConfirmDialog: (options: { title: string }) => (
    confirms.asked.push(options.title),
    Promise.resolve(confirms.answer)
  ),
}));

type Op = 'sendRequest' | 'accept' | 'decline' | 'remove';

/** A repository that records its calls; a write answers `refusal` when one is given. */
function fakeRepository(refusal?: Error) {
  const calls: string[] = [];
  // The call is recorded before the outcome is chosen, so a refused write shows up in the list
  // too.
  const write = (op: Op) => (id: string) => {
    calls.push(`${op} ${id}`);
    return refusal === undefined ? Promise.resolve(ConnectionStatus.accepted) : Promise.reject(refusal);
  };
  const repository: ConnectionRepository = {
    connections: () => (calls.push('connections'), Promise.resolve([])),
    // Two incoming and one outgoing request, so a count of 2 shows that only the incoming ones are
    // counted; counting both would give 3.
    connectionRequests: () => (
      calls.push('requests'),
      Promise.resolve(ConnectionRequests.fromJson({ incoming: [{}, {}], outgoing: [{}] }))
    ),
    // Differs from none on purpose of the checks: a result of none can then only come from the
    // provider's own shortcut, not from the repository.
    status: (own, other) => (calls.push(`status ${own} ${other}`), Promise.resolve(ConnectionStatus.pendingIncoming)),
    sendRequest: write('sendRequest'),
    accept: write('accept'),
    decline: write('decline'),
    // Removal has no status to return, so the shared write's answer is dropped while its record
    // and refusal stay.
    remove: (id) => write('remove')(id).then(() => undefined),
  };
  return { calls, repository };
}

function storeWith(repository: ConnectionRepository, myId = 'me') {
  const refreshed: string[] = [];
  // Holds just the three refreshes these tests expect. The cast hides the rest from the type
  // checker, so a call to another method would fail at run time.
  const community = {
    conversations: () => refreshed.push('conversations'),
    messageRequests: () => refreshed.push('messageRequests'),
    notifications: () => refreshed.push('notifications'),
  } as unknown as CommunityRefresh;
  // The repository, the signed-in user and the community refresh are replaced; the providers built
  // on them are the real ones.
  const store = createAppStore([
    override(connectionRepositoryProvider, repository),
    override(currentUserIdProvider, Promise.resolve(myId)),
    override(communityRefreshProvider, community),
  ]);
  return { store, refreshed };
}

/** Reads the lists and the relations so a refresh shows as new calls. */
async function loadAll(store: AppStore, ...ids: string[]) {
  await Promise.all([store.get(connectionsProvider), store.get(connectionRequestsProvider)]);
  await Promise.all(ids.map((id) => store.get(connectionStatusProvider(id))));
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  snacks.length = 0;
  confirms.answer = true;
  confirms.asked.length = 0;
});

describe('connection status provider', () => {
  // The tests ask about the user 'me' in both cases. With the own id 'me' the two ids match; with
  // an empty id they differ, so only the signed-out check can give none.
  it.each<[string, string, string[]]>([
    ['oneself', 'me', []],
    ['signed out', '', []],
  ])('is none without a request for %s', async (_name, myId, calls) => {
    const fake = fakeRepository();
    const { store } = storeWith(fake.repository, myId);
    expect(await store.get(connectionStatusProvider('me'))).toBe(ConnectionStatus.none);
    expect(fake.calls).toEqual(calls);
  });

  it("asks for another user's relation with the own id", async () => {
    const fake = fakeRepository();
    const { store } = storeWith(fake.repository);
    expect(await store.get(connectionStatusProvider('u1'))).toBe(ConnectionStatus.pendingIncoming);
    expect(fake.calls).toEqual(['status me u1']);
  });
});

describe('pending connection count', () => {
  it('is 0 while the requests load, then the incoming ones only', async () => {
    const fake = fakeRepository();
    const { store } = storeWith(fake.repository);
    // This first read also starts the loading; until it ends the count falls back to 0.
    expect(store.get(pendingConnectionCountProvider)).toBe(0);
    await store.get(connectionRequestsProvider);
    // The count is derived from the requests by a promise of its own, which settles slightly later
    // than the one awaited above.
    await Promise.resolve();
    expect(store.get(pendingConnectionCountProvider)).toBe(2);
  });

  it('is 0 when the requests failed', async () => {
    const fake = fakeRepository();
    const { store } = storeWith({ ...fake.repository, connectionRequests: () => Promise.reject(new Error('x')) });
    // The rejection is caught here only to wait for it; the count handles the failure by itself.
    await store.get(connectionRequestsProvider).catch(() => null);
    await Promise.resolve();
    expect(store.get(pendingConnectionCountProvider)).toBe(0);
  });
});

describe('connection actions', () => {
  // The second column is compared in order, so accepting must refresh the notifications first,
  // then the message requests, then the conversations.
  it.each<[Op, string[]]>([
    ['sendRequest', ['notifications']],
    ['accept', ['notifications', 'messageRequests', 'conversations']],
    ['decline', ['notifications']],
    ['remove', ['notifications']],
  ])('%s reloads the lists and every relation, and refreshes %j', async (op, community) => {
    const fake = fakeRepository();
    const { store, refreshed } = storeWith(fake.repository);
    await loadAll(store, 'u1', 'u2');
    // Forgets the calls of the first load, so what follows is the write and the reloads it caused.
    fake.calls.length = 0;
    await store.get(connectionActionsProvider)[op]('u1');
    await loadAll(store, 'u1', 'u2');
    // Both sides are sorted because the order of the reloads is not under test. The relation to u2
    // is read again although only u1 was changed, which shows that a successful write makes every
    // loaded relation stale.
    expect(fake.calls.sort()).toEqual([`${op} u1`, 'connections', 'requests', 'status me u1', 'status me u2'].sort());
    expect(refreshed).toEqual(community);
  });

  it("a refused change reloads that user's relation only, refreshes nothing else and reaches the caller", async () => {
    // Status 404 lies in the range from 400 to 499 that counts as a refusal; a failure outside it
    // would reach the caller without reloading the relation.
    const fake = fakeRepository(new AppException('x', 'CONNECTION_NOT_FOUND', 404));
    const { store, refreshed } = storeWith(fake.repository);
    await loadAll(store, 'u1', 'u2');
    fake.calls.length = 0;
    await expect(store.get(connectionActionsProvider).accept('u1')).rejects.toMatchObject({ statusCode: 404 });
    await loadAll(store, 'u1', 'u2');
    // The lists and the relation to u2 are missing from the calls, so they still came from the
    // first load.
    expect([fake.calls, refreshed]).toEqual([['accept u1', 'status me u1'], []]);
  });
});

describe('the connect button', () => {
  const strings = new Strings('id');

  // Each row gives the status shown, the repository calls and the snacks. None and declined both
  // send a request, and an outgoing request that is still pending makes the button do nothing.
  it.each<[ConnectionStatus, string[], [string, string][]]>([
    [ConnectionStatus.none, ['sendRequest u1'], [['Permintaan dikirim.', 'success']]],
    [ConnectionStatus.declined, ['sendRequest u1'], [['Permintaan dikirim.', 'success']]],
    [ConnectionStatus.pendingOutgoing, [], []],
    [ConnectionStatus.pendingIncoming, ['accept u1'], [['Koneksi diterima.', 'success']]],
    [ConnectionStatus.accepted, ['remove u1'], [['Koneksi dihapus.', 'success']]],
  ])('with %s calls %j and says %j', async (status, calls, said) => {
    // Nothing is loaded into the store beforehand, so the record holds the write alone.
    const fake = fakeRepository();
    const { store } = storeWith(fake.repository);
    await runConnectionCta(store.get(connectionActionsProvider), { strings, mounted: () => true }, status, 'u1');
    expect([fake.calls, snacks]).toEqual([calls, said]);
    // Removing an accepted connection is the only case that asks first.
    expect(confirms.asked).toEqual(status === ConnectionStatus.accepted ? ['Hapus koneksi?'] : []);
  });

  it('a removal the user does not confirm sends nothing and says nothing', async () => {
    // Must be set before the button runs, since the mocked dialog reads the answer when it is
    // opened.
    confirms.answer = false;
    const fake = fakeRepository();
    const { store } = storeWith(fake.repository);
    await runConnectionCta(store.get(connectionActionsProvider), { strings, mounted: () => true }, 'accepted', 'u1');
    expect([confirms.asked, fake.calls, snacks]).toEqual([['Hapus koneksi?'], [], []]);
  });

  // An already pending request has a text of its own, while the 404 gets the general error text.
  it.each<[string, AppException, string]>([
    ['409', new AppException('x', 'CONNECTION_ALREADY_PENDING', 409), 'Permintaan sudah dikirim.'],
    ['404', new AppException('x', 'CONNECTION_NOT_FOUND', 404), 'Terjadi kesalahan.'],
  ])('a refusal with %s shows an error snack', async (_name, refusal, text) => {
    const { store } = storeWith(fakeRepository(refusal).repository);
    await runConnectionCta(store.get(connectionActionsProvider), { strings, mounted: () => true }, 'none', 'u1');
    expect(snacks).toEqual([[text, 'error']]);
  });

  it('says nothing once the page is gone, and raises a failure of another kind', async () => {
    // Refused while the page is gone: the error is swallowed without a snack.
    const refused = storeWith(fakeRepository(new AppException('x', 'C', 409)).repository).store;
    await runConnectionCta(refused.get(connectionActionsProvider), { strings, mounted: () => false }, 'none', 'u1');
    // The same for a successful request, whose confirmation is dropped too.
    const gone = storeWith(fakeRepository().repository).store;
    await runConnectionCta(gone.get(connectionActionsProvider), { strings, mounted: () => false }, 'none', 'u1');
    expect(snacks).toEqual([]);
    // A TypeError is not an AppException, so it is raised to the caller instead of becoming a
    // snack, here with the page still mounted.
    const broken = storeWith(fakeRepository(new TypeError('boom')).repository).store;
    await expect(
      runConnectionCta(broken.get(connectionActionsProvider), { strings, mounted: () => true }, 'none', 'u1'),
    ).rejects.toThrow('boom');
  });
});
