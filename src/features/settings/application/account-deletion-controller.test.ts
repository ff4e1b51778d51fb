/*
 * Drives the account deletion controller against a small in-memory server and checks the held
 * status, the busy flag and the order of calls. Most tests start the same way: reading the
 * controller starts its first load, and a short wait lets that load finish. After that a test can
 * hold the server's answers, change the status behind the controller's back or make a named call
 * fail. The recorded calls show whether the status was read again.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { SettingsRepository } from '../domain/settings-repository';
import { DeletionStatusChangedError } from './account-deletion-controller';
import { accountDeletionProvider, settingsRepositoryProvider } from './settings-providers';

/**
 * Stands for a refusal by the server, after which the controller reads the status again; the
 * network failure further down is the contrast.
 */
const refused = new AppException('A deletion request is already pending.', 'DELETION_ALREADY_PENDING', 409);

/** Holds the status as the server would; a request the test names fails, and each call is recorded. */
function serverWith(status: string, failing: string | null = null) {
  const asked: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  // The call is recorded before it waits and takes effect after it, so a held request is already
  // in the list while the status is still the old one. A failing call changes nothing.
  const call = async (name: string, change?: () => void) => {
    asked.push(name);
    await gate;
    if (name === failing) throw refused;
    change?.();
  };
  const repository = {
    // The status is read after the gate, so a held read answers with what holds at its release.
    fetchDeletionStatus: async () => {
      await call('status');
      return status;
    },
    requestAccountDeletion: () => call('request', () => (status = 'pending')),
    cancelAccountDeletion: () => call('cancel', () => (status = 'cancelled')),
    requestDataExport: () => call('export'),
  } as Partial<SettingsRepository> as SettingsRepository;
  const store = createAppStore([
    override(settingsRepositoryProvider, repository),
    override(retryScheduleProvider, retryScheduleFrom(1)),
  ]);
  // Makes later calls wait until the returned function runs. A call picks up the gate that stands
  // when it starts, so calls already under way are not held. The release puts an open gate back
  // first, then lets the waiting calls go.
  const hold = () => {
    let open = () => {};
    gate = new Promise((resolve) => (open = resolve));
    return () => {
      gate = Promise.resolve();
      open();
    };
  };
  /** Another device changed the status. */
  const elsewhere = (next: string) => (status = next);
  return { store, asked, hold, elsewhere };
}

/**
 * A timer fires after the pending promise steps, which is enough for a first load that nothing
 * holds back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * The first read builds the controller, whose constructor starts loading, so tests call this once
 * for that effect alone. Later reads give the same controller.
 */
const controllerOf = (store: AppStore) => store.get(accountDeletionProvider.notifier);
/**
 * Flattens the state to what the tests compare; a load without data shows as its state name, such
 * as 'loading'.
 */
const shown = (store: AppStore) => {
  const state = store.get(accountDeletionProvider.state);
  return state.state === 'hasData' ? { status: state.data.status, busy: state.data.busy } : state.state;
};

