/*
 * Edits one squad through its settings page as captain, vice captain or plain member, and compares
 * what the screen says with what the backend holds. Each test builds a squad of three, and
 * openSettings lays the settings page over the squad page, so going back or being sent away has a
 * known page beneath. After most changes the test waits for the confirming message and then reads
 * the squad again through apiGet. Pictures come from a generated image that is handed over before
 * the change button is pressed.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The squad settings page against the stand-in: a member's edits, the captain's pictures, leaving and disbanding.

const hooks = (page: Page) => ({
  location: () => location(page),
  push: (to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to),
  // Unlike push, the result of go is returned, so evaluate waits for it if it is a promise.
  go: (to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to),
  // The answer carries either data or error. A refused read is therefore looked at through
  // error?.code and does not have to be caught.
  apiGet: (path: string) => page.evaluate((p) => window.__corvantaTest!.apiGet(p), path),
});

/**
 * extra is spread last into the squad's properties, so a test can ask for a squad that already has
 * its pictures. Without it the squad starts with neither logo nor cover.
 */
async function squadOfThree(api: Api, extra: { with_pictures?: boolean } = {}) {
  const [captain, vice, member] = [await api.createUser(), await api.createUser(), await api.createUser()];
  for (const u of [captain, vice, member]) await api.addSportProfile(u.id, 'FUTSAL', true);
  const squad = await api.createSquad({
    name: 'Garuda Settings',
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    vice_ids: [vice.id],
    member_ids: [member.id],
    ...extra,
  });
  return { captain, vice, member, squadId: squad.id };
}

async function openSettings(page: Page, api: Api, user: FixtureUser, squadId: string) {
  await signedInOnDevice(page, api, user.id);
  // An init script runs before the page's own scripts on each load, so the first-use guide stays
  // out of the way after a later reload too.
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.app_guide_completed', 'true'));
  await page.goto('/');
  await expect.poll(() => hooks(page).location()).toBe('/home');
  // Over the squad page, as its edit button opens it.
  await hooks(page).push(`/squads/${squadId}`);
  // The squad page must be drawn before the settings are pushed over it; the tests that go back
  // count on finding it there.
  await expect(page.getByRole('heading', { name: 'Garuda Settings' })).toBeVisible();
  await hooks(page).push(`/squads/${squadId}/settings`);
  await expect(page.getByRole('heading', { name: 'Pengaturan tim' })).toBeVisible();
}

const back = (page: Page) => page.evaluate(() => window.__corvantaTest!.back());

