/*
 * Works the page through its accessible names, which carry the state under test: the formation
 * button reads "Formasi, 1-3", and a slot reads "GK" while empty and "GK · username" once filled.
 * Each test makes its own squad, signs one of its users in and then opens the plan on top of home.
 * Checking a name therefore checks both the position and who stands there.
 */
import type { Page } from '@playwright/test';
import { dropdownName, expect, signedInOnDevice, test, location, type Api } from './fixtures';

// The game plan page against the stand-in: a captain's save and its reload, the pitch's rules, a plain member's
// view, and a plan that fails to load.

async function openGamePlan(page: Page, squadId: string) {
  // A full page load, so a second call within a test drops what the page held in memory and shows
  // what was saved.
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  // void keeps evaluate from waiting for whatever push returns; callers wait for the page's
  // content instead.
  await page.evaluate((l) => void window.__corvantaTest!.push(l), `/squads/${encodeURIComponent(squadId)}/game-plan`);
}

async function futsalSquad(api: Api) {
  // The users do not depend on each other and are made in parallel; the squad needs their ids and
  // comes after.
  const [captain, member, other] = await Promise.all([
    api.createUser({ profile_completed: true }),
    api.createUser({ profile_completed: true }),
    api.createUser({ profile_completed: true }),
  ]);
  const squad = await api.createSquad({
    name: 'Garuda Taktik',
    sport_type: 'FUTSAL',
    captain_id: captain.id,
    member_ids: [member.id, other.id],
  });
  return { captain, member, other, squadId: squad.id };
}

const formation = (page: Page) => page.getByRole('button', { name: dropdownName('Formasi') });
/**
 * The exact match makes the bare position find empty slots only, since a filled one has the
 * username in its name.
 */
const slot = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Limited to the dialog, because a slot on the pitch can carry the same username.
 */
const pick = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name }).click();
const saveButton = (page: Page) => page.getByRole('button', { name: 'Simpan Game Plan' });

async function chooseFormation(page: Page, code: string) {
  await formation(page).click();
  await page.getByRole('option', { name: code }).click();
  // Waits until the new formation is in place, so that later clicks do not land on slots of the
  // old one.
  await expect(formation(page)).toHaveAccessibleName(`Formasi, ${code}`);
}

test('a captain places members on 1-3, ticks a substitute, saves, and finds the same plan again', async ({
  page,
  api,
}) => {
  const { captain, member, other, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, captain.id);
  await openGamePlan(page, squadId);
  await expect(page.getByText('Garuda Taktik · Futsal')).toBeVisible();
  // A squad without a saved plan starts on 1-2-1, so the 1-3 found after the reload can only come
  // from the save.
  await expect(formation(page)).toHaveAccessibleName('Formasi, 1-2-1');
  await chooseFormation(page, '1-3');

  await slot(page, 'GK').click();
  await pick(page, member.username);
  // Several slots can share a position label, and a click on more than one match would fail, hence
  // first().
  await slot(page, 'ALA').first().click();
  await pick(page, captain.username);
  await page.getByRole('checkbox', { name: other.username }).click();
  await saveButton(page).click();
  await expect(page.getByText('Game plan disimpan.')).toBeVisible();
  await expect.poll(() => location(page)).toBe(`/squads/${squadId}`);

  await openGamePlan(page, squadId);
  await expect(formation(page)).toHaveAccessibleName('Formasi, 1-3');
  await expect(slot(page, `GK · ${member.username}`)).toBeVisible();
  await expect(slot(page, `ALA · ${captain.username}`)).toBeVisible();
  await expect(page.getByRole('checkbox', { name: other.username })).toBeChecked();
});

test('a placed member moves to another slot; a new formation empties the pitch and keeps the substitute', async ({
  page,
  api,
}) => {
  const { captain, member, other, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, captain.id);
  await openGamePlan(page, squadId);
  await slot(page, 'GK').click();
  await pick(page, member.username);
  await expect(slot(page, `GK · ${member.username}`)).toBeVisible();
  // A member on the pitch is not offered again; the slot is cleared from its own picker.
  await slot(page, 'FIX').first().click();
  await expect(page.getByRole('dialog').getByRole('button', { name: member.username })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await slot(page, `GK · ${member.username}`).click();
  await page.getByRole('button', { name: 'Kosongkan slot ini' }).click();
  // Takes the second FIX slot, not the one whose picker was opened and closed above.
  await slot(page, 'FIX').nth(1).click();
  await pick(page, member.username);
  await expect(slot(page, `FIX · ${member.username}`)).toBeVisible();
  // The bare name matches again, which shows that the goalkeeper's slot is empty.
  await expect(slot(page, 'GK')).toBeVisible();

  await page.getByRole('checkbox', { name: other.username }).click();
  await chooseFormation(page, '2-0');
  // Counts by attribute rather than by label, so a filled slot in any position would be noticed.
  await expect(page.locator('[data-testid=game-plan-slot][data-filled=true]')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: other.username })).toBeChecked();
  // A member taken off the pitch by the change does not turn into a substitute.
  await expect(page.getByRole('checkbox', { name: member.username })).not.toBeChecked();
});

test('a plain member edits on screen without a save button; the stand-in refuses their PUT', async ({
  page,
  api,
  request,
  baseURL,
}) => {
  const { member, other, squadId } = await futsalSquad(api);
  await signedInOnDevice(page, api, member.id);
  await openGamePlan(page, squadId);
  await slot(page, 'PIV').click();
  await pick(page, other.username);
  await expect(slot(page, `PIV · ${other.username}`)).toBeVisible();
  // Checked after the page has been used, so the missing button is not just one that has yet to be
  // drawn.
  await expect(saveButton(page)).toHaveCount(0);

  const { access_token } = await api.issueTokens(member.id);
  // Sent around the page with a token issued to this member, so the 403 answers a signed-in user
  // and not a missing sign-in.
  const forged = await request.put(`${baseURL}/api/v1/squads/${encodeURIComponent(squadId)}/game-plan`, {
    headers: { Authorization: `Bearer ${access_token}` },
    data: { formation: '1-2-1', entries: [] },
  });
  expect(forged.status()).toBe(403);
});

test('a plan that fails to load shows the error without a save button; the retry loads it', async ({
  page,
  api,
  request,
  baseURL,
}) => {
  const { captain, squadId } = await futsalSquad(api);
  const planFails = async (on: boolean) =>
    expect((await request.post(`${baseURL}/__dev/faults`, { data: { game_plan_read_fails: on } })).ok()).toBe(true);
  await signedInOnDevice(page, api, captain.id);
  await planFails(true);
  // The fault is set on the backend that the worker's other tests use too, so it has to be lifted
  // even when a check fails. Lifting it is also what lets the retry below succeed.
  try {
    await openGamePlan(page, squadId);
    await expect(page.getByText('Gagal memuat game plan')).toBeVisible();
    await expect(saveButton(page)).toHaveCount(0);
  } finally {
    await planFails(false);
  }
  await page.getByRole('alert').getByRole('button').click();
  await expect(saveButton(page)).toBeVisible();
  await expect(formation(page)).toHaveAccessibleName('Formasi, 1-2-1');
});
