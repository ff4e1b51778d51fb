/*
 * Walks the profile editor through the running app: text fields, the username check, the avatar,
 * the cover and the scaling of picked pictures. Most tests sign a user in on the device, open the
 * editor above the home frame, and then compare three views of the same data: the page, the
 * profile tab beneath it and the server's answer to /me. Pictures come from a fake gallery that is
 * loaded through a window hook before the button that opens it is pressed. The api fixture's
 * request log shows what was sent and what was held back.
 */
import type { Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The profile editor against the stand-in: texts and the username check, the avatar and the cover.

const hooks = (page: Page) => ({
  location: () => location(page),
  push: (to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to),
  // Asks the server from inside the page, so the answer belongs to the signed-in user and shows
  // what was stored, not what the form displays.
  me: async () => (await page.evaluate(() => window.__corvantaTest!.apiGet('/me'))).data as Record<string, unknown>,
});

const snack = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * The inputs are found by their placeholder text, so changing a placeholder breaks these tests.
 */
const field = (page: Page, label: string) => page.getByPlaceholder(label, { exact: true });

/**
 * Session and guide state must be in place before the page loads. The editor is pushed from home,
 * which leaves a page beneath for saving or going back to return to.
 */
async function openEditor(page: Page, api: Api, user: FixtureUser) {
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  await hooks(page).push('/profile/edit');
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  await expect(field(page, 'Nama tampilan')).toBeVisible();
}

const editorUser = (api: Api) => api.createUser({ profile_completed: true });

/** A w × h JPEG the browser encodes, handed to the fake gallery. */
async function pickJpeg(page: Page, width: number, height: number) {
  // The picture is drawn and encoded inside the page because a Blob can't be passed through
  // evaluate. For 4000 x 3000 the inner rectangle is 2000 x 1500, starting at 1000, 750.
  await page.evaluate(
    async ({ w, h }) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = 'rgb(42,34,102)';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgb(165,240,68)';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      window.__corvantaTest!.pickImage(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
    },
    { w: width, h: height },
  );
}

test('the texts are saved, the page closes, and the server holds them; the checks come first', async ({
  page,
  api,
}) => {
  const user = await editorUser(api);
  await openEditor(page, api, user);
  await expect(field(page, 'Nama pengguna')).toHaveValue(user.username);

  // Spaces alone must count as empty. The page stays open after the refusal, as the next fills
  // depend on it.
  await field(page, 'Kota').fill('   ');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Kota wajib diisi.')).toBeVisible();

  await field(page, 'Nama tampilan').fill('Rina Kartika');
  await field(page, 'Kota').fill('Bandung');
  // Unlike the city, the bio may be empty, and it is stored as an empty string.
  await field(page, 'Bio').fill('');
  await page.getByRole('button', { name: 'Gender' }).click();
  await page.getByRole('option', { name: 'Perempuan' }).click();
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Profil disimpan.')).toBeVisible();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  expect(await hooks(page).me()).toMatchObject({
    display_name: 'Rina Kartika',
    location: 'Bandung',
    bio: '',
    gender: 'FEMALE',
    username: user.username,
  });
  // After a reload the profile tab shows them.
  await page.reload();
  // The reload throws away the hooks with the old document, so the shell is awaited before they
  // are used again.
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=4'));
  const tab = page.getByTestId('home-tab-4');
  await expect(tab.getByRole('heading', { name: 'Rina Kartika' })).toBeVisible();
  await expect(tab.getByText('Bandung', { exact: true })).toBeVisible();
});

test('after "Profil disimpan." the profile tab shows the new name and city without a pull', async ({ page, api }) => {
  const user = await api.createUser({ profile_completed: true, display_name: 'Rina Lama' });
  // The old city is set on the server so that it can be seen first. Its later absence then proves
  // that the tab was updated.
  await api.updateProfile(user.id, { display_name: 'Rina Lama', location: 'Depok' });
  await signedInOnDevice(page, api, user.id);
  await firstUseGuideDone(page);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=4'));
  const tab = page.getByTestId('home-tab-4');
  await expect(tab.getByRole('heading', { name: 'Rina Lama' })).toBeVisible();
  await expect(tab.getByText('Depok', { exact: true })).toBeVisible();

  await tab.getByRole('button', { name: 'Ubah profil' }).click();
  await expect(field(page, 'Nama tampilan')).toHaveValue('Rina Lama');
  await field(page, 'Nama tampilan').fill('Rina Kartika');
  await field(page, 'Kota').fill('Bandung');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Profil disimpan.')).toBeVisible();
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  await expect.poll(() => hooks(page).location()).toBe('/home?tab=4');
  // There is no reload or pull before this point, so the new name must have reached the tab from
  // the save itself.
  await expect(tab.getByRole('heading', { name: 'Rina Kartika' })).toBeVisible();
  await expect(tab.getByText('Bandung', { exact: true })).toBeVisible();
  await expect(tab.getByText('Depok', { exact: true })).toHaveCount(0);
});