/**
 * Matches the whole text, so a label or sentence that merely contains the message does not count
 * as the message.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a vice captain edits the details, the jersey number and a kit colour; no captain controls', async ({
  page,
  api,
}) => {
  const { vice, squadId } = await squadOfThree(api);
  await openSettings(page, api, vice, squadId);
  // Changing the logo and disbanding belong to the captain, so the vice captain's page leaves both
  // buttons out.
  await expect(page.getByRole('button', { name: 'Ubah logo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bubarkan tim' })).toHaveCount(0);

  await page.getByLabel('Deskripsi').fill('  Main tiap Jumat.  ');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Tim diperbarui.')).toBeVisible();
  const detail = await hooks(page).apiGet(`/squads/${squadId}`);
  // The description is stored without its outer spaces, and the name, which was not touched, stays
  // as it was. toMatchObject looks only at the fields given here.
  expect(detail.data).toMatchObject({ description: 'Main tiap Jumat.', name: 'Garuda Settings' });

  // An empty name is not sent.
  await page.getByLabel('Nama tim').fill('  ');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Nama tim wajib diisi.')).toBeVisible();

  await page.getByLabel('1 sampai 99').fill('7');
  await page.getByRole('button', { name: 'Atur nomor' }).click();
  await expect(snack(page, 'Nomor disimpan.')).toBeVisible();
  // data appears twice: the outer one is apiGet's envelope, the inner one is the list inside the
  // members answer.
  const members = (await hooks(page).apiGet(`/squads/${squadId}/members`)).data as {
    data: { user_id: string; jersey_number: number | null }[];
  };
  expect(members.data.find((m) => m.user_id === vice.id)?.jersey_number).toBe(7);
  await page.getByRole('button', { name: 'Kelola anggota' }).click();
  await expect.poll(() => hooks(page).location()).toBe(`/squads/${squadId}/members`);
  await expect(page.getByText('Wakil kapten · #7')).toBeVisible();
  await back(page);
  // Going back must show the settings page with the stored number still in its field.
  await expect(page.getByLabel('1 sampai 99')).toHaveValue('7');

  // The search is narrowed to the primary colour's group, so the fields and buttons below can only
  // be that colour's.
  const primary = page.getByRole('group', { name: 'Warna utama' });
  await primary.getByLabel('Warna khusus').fill(' #a5f044 ');
  await primary.getByRole('button', { name: 'Pakai' }).click();
  await expect(snack(page, 'Warna seragam disimpan.')).toBeVisible();
  // Input is trimmed and put in capitals: " #a5f044 " becomes "#A5F044".
  await expect(primary.getByLabel('Warna khusus')).toHaveValue('#A5F044');
  // The preview shows the same colour in decimal: A5 is 165, F0 is 240 and 44 is 68.
  await expect(page.getByTestId('kit-preview-primary')).toHaveCSS('background-color', 'rgb(165, 240, 68)');
  const kit = await hooks(page).apiGet(`/squads/${squadId}`);
  expect(kit.data).toMatchObject({ primary_color: '#A5F044', secondary_color: null });

  // Spaces and small letters are put right, but a missing # is not added: the value is refused
  // with a message.
  await primary.getByLabel('Warna khusus').fill('a5f044');
  await primary.getByRole('button', { name: 'Pakai' }).click();
  await expect(snack(page, 'Format warna harus #RRGGBB')).toBeVisible();
});

// The page does not stop a plain member from typing or saving. The refusal comes back as the
// general error message, and the stored description must be unchanged afterwards.
test('a plain member may press save, and the backend refuses it', async ({ page, api }) => {
  const { member, squadId } = await squadOfThree(api);
  await openSettings(page, api, member, squadId);
  await page.getByLabel('Deskripsi').fill('Bukan hak saya');
  await page.getByRole('button', { name: 'Simpan perubahan' }).click();
  await expect(snack(page, 'Terjadi kesalahan.')).toBeVisible();
  const detail = await hooks(page).apiGet(`/squads/${squadId}`);
  expect(detail.data).toMatchObject({ description: '' });
});

/** A generated picture handed to the fake gallery, as a user picking one would. */
async function pickGeneratedPicture(page: Page) {
  // Draws a red 600 by 400 picture with a blue 200 by 200 square in its middle. The conversion to
  // PNG is asynchronous, and evaluate waits for the whole function, so the picture has been handed
  // over before the caller presses a button.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 400);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(230,20,20)';
    ctx.fillRect(0, 0, 600, 400);
    ctx.fillStyle = 'rgb(20,20,230)';
    ctx.fillRect(200, 100, 200, 200);
    window.__corvantaTest!.pickImage(await canvas.convertToBlob({ type: 'image/png' }));
  });
}

