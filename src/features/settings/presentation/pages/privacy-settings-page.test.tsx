/*
 * Checks what a tap on a legal document does on the privacy page when the external browser opens
 * it, refuses or fails. The store gets loaded settings first, so the same test also covers how an
 * unknown visibility is shown and that opening a document leaves nothing to save.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { externalBrowserProvider } from '../../../../core/providers';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { FakeBrowser } from '../../../../platform/browser/fake';
import type { SettingsController } from '../../application/settings-controller';
import { settingsControllerProvider } from '../../application/settings-providers';
import { UserSettings } from '../../domain/user-settings';
import { PrivacySettingsPage } from './privacy-settings-page';

describe('the legal documents of the privacy page', () => {
  // Columns: the case's name, what the fake browser answers, and whether the general error text
  // should appear.
  it.each<[string, boolean | Error, boolean]>([
    ['opened', true, false],
    ['refused by the device', false, true],
    ['failing on the device', new Error('no browser'), true],
  ])('%s', async (_case, result, failureShown) => {
    const browser = new FakeBrowser();
    browser.externalResult = result;
    // An empty controller is enough because nothing here saves; a call to one of its methods would
    // throw.
    const { store } = renderKit(() => <PrivacySettingsPage />, {}, [
      override(settingsControllerProvider.notifier, {} as SettingsController),
      override(externalBrowserProvider, browser),
    ]);
    // A server value outside the three options was read as public.
    const loaded = UserSettings.fromJson({ profile_visibility: 'everyone' });
    act(() => store.set(settingsControllerProvider.state, { state: 'hasData', data: loaded }));
    expect(screen.getByRole('button', { name: /^Profil,/ })).toHaveTextContent('Publik');
    fireEvent.click(screen.getByRole('button', { name: 'Syarat dan ketentuan' }));
    // Lets the tap's promises settle first. Without this wait, the check that no error is shown
    // could pass before the error had a chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(browser.opened).toEqual([{ via: 'external', url: 'https://corvanta.id/apps/legal/terms' }]);
    expect(screen.queryByText('Terjadi kesalahan.') !== null).toBe(failureShown);
    // Neither the tap nor reading 'everyone' as public may count as an unsaved change.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
  });
});