test('the username: the shape at once, one check after a pause, a taken name blocks the save', async ({
  page,
  api,
}) => {
  const taken = await api.createUser();
  const user = await editorUser(api);
  await openEditor(page, api, user);
  // Gives the required city a value, so that check can't be what stops the save later on.
  await field(page, 'Kota').fill('Depok');
  const username = field(page, 'Nama pengguna');
  // The logged path includes the query string, so the comparison below also covers the exact name
  // that was sent.
  const checks = async () =>
    (await api.requests()).filter((r) => r.path.startsWith('/api/v1/users/username/available')).map((r) => r.path);
  // Counted before the first fill, so a request caused by "ab" or by the emptied field would show
  // up in the list as well.
  const before = (await checks()).length;

  await username.fill('ab');
  await expect(page.getByTestId('username-mark-invalid')).toBeVisible();
  await username.fill('');
  // Keys arrive 50 ms apart, and one request for the whole name shows that the check waits for a
  // pause in typing. The capitals must be sent as lower case.
  await username.pressSequentially(taken.username.toUpperCase(), { delay: 50 });
  await expect(page.getByTestId('username-mark-checking')).toBeVisible();
  await expect(page.getByTestId('username-mark-taken')).toBeVisible();
  const asked = (await checks()).slice(before);
  expect(asked).toEqual([`/api/v1/users/username/available?username=${taken.username.toLowerCase()}`]);

  const patches = async () => (await api.requests()).filter((r) => r.method === 'PATCH' && r.path === '/api/v1/me');
  const patchesBefore = (await patches()).length;
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Nama pengguna tidak valid')).toBeVisible();
  // An unchanged number of PATCH requests means the save was stopped in the app and not refused by
  // the server.
  expect((await patches()).length).toBe(patchesBefore);

  // The remainder keeps the name short: a clock ending in 34567 gives "Free_34567", which must be
  // stored as "free_34567".
  const free = `Free_${Date.now() % 100000}`;
  await username.fill(free);
  // Saving before this mark appears would race the availability check.
  await expect(page.getByTestId('username-mark-available')).toBeVisible();
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Profil disimpan.')).toBeVisible();
  expect((await hooks(page).me())['username']).toBe(free.toLowerCase());
});

