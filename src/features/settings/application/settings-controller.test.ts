/*
 * Drives the settings controller through a repository whose promises stay open until the test
 * settles them, which lets it look at the state between a request and its answer. Reading the
 * notifier builds the controller and starts the first load, so the load must be answered by index
 * before anything is held. Saves are judged by the change sets that reach the repository and by
 * the state before and after the answer.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { accountScopedProviders } from '../../../core/state/account-scope';
import { createAppStore, invalidate, override, type AppStore } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { SettingsRepository } from '../domain/settings-repository';
import { UserSettings, type SettingsChangeSet } from '../domain/user-settings';
import { settingsControllerProvider, settingsRepositoryProvider } from './settings-providers';

const stored = (json: Record<string, unknown>) => UserSettings.fromJson(json);

/** A repository whose answers the test hands out one by one, recording what it was asked. */
function scriptedRepository() {
  // Entries are in call order: loads[0] is the first attempt, loads[1] a retry or the load of a
  // second controller.
  const loads: { resolve: (s: UserSettings) => void; reject: (e: unknown) => void }[] = [];
  const updates: { changes: SettingsChangeSet; resolve: (s: UserSettings) => void; reject: (e: unknown) => void }[] =
    [];
  const repository = {
    // A promise's executor runs at once, so the entry is there as soon as the method has been
    // called, with no wait.
    getSettings: () => new Promise<UserSettings>((resolve, reject) => loads.push({ resolve, reject })),
    updateSettings: (changes: SettingsChangeSet) =>
      new Promise<UserSettings>((resolve, reject) => updates.push({ changes, resolve, reject })),
  } as Pick<SettingsRepository, 'getSettings' | 'updateSettings'> as SettingsRepository;
  return { repository, loads, updates };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Retries stay on, and the schedule must start the second attempt within the wait of settle,
 * because the retry test uses loads[1] straight after it.
 */
function storeWith(repository: SettingsRepository): AppStore {
  return createAppStore([
    override(settingsRepositoryProvider, repository),
    override(retryScheduleProvider, retryScheduleFrom(1)),
  ]);
}

const controllerOf = (store: AppStore) => store.get(settingsControllerProvider.notifier);
const stateOf = (store: AppStore) => store.get(settingsControllerProvider.state);

async function loaded(json: Record<string, unknown> = {}) {
  const fake = scriptedRepository();
  const store = storeWith(fake.repository);
  controllerOf(store);
  // Relies on the controller's constructor reaching getSettings without waiting first; otherwise
  // loads[0] would not exist yet.
  fake.loads[0]!.resolve(stored(json));
  await settle();
  // A second parse of the same JSON: equal in content to what the controller holds, but a separate
  // object.
  return { ...fake, store, held: stored(json) };
}

describe('the settings controller', () => {
  it('loads on first read and tries a failed load again before it shows the failure', async () => {
    const fake = scriptedRepository();
    const store = storeWith(fake.repository);
    controllerOf(store);
    expect(stateOf(store).state).toBe('loading');
    fake.loads[0]!.reject(new AppException('down', 'NETWORK_ERROR', 0));
    await settle();
    // The controller writes its state only when the retrying load as a whole has ended, so a
    // failed first attempt leaves 'loading' on show.
    expect(stateOf(store).state).toBe('loading');
    fake.loads[1]!.resolve(stored({ language: 'en' }));
    await settle();
    expect(stateOf(store)).toMatchObject({ state: 'hasData', data: { language: 'en' } });
  });

  it('sends nothing while nothing is held, or when nothing changed', async () => {
    const fake = scriptedRepository();
    const store = storeWith(fake.repository);
    // The first load is never answered here, so nothing is held and save returns before it
    // compares anything.
    await controllerOf(store).save(stored({ language: 'en' }));
    const ready = await loaded({ language: 'en' });
    // The key's capital and the padded ' EN ' are expected to parse to the held 'en', which leaves
    // the difference empty and sends no request.
    await controllerOf(ready.store).save(stored({ Language: ' EN ' }));
    expect([...fake.updates, ...ready.updates]).toEqual([]);
  });

  it('sends only the changed keys, keeps the held value on show meanwhile, then holds the answer', async () => {
    const { store, updates, held } = await loaded({ language: 'id' });
    // Left unawaited on purpose: save runs up to the repository call at once, so the change set
    // can be checked while the answer is still open. Awaiting here would hang, since the answer is
    // given further down.
    const saving = controllerOf(store).save(held.copyWith({ language: 'en', matchNotifications: false }));
    expect(updates.map((u) => u.changes)).toEqual([{ language: 'en', match_notifications: false }]);
    expect(stateOf(store)).toMatchObject({ state: 'hasData', data: held });
    updates[0]!.resolve(stored({ language: 'en', match_notifications: false }));
    await saving;
    expect(stateOf(store)).toMatchObject({ state: 'hasData', data: { language: 'en', matchNotifications: false } });
  });

  it('raises a failed save and keeps its value, so saving again sends the same keys', async () => {
    const { store, updates, held } = await loaded();
    const edited = held.copyWith({ socialNotifications: false });
    const first = controllerOf(store).save(edited);
    updates[0]!.reject(new AppException('read-back failed', 'INTERNAL_ERROR', 503));
    await expect(first).rejects.toMatchObject({ statusCode: 503 });
    // The rejected update skips the state write, so the held value is still the old one and the
    // second save finds the same single difference.
    expect(stateOf(store)).toMatchObject({ state: 'hasData', data: held });
    void controllerOf(store).save(edited);
    expect(updates.map((u) => u.changes)).toEqual([{ social_notifications: false }, { social_notifications: false }]);
  });

  it('is reset with the account: a load of the replaced controller never shows', async () => {
    expect(accountScopedProviders()).toContain(settingsControllerProvider);
    const fake = scriptedRepository();
    const store = storeWith(fake.repository);
    controllerOf(store);
    // Invalidating and reading again builds a second controller while the first one's load is
    // still open; its own load becomes loads[1].
    invalidate(store, settingsControllerProvider);
    controllerOf(store);
    // The replaced controller is answered last, so without its alive check 'en' would overwrite
    // the 'id' of its successor.
    fake.loads[1]!.resolve(stored({ language: 'id' }));
    fake.loads[0]!.resolve(stored({ language: 'en' }));
    await settle();
    expect(stateOf(store)).toMatchObject({ state: 'hasData', data: { language: 'id' } });
  });
});
