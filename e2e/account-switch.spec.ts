/*
 * Two accounts sign in one after the other on one page, and the texts only the first may see are
 * looked for while the second browses. The first account's records are made through the api
 * fixture and plain HTTP requests, and the ids of its squad and invoice are handed back so that
 * both accounts can open the same addresses. The app is loaded once and not reloaded at the
 * switch: a reload would empty the page's memory, and leftovers held there would go unnoticed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, firstUseGuideDone, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

// One tab, two accounts: what the first account saw must never show once the second signs in on the same page.

const go = (page: Page, to: string) => page.evaluate((l) => window.__corvantaTest!.go(l), to);
/**
 * The void drops what push returns, so evaluate does not wait on it; callers wait for the content
 * of the new page instead.
 */
const push = (page: Page, to: string) => page.evaluate((l) => void window.__corvantaTest!.push(l), to);

async function player(api: Api, name: string): Promise<FixtureUser> {
  const user = await api.createUser({ profile_completed: true, display_name: name });
  await api.addSportProfile(user.id, 'FUTSAL', true);
  return user;
}

/**
 * Issues tokens for the user and wraps the access token as a header, so a request can be made as
 * that user apart from the browser's session.
 */
async function bearerOf(api: Api, userId: string) {
  const { access_token: token } = await api.issueTokens(userId);
  return { authorization: `Bearer ${token}` };
}

/** Everything of the first account the pages show: a hidden squad with a mate, a match, a booking, an invoice. */
async function firstAccount(api: Api, request: APIRequestContext, tag: string) {
  const first = await player(api, `Pertama ${tag}`);
  const mate = await player(api, `Teman ${tag}`);
  await api.connect(mate.id, first.id);
  // The acceptance is posted as the first account with the mate's id in the path; the connections
  // page is later expected to list the mate.
  await api.callAs(first.id, 'POST', `/users/${encodeURIComponent(mate.id)}/connections/accept`, {});

  // Captain plus one member make the two players the squad page shows as "2/20 pemain".
  const squad = await api.createSquad({
    name: `Tim ${tag}`,
    sport_type: 'FUTSAL',
    captain_id: first.id,
    member_ids: [mate.id],
  });
  // Hidden, so nobody outside it may read it: the second account's view of it is the server's refusal.
  const hidden = await request.patch(`/api/v1/squads/${squad.id}`, {
    headers: await bearerOf(api, first.id),
    data: { is_visible: false },
  });
  // The body serves as the failure message, so a refused setup step stops here with the server's
  // own words.
  expect(hidden.ok(), await hidden.text()).toBeTruthy();
  const rival = await api.createUser();
  const away = await api.createSquad({ name: `Lawan ${tag}`, sport_type: 'FUTSAL', captain_id: rival.id });
  await api.createMatch({
    home_squad_id: squad.id,
    away_squad_id: away.id,
    sport_type: 'FUTSAL',
    status: 'SCHEDULED',
    scheduled_start_at: '2027-02-03T12:00:00Z',
  });

  const owner = await api.createUser({ profile_completed: true });
  const venue = await api.createVenue({
    name: `Arena ${tag}`,
    partner_user_id: owner.id,
    booking_availability: 'OFFLINE_PAYMENT',
    courts: ['Lapangan A'],
  });
  const headers = await bearerOf(api, first.id);
  const courts = await request.get(`/api/v1/venues/${venue.id}/courts`, { headers });
  // The venue was created with a single court, so the first entry is the one to book.
  const courtId = ((await courts.json()) as { data: { id: string }[] }).data[0]!.id;
  const booked = await request.post('/api/v1/bookings', {
    headers,
    data: {
      venue_id: venue.id,
      court_id: courtId,
      start_at: '2027-02-04T19:00:00+07:00',
      end_at: '2027-02-04T20:00:00+07:00',
    },
  });
  expect(booked.ok(), await booked.text()).toBeTruthy();
  // The amount is in hundredths: 4,321,000 / 100 = 43,210, which the page writes as "Rp 43.210",
  // the text searched for later.
  const invoice = await api.createInvoice({ creator_id: first.id, total_amount_minor: 4_321_000 });
  return { first, squadId: squad.id, invoiceId: invoice.id };
}