test('the captain changes the logo through the gallery, then removes it and the initial shows again', async ({
  page,
  api,
}) => {
  const { captain, squadId } = await squadOfThree(api);
  await openSettings(page, api, captain, squadId);
  const card = page.getByTestId('squad-logo-card');
  await expect(card.getByTestId('squad-logo-initial')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Hapus logo' })).toHaveCount(0);

  await pickGeneratedPicture(page);
  await card.getByRole('button', { name: 'Ubah logo' }).click();
  // A new picture passes through two dialogs, first the crop and then a preview. Nothing is
  // uploaded until the preview's button is pressed.
  const crop = page.getByRole('dialog', { name: 'Potong Gambar' });
  await crop.getByRole('button', { name: 'Save' }).click();
  const preview = page.getByRole('dialog', { name: 'Pratinjau logo tim' });
  await expect(preview.getByTestId('image-preview')).toBeVisible();
  await preview.getByRole('button', { name: 'Unggah logo' }).click();
  await expect(snack(page, 'Logo tim diperbarui.')).toBeVisible();
  // The button's name tells whether there is a logo: "Ubah logo" without one, "Ganti logo" with
  // one.
  await expect(card.getByRole('button', { name: 'Ganti logo' })).toBeVisible();
  const logo = card.locator('img');
  await expect(logo).toHaveAttribute('src', /\/media-files\//);
  // A src alone does not show that the file can be read. The width rises above 0 only once the
  // browser has decoded the image.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The id is kept because the squad no longer names it after the removal, and the test then asks
  // for that very file.
  const attached = (await hooks(page).apiGet(`/squads/${squadId}`)).data as { logo_media_id: string | null };
  expect(attached.logo_media_id).toBeTruthy();
  // The squad page beneath shows it in its header.
  await back(page);
  await expect(page.getByRole('button', { name: 'Lihat logo tim' }).locator('img')).toHaveAttribute(
    'src',
    /\/media-files\//,
  );
  await hooks(page).push(`/squads/${squadId}/settings`);

  await card.getByRole('button', { name: 'Hapus logo' }).click();
  const confirm = page.getByRole('dialog', { name: 'Hapus logo tim?' });
  // The card and the dialog both have a button called "Hapus logo", so the second press is looked
  // up inside the dialog.
  await confirm.getByRole('button', { name: 'Hapus logo' }).click();
  await expect(snack(page, 'Logo tim dihapus.')).toBeVisible();
  await expect(card.getByTestId('squad-logo-initial')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Ubah logo' })).toBeVisible();
  const detached = (await hooks(page).apiGet(`/squads/${squadId}`)).data as { logo_media_id: string | null };
  expect(detached.logo_media_id).toBeNull();
  // Removing the logo does more than clear the squad's field: the file itself can no longer be
  // found.
  expect((await hooks(page).apiGet(`/media/${attached.logo_media_id}`)).error?.code).toBe('MEDIA_NOT_FOUND');
  await back(page);
  await expect(page.getByRole('heading', { name: 'Garuda Settings' })).toBeVisible();
  // The squad page beneath has followed the removal too, as the button for viewing the logo is
  // gone from its header.
  await expect(page.getByRole('button', { name: 'Lihat logo tim' })).toHaveCount(0);
});

/** How the logo and the cover card name their parts, and where the squad keeps each. */
const pictureCards = [
  {
    kind: 'logo',
    card: 'squad-logo-card',
    field: 'logo_media_id',
    change: 'Ganti logo',
    changeNone: 'Ubah logo',
    preview: 'Pratinjau logo tim',
    uploaded: 'Logo tim diperbarui.',
    remove: 'Hapus logo',
    confirm: 'Hapus logo tim?',
    removed: 'Logo tim dihapus.',
  },
  {
    kind: 'cover',
    card: 'squad-cover-card',
    field: 'cover_media_id',
    change: 'Pilih foto cover',
    changeNone: 'Pilih foto cover',
    preview: 'Cover tim',
    uploaded: 'Cover tim diperbarui.',
    remove: 'Hapus cover',
    confirm: 'Hapus cover tim?',
    removed: 'Cover tim dihapus.',
  },
] as const;

// Registers one test for each card. The texts and the field name come from the entry, so both
// pictures go through the same steps: replace, remove, reload.
for (const picture of pictureCards) {
  test(`the captain replaces the squad's ${picture.kind}, removes it, and it stays gone after a reload`, async ({
    page,
    api,
  }) => {
    const { captain, squadId } = await squadOfThree(api, { with_pictures: true });
    // Reads the picture's id from the backend at each call, so the same helper gives the old id,
    // the replacement and finally null.
    const named = async () =>
      ((await hooks(page).apiGet(`/squads/${squadId}`)).data as Record<string, string | null>)[picture.field];
    await openSettings(page, api, captain, squadId);
    const card = page.getByTestId(picture.card);
    const shown = card.locator('img');
    const old = await named();
    // Without a first picture the later "not the old one" check would pass for nothing, so its
    // presence is settled here.
    expect(old).toBeTruthy();
    // The $ ties the id to the end of the address, so the card must show exactly the file the
    // squad names.
    await expect(shown).toHaveAttribute('src', new RegExp(`/media-files/${old}$`));

    await pickGeneratedPicture(page);
    await card.getByRole('button', { name: picture.change }).click();
    await page.getByRole('dialog', { name: 'Potong Gambar' }).getByRole('button', { name: 'Save' }).click();
    // The upload button reads "Unggah logo" in the cover's preview as well, so it is not taken
    // from the entry.
    await page.getByRole('dialog', { name: picture.preview }).getByRole('button', { name: 'Unggah logo' }).click();
    await expect(snack(page, picture.uploaded)).toBeVisible();
    const replacement = await named();
    expect(replacement).not.toBe(old);
    // What shows is the file the squad names, and the file it replaced is gone.
    await expect(shown).toHaveAttribute('src', new RegExp(`/media-files/${replacement}$`));
    expect((await hooks(page).apiGet(`/media/${old}`)).error?.code).toBe('MEDIA_NOT_FOUND');

    await card.getByRole('button', { name: picture.remove }).click();
    await page.getByRole('dialog', { name: picture.confirm }).getByRole('button', { name: picture.remove }).click();
    await expect(snack(page, picture.removed)).toBeVisible();
    expect(await named()).toBeNull();
    await expect(shown).toHaveCount(0);

    await page.reload();
    // A reload starts the app at /home again, so the squad and its settings have to be pushed once
    // more.
    await expect.poll(() => hooks(page).location()).toBe('/home');
    await hooks(page).push(`/squads/${squadId}`);
    await expect(page.getByRole('heading', { name: 'Garuda Settings' })).toBeVisible();
    // Only the logo has this button in the squad's header, so the cover is judged by its card
    // alone.
    if (picture.kind === 'logo') await expect(page.getByRole('button', { name: 'Lihat logo tim' })).toHaveCount(0);
    await hooks(page).push(`/squads/${squadId}/settings`);
    // The change button shows that the card has been drawn. Only then do the two counts of zero
    // below say that the picture is really gone.
    await expect(card.getByRole('button', { name: picture.changeNone })).toBeVisible();
    await expect(card.getByRole('button', { name: picture.remove })).toHaveCount(0);
    await expect(shown).toHaveCount(0);
  });
}

test('the captain cannot leave before handing over: told, back on the squad; disbanding takes it off the list', async ({
  page,
  api,
}) => {
  const { captain, vice, squadId } = await squadOfThree(api);
  await openSettings(page, api, captain, squadId);
  await page.getByRole('button', { name: 'Keluar dari tim' }).click();
  await page.getByRole('dialog', { name: 'Keluar dari tim' }).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(snack(page, 'Terjadi kesalahan.')).toBeVisible();
  // The refused captain does not stay on the settings page but ends up on the squad, which still
  // exists.
  await expect.poll(() => hooks(page).location()).toBe(`/squads/${squadId}`);
  await expect(page.getByRole('heading', { name: 'Garuda Settings' })).toBeVisible();

  // A vice captain's disband is the backend's to refuse.
  const viceTokens = await api.issueTokens(vice.id);
  // This request goes out beside the page, with the vice captain's own token, while the captain
  // stays signed in. The 403 therefore concerns the role.
  const refused = await page.request.post(`/api/v1/squads/${squadId}/disband`, {
    headers: { authorization: `Bearer ${viceTokens.access_token}` },
  });
  expect(refused.status()).toBe(403);
  expect(((await refused.json()) as { error: { code: string } }).error.code).toBe('NOT_SQUAD_CAPTAIN');

  await hooks(page).go('/home?tab=2');
  // The squad has to be seen in the list first, so that its absence at the end is the work of the
  // disbanding.
  await expect(page.getByTestId('home-tab-2').getByText('Garuda Settings')).toBeVisible();
  // Here the settings lie directly over the squads tab, with no squad page between them.
  await hooks(page).push(`/squads/${squadId}/settings`);
  await page.getByRole('button', { name: 'Bubarkan tim' }).click();
  await page.getByRole('dialog', { name: 'Bubarkan tim' }).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(snack(page, 'Tim dibubarkan.')).toBeVisible();
  await expect.poll(() => hooks(page).location()).toBe('/home?tab=2');
  await expect(page.getByTestId('home-tab-2').getByText('Garuda Settings')).toHaveCount(0);
});

test('disbanding over the squad page lands on the squads tab, not on the disbanded squad', async ({ page, api }) => {
  const { captain, squadId } = await squadOfThree(api);
  await openSettings(page, api, captain, squadId);
  await page.getByRole('button', { name: 'Bubarkan tim' }).click();
  await page.getByRole('dialog', { name: 'Bubarkan tim' }).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(snack(page, 'Tim dibubarkan.')).toBeVisible();
  // openSettings left the squad page beneath, so a single step back would show a squad that no
  // longer exists. The app has to pass over it and land on the squads tab.
  await expect.poll(() => hooks(page).location()).toBe('/home?tab=2');
  await expect(page.getByRole('heading', { name: 'Tim', exact: true })).toBeVisible();
  await expect(page.getByTestId('home-tab-2').getByText('Garuda Settings')).toHaveCount(0);
});

test('the captain sets a cover, previewed at 16:9, and it shows on the card', async ({ page, api }) => {
  const { captain, squadId } = await squadOfThree(api);
  await openSettings(page, api, captain, squadId);
  const card = page.getByTestId('squad-cover-card');
  await expect(card.getByRole('button', { name: 'Hapus cover' })).toHaveCount(0);
  await pickGeneratedPicture(page);
  await card.getByRole('button', { name: 'Pilih foto cover' }).click();
  await page.getByRole('dialog', { name: 'Potong Gambar' }).getByRole('button', { name: 'Save' }).click();
  const shown = page.getByRole('dialog', { name: 'Cover tim' }).getByTestId('image-preview');
  await expect(shown).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the check above has to come
  // first.
  const box = (await shown.boundingBox())!;
  // One digit of precision allows a difference of less than 0.05 around 1.778. The generated
  // picture is 600 / 400 = 1.5, so showing it uncropped would fail.
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  await page.getByRole('button', { name: 'Unggah logo' }).click();
  await expect(snack(page, 'Cover tim diperbarui.')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Cover tim' })).toHaveAttribute('src', /\/media-files\//);
  await expect(card.getByRole('button', { name: 'Hapus cover' })).toBeVisible();
});

test('a vice captain chooses a play-at time and saves the availability', async ({ page, api }) => {
  const { vice, squadId } = await squadOfThree(api);
  await openSettings(page, api, vice, squadId);
  await page.getByRole('switch', { name: 'Belum siap main' }).click();
  // The switch's name changes with its state, so after the click it has to be looked up by the new
  // one.
  await expect(page.getByRole('switch', { name: 'Squad siap main' })).toBeChecked();
  await page.getByRole('button', { name: 'Mulai' }).click();
  // The day is put together from the browser's local date parts, three days ahead. toISOString
  // would give the UTC day, which in Jakarta is still the day before until 07:00.
  const day = await page.evaluate(() => {
    const d = new Date(Date.now() + 3 * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.locator('input[type="time"]').fill('19:30');
  await page.getByRole('button', { name: 'OK' }).click();
  // The pickers give only hours and minutes; the seconds and milliseconds are filled up with
  // zeros.
  await expect(page.getByTestId('play-at-button')).toHaveText(`${day} 19:30:00.000`);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(snack(page, 'Status disimpan.')).toBeVisible();
  const saved = (await hooks(page).apiGet(`/squads/${squadId}`)).data as { looking_for_game: boolean; play_at: string };
  expect(saved.looking_for_game).toBe(true);
  // The browser runs in Jakarta (UTC+7): 19:30 there is 12:30 UTC.
  expect(saved.play_at).toBe(`${day}T12:30:00.000Z`);
});
