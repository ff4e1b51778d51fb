/*
 * Exercises the notification settings page through its rendered switches, buttons and snacks, with
 * the settings controller, permission status, push service and push token controller replaced by
 * fakes. Every test goes through renderPage, which puts loaded settings into the store, and then
 * finds things by their Indonesian texts, so those have to match the page's `id` texts. A save
 * doesn't finish by itself: it waits in `saves` until the test answers it, which lets a test look
 * at the page in the middle of a save. Push calls are logged in `steps` so their order can be
 * compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../../../core/permissions/permission-providers';
import { permissionStatusProvider } from '../../../../core/permissions/permission-providers';
import { override, type AppStore } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { pushTokenProvider } from '../../../realtime/application/realtime-providers';
import type { PushTokenController } from '../../../realtime/application/push-token-controller';
import { pushServiceProvider, type PushService } from '../../../../core/push/push-service';
import type { PushPermission } from '../../../../platform/push';
import type { DeviceRegistrationOutcome } from '../../application/device-push-registration';
import type { SettingsController } from '../../application/settings-controller';
import { settingsControllerProvider } from '../../application/settings-providers';
import { UserSettings } from '../../domain/user-settings';
import { NotificationSettingsPage } from './notification-settings-page';

/**
 * Only the social switch is given. The tests rely on fromJson turning the master, match and
 * challenge switches on when they are absent.
 */
const loaded = UserSettings.fromJson({ social_notifications: false });

/** A controller whose saves wait for the test's answer; a saved draft becomes the held value, as the real one does. */
function fakeController(store: () => AppStore) {
  // Kept in call order: each entry pairs the settings passed to save with the function that
  // settles that call's promise.
  const saves: { settings: UserSettings; answer: (ok: boolean) => Promise<void> }[] = [];
  const controller = {
    save: (settings: UserSettings) =>
      new Promise<void>((resolve, reject) => {
        saves.push({
          settings,
          answer: (ok) =>
            act(async () => {
              // Set before the promise resolves, so the code waiting for the save already finds
              // the draft equal to the held value. A refusal leaves the store alone, and the draft
              // still differs.
              if (ok) store().set(settingsControllerProvider.state, { state: 'hasData', data: settings });
              if (ok) resolve();
              else reject(new Error('refused'));
              // Gives the code awaiting the save a turn while act is still open, so its state
              // updates are flushed with it.
              await Promise.resolve();
            }),
        });
      }),
  } as unknown as SettingsController;
  return { controller, saves };
}

/**
 * 'denied' is no answer of the fake service: the denied text comes from 'failed' together with a
 * permission read as 'denied'.
 */
type RegisterAnswer = Exclude<DeviceRegistrationOutcome, 'denied'>;

function renderPage(outcome: RegisterAnswer = 'registered', permission: PushPermission | null = 'granted') {
  const steps: string[] = [];
  let store: AppStore | null = null;
  // The fake has to exist before renderKit runs, but the store comes out of renderKit. The getter
  // puts off reading `store` until a save is answered.
  const fake = fakeController(() => store!);
  // The two values differ on purpose, so a test can tell which row shows which permission.
  const status: PermissionStatus = { notification: 'granted', location: 'deniedForever' };
  const rendered = renderKit(() => <NotificationSettingsPage />, {}, [
    override(settingsControllerProvider.notifier, fake.controller),
    override(permissionStatusProvider, Promise.resolve(status)),
    override(pushServiceProvider, {
      registerDevice: () => (steps.push('registerDevice'), Promise.resolve({ outcome, token: 't1' })),
      notificationPermissionStatus: () => Promise.resolve(permission),
    } as unknown as PushService),
    override(pushTokenProvider.notifier, {
      registerStoredToken: () => (steps.push('registerStoredToken'), Promise.resolve()),
    } as unknown as PushTokenController),
  ]);
  store = rendered.store;
  // Set under act after rendering, so the switches are on screen when renderPage returns.
  act(() => rendered.store.set(settingsControllerProvider.state, { state: 'hasData', data: loaded }));
  return { ...rendered, ...fake, steps };
}

const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Simpan' });
/**
 * A query rather than a get, because the tests also assert that the hint is absent.
 */