describe('the account deletion controller', () => {
  it.each([
    ['a request reads the new status back', 'none', 'requestDeletion', ['status', 'request', 'status'], 'pending'],
    ['a cancel reads the new status back', 'pending', 'cancelDeletion', ['status', 'cancel', 'status'], 'cancelled'],
    ['an export does not read the status again', 'none', 'requestDataExport', ['status', 'export'], 'none'],
  ] as const)('%s', async (_name, from, operation, asked, to) => {
    const server = serverWith(from);
    controllerOf(server.store);
    await settle();
    // Held just after the first load has settled, as otherwise that load would wait too and there
    // would be no status to start from.
    const release = server.hold();
    const running = controllerOf(server.store)[operation]();
    expect(shown(server.store)).toEqual({ status: from, busy: true });
    // Busy: a second press sends nothing.
    expect(await controllerOf(server.store)[operation]()).toBe(false);
    release();
    expect(await running).toBe(true);
    expect(shown(server.store)).toEqual({ status: to, busy: false });
    // The first 'status' is the initial load. A request or cancel adds itself and a second read,
    // an export just itself; the refused second press adds nothing.
    expect(server.asked).toEqual(asked);
  });

  it('a refused request is raised; the status stays and the flag clears', async () => {
    // The status read after the refusal is still 'pending', the same as before, so the original
    // error is raised and not the one for a changed status.
    const server = serverWith('pending', 'cancel');
    controllerOf(server.store);
    await settle();
    await expect(controllerOf(server.store).cancelDeletion()).rejects.toBe(refused);
    expect(shown(server.store)).toEqual({ status: 'pending', busy: false });
  });

  it('holds a status it has no text for as sent; only exactly "pending" is pending', async () => {
    const server = serverWith('PENDING');
    controllerOf(server.store);
    await settle();
    const state = server.store.get(accountDeletionProvider.state);
    // The status is kept letter for letter, so upper case 'PENDING' does not count as pending.
    expect(state.state === 'hasData' && [state.data.status, state.data.isPending]).toEqual(['PENDING', false]);
  });

  it.each([
    ['a request after a request elsewhere', 'none', 'pending', 'requestDeletion', 'request'],
    ['a cancel after a cancel elsewhere', 'pending', 'cancelled', 'cancelDeletion', 'cancel'],
  ] as const)(
    '%s is refused: the status is read again and its change raised',
    async (_n, from, to, operation, sent) => {
      const server = serverWith(from, sent);
      controllerOf(server.store);
      await settle();
      // Must follow the first load, so that the controller still holds the old status when its
      // request is refused.
      server.elsewhere(to);
      const controller = controllerOf(server.store);
      const failure = await controller[operation]().catch((e: unknown) => e);
      // Errors are compared by message here, and the message carries the new status.
      expect(failure).toEqual(new DeletionStatusChangedError(to));
      expect(shown(server.store)).toEqual({ status: to, busy: false });
    },
  );

  it('a failure that is no refusal does not read the status again', async () => {
    const server = serverWith('pending');
    controllerOf(server.store);
    await settle();
    const down = new AppException('down', 'NETWORK_ERROR', 0);
    // Replaces the method on the very object the controller uses. It bypasses the recorder, so the
    // one 'status' expected below is the first load, and a second one would mean an unwanted read.
    server.store.get(settingsRepositoryProvider).cancelAccountDeletion = () => Promise.reject(down);
    await expect(controllerOf(server.store).cancelDeletion()).rejects.toBe(down);
    expect(server.asked).toEqual(['status']);
  });

  it('a reload shows a status changed elsewhere, keeping the held one on show meanwhile', async () => {
    const server = serverWith('none');
    controllerOf(server.store);
    await settle();
    server.elsewhere('pending');
    // With the answer held, the check before the release sees the state in the middle of the
    // reload: the old value, not busy and not loading.
    const release = server.hold();
    const reloading = controllerOf(server.store).reload();
    expect(shown(server.store)).toEqual({ status: 'none', busy: false });
    release();
    await reloading;
    expect(shown(server.store)).toEqual({ status: 'pending', busy: false });
  });

  it("a reload read before a request's end does not bring the older status back", async () => {
    const server = serverWith('none');
    controllerOf(server.store);
    await settle();
    const repository = server.store.get(settingsRepositoryProvider);
    // Keeps the real read, so that the stub below serves the reload alone and the request's own
    // read-back works again.
    const read = repository.fetchDeletionStatus.bind(repository);
    let answerOld: (status: string) => void = () => undefined;
    repository.fetchDeletionStatus = () => new Promise((resolve) => (answerOld = resolve));
    const reloading = controllerOf(server.store).reload();
    repository.fetchDeletionStatus = read;
    await controllerOf(server.store).requestDeletion();
    // The reload began when no request had been counted; the request has since raised the count to
    // 1. The late 'none' no longer matches and is dropped, so 'pending' stays.
    answerOld('none');
    await reloading;
    expect(shown(server.store)).toEqual({ status: 'pending', busy: false });
  });
});
