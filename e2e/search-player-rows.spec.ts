import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// The search page's player rows at length: each row's relation is asked for once it comes into view, a few at a
// time, and shown on its connect button.

async function player(api: Api, name: string): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: name });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  return user;
}

test('player rows show their relation, asked for only as they come into view, each once', async ({ page, api }) => {
  // A name no other test uses, so only this world's players are hits.
  const tag = `Zq${Math.random().toString(36).slice(2, 8)}`;
  const me = await player(api, 'Saya Sendiri');
  const players: FixtureUser[] = [];
  for (let i = 1; i <= 20; i++) players.push(await player(api, `${tag} ${String(i).padStart(2, '0')}`));
  const top = players[0]!;
  const bottom = players[players.length - 1]!;
  await api.connect(top.id, me.id);
  await api.callAs(me.id, 'POST', `/users/${encodeURIComponent(top.id)}/connections/accept`, {});
  await api.connect(me.id, bottom.id);
  const ours = new Set(players.map((p) => p.id));
  const asked: string[] = [];
  page.on('request', (request) => {
    const m = /\/connections\/([^/]+)\/status$/.exec(new URL(request.url()).pathname);
    const id = m ? decodeURIComponent(m[1] ?? '') : '';
    if (ours.has(id)) asked.push(id);
  });

  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, me.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => window.__corvantaTest!.push('/search'));
  await page.getByRole('searchbox', { name: 'Cari squad, pemain, match, atau apa saja' }).fill(tag);
  const row = (u: FixtureUser) => page.getByTestId(`result-player-${u.id}`);
  await expect(row(top).getByRole('button', { name: 'Terhubung', exact: true })).toBeVisible();
  await expect(row(bottom)).toBeAttached();
  expect(asked).not.toContain(bottom.id);
  expect(asked.length).toBeLessThan(players.length);

  await row(bottom).scrollIntoViewIfNeeded();
  await expect(row(bottom).getByRole('button', { name: 'Menunggu', exact: true })).toBeVisible();
  expect(asked.length).toBe(new Set(asked).size);
});