const hint = () => screen.queryByText('Belum ada perubahan untuk disimpan.');

describe('the notification settings draft', () => {
  it('starts with nothing to save; a switch set back leaves nothing to save again', () => {
    renderPage();
    expect(saveButton()).toBeDisabled();
    expect(hint()).not.toBeNull();
    toggle('Pembaruan pertandingan');
    expect(saveButton()).toBeEnabled();
    expect(hint()).toBeNull();
    // On, off, on: the draft is compared with the held value, so having touched a switch doesn't
    // count as a change.
    toggle('Pembaruan pertandingan');
    expect(saveButton()).toBeDisabled();
    expect(hint()).not.toBeNull();
  });

  it('the master switch mutes the three at once and keeps their values', () => {
    renderPage();
    toggle('Semua notifikasi');
    // Social was loaded as false and challenge as true. Both keep those values under a muted
    // master, which shows that muting disables the switches without writing false into them.
    const social = screen.getByRole('switch', { name: 'Aktivitas sosial' });
    expect(social).toBeDisabled();
    expect(social).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Aktivitas tantangan' })).toBeChecked();
  });

  it('saves once while a save runs, then shows nothing unsaved', async () => {
    const page = renderPage();
    toggle('Pembaruan pertandingan');
    toggle('Aktivitas sosial');
    fireEvent.click(saveButton());
    // The first save is still unanswered here, so this click must not reach the controller.
    fireEvent.click(saveButton());
    expect(page.saves).toHaveLength(1);
    // Only the two toggled fields may differ: match went from true to false, social from false to
    // true.
    expect(page.saves[0]!.settings.diffFrom(loaded)).toEqual({
      match_notifications: false,
      social_notifications: true,
    });
    expect(saveButton()).toHaveAttribute('aria-busy', 'true');
    expect(hint()).toBeNull();
    await page.saves[0]!.answer(true);
    expect(await screen.findByText('Pengaturan disimpan.')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    expect(hint()).not.toBeNull();
  });

  it('a failed save keeps the draft, and saving again sends it again', async () => {
    const page = renderPage();
    toggle('Aktivitas tantangan');
    fireEvent.click(saveButton());
    await page.saves[0]!.answer(false);
    expect(await screen.findByText('Pengaturan gagal disimpan.')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Aktivitas tantangan' })).not.toBeChecked();
    fireEvent.click(saveButton());
    // Both drafts are compared with the same loaded value, since the refused save never replaced
    // it.
    expect(page.saves.map((s) => s.settings.diffFrom(loaded))).toEqual([
      { challenge_notifications: false },
      { challenge_notifications: false },
    ]);
  });
});

describe('registering the device for push', () => {
  // Columns: the service's outcome, the permission read from the service, and the snack expected
  // from the two together.
  it.each<[RegisterAnswer, PushPermission | null, string]>([
    ['registered', 'granted', 'Notifikasi perangkat diaktifkan.'],
    ['failed', 'denied', 'Izin notifikasi perangkat ditolak.'],
    // Granted, or not readable: the permission is not what failed, and a later try may work.
    ['failed', 'granted', 'Notifikasi perangkat belum bisa diaktifkan. Coba lagi.'],
    ['failed', null, 'Notifikasi perangkat belum bisa diaktifkan. Coba lagi.'],
    ['unavailable', null, 'Notifikasi perangkat belum tersedia di build ini.'],
  ])(
    '%s with the permission %s: registers, hands the stored token to the chat backend, then tells so',
    async (outcome, permission, text) => {
      const page = renderPage(outcome, permission);
      fireEvent.click(screen.getByRole('button', { name: 'Aktifkan notifikasi perangkat' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The order matters, and the stored token is handed over even when the registration failed
      // or was unavailable.
      expect(page.steps).toEqual(['registerDevice', 'registerStoredToken']);
    },
  );

  it('shows both permissions as read', async () => {
    renderPage();
    expect(await screen.findByText('Ditolak permanen')).toBeInTheDocument();
    // The anchor and the capital N keep the 'Aktifkan notifikasi perangkat' button from matching.
    expect(screen.getByRole('button', { name: /^Notifikasi/ })).toHaveTextContent('Diizinkan');
  });
});
