import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The data page against the stand-in: the copy of the account's data arrives by mail, and a deletion request is
// carried out: the account is signed out everywhere and can no longer sign in.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

async function player(api: Api): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: 'Dewi Lestari' });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  return user;
}

/** A player signed in on the device, on the data page. */
async function onDataPage(page: Page, api: Api): Promise<FixtureUser> {
  const user = await player(api);
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  await openDataPage(page);
  return user;
}

async function openDataPage(page: Page) {
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => window.__corvantaTest!.push('/settings/data-export'));
  await expect(page.getByTestId('data-export-page')).toBeVisible();
}

async function signIn(page: Page, user: FixtureUser) {
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.getByLabel('Email atau username').fill(user.email);
  await page.getByLabel('Kata sandi', { exact: true }).fill(user.password);
  await button(page, 'Masuk').click();
}

test('the copy of the account’s data is mailed as a link that serves it', async ({ page, api }) => {
  const user = await onDataPage(page, api);
  await button(page, 'Minta salinan data').click();
  await expect(page.getByText('Permintaan data export dikirim.')).toBeVisible();
  await expect(page.getByTestId('deletion-status')).toHaveText('Tidak ada permintaan aktif.');

  const link = await api.dataCopyLink(user.email);
  const copy = await page.request.get(link);
  expect(copy.status()).toBe(200);
  expect(await copy.json()).toMatchObject({
    account: { id: user.id, email: user.email, display_name: 'Dewi Lestari' },
    sport_profiles: [{ sport_id: 'FUTSAL' }],
  });
});

test('a deletion request stays pending through a new sign-in; carried out, it signs the account out for good', async ({
  page,
  api,
}) => {
  const user = await onDataPage(page, api);
  await button(page, 'Ajukan penghapusan').click();
  await dialogButton(page, 'Hapus akun').click();
  await dialogButton(page, 'Hapus akun').click();
  await expect.poll(() => location(page)).toBe('/login');

  // Within the grace period the account signs in as before and sees its pending request.
  await signIn(page, user);
  await openDataPage(page);
  await expect(page.getByTestId('deletion-status')).toHaveText('Permintaan penghapusan sedang diproses.');
  await expect(button(page, 'Batalkan permintaan')).toBeEnabled();

  expect(await api.runAccountDeletion(user.id)).toEqual([user.id]);
  // The next visit finds the session ended and goes back to the login page.
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/login');
  await signIn(page, user);
  await expect(page.getByTestId('auth-error-line')).toHaveText('Email atau kata sandi salah.');
  expect(await location(page)).toBe('/login');
});