test('the avatar: a large photo is cropped, previewed and uploaded, then removed after confirming', async ({
  page,
  api,
}) => {
  const user = await editorUser(api);
  await openEditor(page, api, user);
  const section = page.getByTestId('edit-profile-avatar');
  // Without a picture there is nothing to remove, so the button must be missing.
  await expect(section.getByRole('button', { name: 'Hapus foto' })).toHaveCount(0);

  await pickJpeg(page, 4000, 3000);
  await section.getByRole('button', { name: 'Ganti foto' }).click();
  await page.getByRole('dialog', { name: 'Potong Gambar' }).getByRole('button', { name: 'Save' }).click();
  const preview = page.getByRole('dialog', { name: 'Pratinjau foto profil' });
  await preview.getByRole('button', { name: 'Unggah foto' }).click();
  await expect(snack(page, 'Foto profil diperbarui.')).toBeVisible();
  const picture = section.locator('img');
  // This waits for the uploaded address. Reading the attribute on the next line does not wait for
  // it to change, so it could pick up an earlier value.
  await expect(picture).toHaveAttribute('src', /\/media-files\//);
  const url = await picture.getAttribute('src');
  expect((await hooks(page).me())['avatar_url']).toBe(url);
  // The bottom bar beneath follows (and the profile tab, whose header shows the same picture).
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect(page.getByRole('button', { name: 'Profil' }).locator(`img[src="${url}"]`)).toBeVisible();
  // Going back closed the editor, so it has to be opened again before the picture can be removed.
  await hooks(page).push('/profile/edit');

  await section.getByRole('button', { name: 'Hapus foto' }).click();
  // The confirming button has the same name as the one in the editor, so the search is limited to
  // the dialog.
  await page.getByRole('dialog', { name: 'Hapus foto profil?' }).getByRole('button', { name: 'Hapus foto' }).click();
  await expect(snack(page, 'Foto profil dihapus.')).toBeVisible();
  await expect(section.locator('img')).toHaveCount(0);
  await expect(section.getByRole('button', { name: 'Hapus foto' })).toHaveCount(0);
  expect((await hooks(page).me())['avatar_url']).toBeNull();
});

test('the cover is added and removed; a gallery that fails is told and both buttons still work', async ({
  page,
  api,
}) => {
  const user = await editorUser(api);
  await openEditor(page, api, user);
  const cover = page.getByTestId('edit-profile-cover');
  const avatar = page.getByTestId('edit-profile-avatar');
  await expect(cover.getByTestId('cover-placeholder')).toBeVisible();

  // A string in place of a Blob makes the fake gallery fail. One failure is supplied before each
  // of the two button presses.
  await page.evaluate(() => window.__corvantaTest!.pickImage('the gallery failed'));
  await cover.getByRole('button', { name: 'Tambah sampul' }).click();
  await expect(snack(page, 'Gagal membuka galeri.')).toBeVisible();
  await page.evaluate(() => window.__corvantaTest!.pickImage('the gallery failed'));
  await avatar.getByRole('button', { name: 'Ganti foto' }).click();
  await expect(snack(page, 'Gagal membuka galeri.')).toBeVisible();

  // A good picture after two failures shows that the cover button was not left disabled or busy.
  await pickJpeg(page, 1600, 900);
  await cover.getByRole('button', { name: 'Tambah sampul' }).click();
  await page.getByRole('dialog', { name: 'Potong Gambar' }).getByRole('button', { name: 'Save' }).click();
  await page
    .getByRole('dialog', { name: 'Pratinjau sampul foto' })
    .getByRole('button', { name: 'Unggah sampul' })
    .click();
  await expect(snack(page, 'Sampul foto diperbarui.')).toBeVisible();
  await expect(cover.locator('img')).toHaveAttribute('src', /\/media-files\//);
  // The button's name follows the state: "Tambah sampul" without a cover, "Ganti sampul" once
  // there is one.
  await expect(cover.getByRole('button', { name: 'Ganti sampul' })).toBeVisible();
  // The profile tab beneath follows.
  const coverUrl = await cover.locator('img').getAttribute('src');
  await page.evaluate(() => window.__corvantaTest!.back());
  await page.evaluate(() => window.__corvantaTest!.go('/home?tab=4'));
  // Requires just that the image is in the page with this address, not that it is visible.
  await expect(page.getByTestId('home-tab-4').locator(`img[src="${coverUrl}"]`)).toBeAttached();
  await hooks(page).push('/profile/edit');

  await cover.getByRole('button', { name: 'Hapus sampul' }).click();
  await page.getByRole('dialog', { name: 'Hapus sampul foto?' }).getByRole('button', { name: 'Hapus sampul' }).click();
  await expect(snack(page, 'Sampul foto dihapus.')).toBeVisible();
  await expect(cover.getByTestId('cover-placeholder')).toBeVisible();
});

test('profile pictures are scaled in this browser to each kind size; a file that is no picture gives none', async ({
  page,
}) => {
  await page.goto('/');
  // The hooks are installed by the app's own code, so their presence is awaited before the first
  // use.
  await page.waitForFunction(() => window.__corvantaTest !== undefined);
  // The longer side is limited to 1024 for an avatar and 1920 for a cover, and the other side
  // follows in proportion. So 3000 x 1024 / 4000 = 768, and 1000 x 1024 / 3001 = 341.2 gives 341.
  // A picture already at the limit keeps its size, and 10 x 1024 / 1025 = 9.99 must round to 10,
  // not drop to 9.
  const cases = [
    { w: 4000, h: 3000, kind: 'avatar', out: [1024, 768] },
    { w: 4000, h: 3000, kind: 'cover', out: [1920, 1440] },
    { w: 1000, h: 3001, kind: 'avatar', out: [341, 1024] },
    { w: 1024, h: 1024, kind: 'avatar', out: [1024, 1024] },
    { w: 1025, h: 10, kind: 'avatar', out: [1024, 10] },
  ] as const;
  for (const c of cases) {
    const size = await page.evaluate(async ({ w, h, kind }) => {
      const hooks = window.__corvantaTest!;
      // The promise is held without awaiting it, because the picture is offered a few lines
      // further down.
      const result = hooks.media.prepareProfile(kind);
      const canvas = new OffscreenCanvas(w, h);
      canvas.getContext('2d')!.fillRect(0, 0, w, h);
      hooks.pickImage(await canvas.convertToBlob({ type: 'image/png' }));
      const { image, failure } = await result;
      // An error thrown in the page rejects the evaluate call, so the test stops with the reason
      // instead of comparing sizes that don't exist.
      if (!image) throw new Error(failure ?? 'cancelled');
      const bitmap = await createImageBitmap(image.blob);
      return [bitmap.width, bitmap.height, image.head[0], image.head[1]];
    }, c);
    // The last two numbers are the bytes that open a JPEG file. The input was a PNG, so they show
    // that the result was encoded anew, even where the size did not change.
    expect(size, `${c.kind} ${c.w} x ${c.h}`).toEqual([...c.out, 0xff, 0xd8]);
  }
  const none = await page.evaluate(async () => {
    const hooks = window.__corvantaTest!;
    const result = hooks.media.prepareProfile('avatar');
    // A file that can't be read as a picture ends like a cancelled pick, with neither an image nor
    // a failure text in the result.
    hooks.pickImage(new Blob(['<html>no picture</html>'], { type: 'text/html' }));
    return result;
  });
  expect(none).toEqual({ cancelled: true });
});