test("after a sign-out, the next account on the same tab sees none of the first account's data", async ({
  page,
  api,
  request,
}) => {
  // The tag comes from the username of a user created just for it and goes into the names below,
  // which ties the searched texts to this run.
  const tag = (await api.createUser()).username.slice(-5);
  const { first, squadId, invoiceId } = await firstAccount(api, request, tag);
  const second = await player(api, `Kedua ${tag}`);
  const firstOnly = [`Pertama ${tag}`, `Teman ${tag}`, `Tim ${tag}`, `Lawan ${tag}`, `Arena ${tag}`, 'Rp 43.210'];

  await firstUseGuideDone(page);
  await signedInOnDevice(page, api, first.id);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await go(page, '/home?tab=2');
  // Each page must really show the first account's data in this round; otherwise its absence later
  // would prove nothing.
  await expect(page.getByTestId('squad-card').filter({ hasText: `Tim ${tag}` })).toBeVisible();
  await push(page, `/squads/${squadId}`);
  await expect(page.getByRole('heading', { name: `Tim ${tag}` })).toBeVisible();
  await expect(page.getByText('2/20 pemain')).toBeVisible();
  await push(page, '/matches');
  // The home tab beneath names the match too.
  await expect(page.getByText(`Lawan ${tag}`).filter({ visible: true }).first()).toBeVisible();
  await push(page, '/bookings');
  await expect(page.getByTestId('booking-card').filter({ hasText: `Arena ${tag}` })).toBeVisible();
  await push(page, `/payments/invoices/${invoiceId}`);
  await expect(page.getByTestId('invoice-summary')).toContainText('Rp 43.210');
  await go(page, '/home?tab=4');
  await expect(page.getByTestId('home-tab-4').getByText(`Pertama ${tag}`)).toBeVisible();
  await push(page, '/connections');
  await expect(page.getByTestId('connection-row').filter({ hasText: `Teman ${tag}` })).toBeVisible();

  await go(page, '/home?tab=4');
  // Signing out through the menu keeps the same document alive, so whatever the sign-out does not
  // clear is still there for the second account.
  await page.getByTestId('home-tab-4').getByRole('button', { name: 'Keluar' }).click();
  await expect.poll(() => location(page)).toBe('/login');
  await page.getByLabel('Email atau username').fill(second.username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(second.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toMatch(/^\/home/);

  // Each page first shows the second account's own answer; only then is the first account's data looked for.
  const nothingOfTheFirst = async () => {
    // The count takes in hidden elements too, so a text left in a covered page or an unshown tab
    // also fails the check.
    for (const text of firstOnly) await expect(page.getByText(text)).toHaveCount(0);
  };
  await go(page, '/home?tab=2');
  await expect(page.getByText('Belum ada tim. Gabung atau buat tim dulu.')).toBeVisible();
  await nothingOfTheFirst();
  await push(page, `/squads/${squadId}`);
  await expect(page.getByTestId('error-view')).toBeVisible();
  await nothingOfTheFirst();
  await push(page, '/matches');
  await expect(page.getByText('Belum ada match.')).toBeVisible();
  await nothingOfTheFirst();
  await push(page, '/bookings');
  await expect(page.getByText('Belum ada booking.')).toBeVisible();
  await nothingOfTheFirst();
  // The invoice was created by the first account, so the failure text is the expected answer here.
  await push(page, `/payments/invoices/${invoiceId}`);
  await expect(page.getByText('Gagal memuat data pembayaran.')).toBeVisible();
  await nothingOfTheFirst();
  await go(page, '/home?tab=4');
  await expect(page.getByTestId('home-tab-4').getByText(`Kedua ${tag}`)).toBeVisible();
  await nothingOfTheFirst();
  await push(page, '/connections');
  await expect(page.getByText('Belum ada koneksi.')).toBeVisible();
  await nothingOfTheFirst();
});
