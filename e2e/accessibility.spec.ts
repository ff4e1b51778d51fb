import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoTest, dropdownName, expect, firstUseGuideDone, seedSecureStore, type Api } from './fixtures';

// Every built page under axe (WCAG 2.0 and 2.1, A and AA) in the light and the dark theme, on the demo data, and
// the keyboard on a few key flows. A new page joins `pages` below.

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const demoPassword = 'corvanta123';

/** The demo data the pages open on, looked up once per worker through the API. */
interface Seed {
  demo: string;
  /** An account that has not been through onboarding. */
  newcomer: string;
  rina: string;
  squad: string;
  /** Garuda's confirmed match whose check-in window is open. */
  match: string;
  home: string;
  away: string;
  completedMatch: string;
  challenge: string;
  /** The demo user's own venue, with courts. */
  venue: string;
  partner: string;
  invoice: string;
  /** The demo user's direct chat with Rina, and Garuda's chat holding a challenge card. */
  rinaChat: string;
  garudaChat: string;
  /** The organiser of the seeded competitions. */
  organiser: string;
  /** Platform staff, who may read the activation funnel. */
  ops: string;
  league: string;
  knockout: string;
}

type Who = 'nobody' | 'demo' | 'newcomer' | 'organiser' | 'ops';

interface PageCase {
  name: string;
  as: Who;
  /** The location, from the seed's ids. */
  at: (seed: Seed) => string;
  /** What the page shows once its data is in; without it the scan waits a moment for the page to settle. */
  shows?: string | ((page: Page) => Locator);
  /** Steps on the page before the scan: a later step, another tab, an open sheet. */
  then?: (page: Page) => Promise<unknown>;
  /** Set up before the app starts. */
  before?: (page: Page) => Promise<void>;
}

const enc = encodeURIComponent;
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const shownButton = (name: string) => (page: Page) => button(page, name).first();
const sheet = (page: Page) => page.getByRole('dialog');

async function onboardingStep(page: Page, n: number) {
  await page.getByLabel('Nama tampilan').fill('Nadia Putri');
  await button(page, 'Lanjut').click();
  if (n === 1) return;
  await button(page, 'Futsal').click();
  await button(page, 'Lanjut').click();
}

/** The splash stays up while the start waits for its first frame: hold animation frames until the scan is done. */
async function holdFrames(page: Page) {
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
  });
}

const pages: PageCase[] = [
  // Signed out.
  { name: 'splash', as: 'nobody', at: () => '/', shows: (p) => p.getByTestId('splash-page'), before: holdFrames },
  { name: 'login', as: 'nobody', at: () => '/login', shows: 'Masuk dengan Google' },
  { name: 'register', as: 'nobody', at: () => '/register', shows: (p) => p.getByRole('heading', { name: 'Daftar' }) },
  {
    name: 'one-time code',
    as: 'nobody',
    at: () => `/otp?email=${enc('demo@corvanta.test')}`,
    shows: 'Kode verifikasi',
  },
  { name: 'forgot password', as: 'nobody', at: () => '/forgot-password', shows: 'Lupa kata sandi' },
  { name: 'forgot password sent', as: 'nobody', at: () => '/forgot-password/sent', shows: 'Email terkirim' },
  { name: 'reset password', as: 'nobody', at: () => '/reset-password?token=abc', shows: 'Buat kata sandi baru' },
  { name: 'page not found', as: 'demo', at: () => '/no-such-page', shows: (p) => p.getByTestId('not-found-page') },
  // Onboarding, as an account that has not been through it.
  { name: 'onboarding: profile', as: 'newcomer', at: () => '/onboarding', shows: 'Lengkapi profil' },
  {
    name: 'onboarding: sports',
    as: 'newcomer',
    at: () => '/onboarding',
    shows: 'Lengkapi profil',
    then: (p) => onboardingStep(p, 1),
  },
  {
    name: 'onboarding: squad',
    as: 'newcomer',
    at: () => '/onboarding',
    shows: 'Lengkapi profil',
    then: (p) => onboardingStep(p, 2),
  },
  // The home frame's tabs.
  { name: 'home tab: home', as: 'demo', at: () => '/home?tab=0', shows: 'Match berikutnya dimulai di sini.' },
  {
    name: 'home tab: discover',
    as: 'demo',
    at: () => '/home?tab=1',
    // The home tab beneath names its open matches the same.
    shows: (p) => p.getByText('Pertandingan Terbuka').filter({ visible: true }).first(),
  },
  { name: 'home tab: squads', as: 'demo', at: () => '/home?tab=2', shows: 'Tim kamu' },
  {
    name: 'home tab: messages',
    as: 'demo',
    at: () => '/home?tab=3',
    shows: (p) => p.getByTestId('chat-row-title').getByText('Garuda Futsal'),
  },
  { name: 'home tab: profile', as: 'demo', at: () => '/home?tab=4', shows: 'Main futsal tiap Kamis' },
  {
    name: 'home tab: profile, the active sport sheet',
    as: 'demo',
    at: () => '/home?tab=4',
    shows: 'Main futsal tiap Kamis',
    then: async (p) => {
      await button(p, 'Ganti sport aktif').click();
      await expect(sheet(p)).toBeVisible();
    },
  },
  // Squads.
  { name: 'squad', as: 'demo', at: (s) => `/squads/${enc(s.squad)}`, shows: 'Ketuk slot di lapangan' },
  {
    name: 'squad, team tab',
    as: 'demo',
    at: (s) => `/squads/${enc(s.squad)}`,
    shows: 'Ketuk slot di lapangan',
    then: tab('Detail Tim'),
  },
  {
    name: 'squad members',
    as: 'demo',
    at: (s) => `/squads/${enc(s.squad)}/members`,
    shows: shownButton('Kelola Rina Kusuma'),
  },
  {
    name: 'squad members, the manage sheet',
    as: 'demo',
    at: (s) => `/squads/${enc(s.squad)}/members`,
    shows: shownButton('Kelola Rina Kusuma'),
    then: async (p) => {
      await button(p, 'Kelola Rina Kusuma').click();
      await expect(sheet(p)).toBeVisible();
    },
  },
  { name: 'squad settings', as: 'demo', at: (s) => `/squads/${enc(s.squad)}/settings`, shows: 'Cover tim' },
  { name: 'squad edit', as: 'demo', at: (s) => `/squads/${enc(s.squad)}/edit`, shows: 'Ubah tim' },
  { name: 'squad create', as: 'demo', at: () => '/squads/create', shows: 'Buat tim' },
  { name: 'squad opponents', as: 'demo', at: (s) => `/squads/${enc(s.squad)}/opponents`, shows: 'Cari lawan' },
  { name: 'squads map', as: 'demo', at: () => '/squads/map', shows: 'Macan Kemang' },
  { name: 'game plan', as: 'demo', at: (s) => `/squads/${enc(s.squad)}/game-plan`, shows: 'Simpan Game Plan' },
  {
    name: 'game plan, the formation sheet',
    as: 'demo',
    at: (s) => `/squads/${enc(s.squad)}/game-plan`,
    shows: 'Simpan Game Plan',
    then: async (p) => {
      await p.getByRole('button', { name: dropdownName('Formasi') }).click();
      await expect(p.getByRole('listbox')).toBeVisible();
    },
  },
  { name: 'location picker', as: 'demo', at: () => '/location-picker', shows: 'Koordinat' },
  // Matches and challenges.
  { name: 'matches', as: 'demo', at: () => '/matches', shows: 'Garasi FC' },
  { name: 'match create', as: 'demo', at: () => '/matches/new', shows: 'Buat match' },
  { name: 'match detail', as: 'demo', at: (s) => `/matches/${enc(s.match)}`, shows: 'Yang check-in' },
  { name: 'match detail, completed', as: 'demo', at: (s) => `/matches/${enc(s.completedMatch)}`, shows: 'Hasil' },
  {
    name: 'check-in delegate',
    as: 'demo',
    at: (s) => `/matches/${enc(s.match)}`,
    shows: 'Yang check-in',
    then: async (p) => {
      await button(p, 'Tunjuk dia').click();
      await expect(p.getByRole('heading', { name: 'Yang check-in', level: 1 })).toBeVisible();
    },
  },
  {
    name: 'match line-up',
    as: 'demo',
    at: (s) => `/matches/${enc(s.match)}/lineup?home=${enc(s.home)}&away=${enc(s.away)}`,
    shows: (p) => p.getByRole('switch', { name: 'Starting Rina Kusuma' }),
  },
  { name: 'match result', as: 'demo', at: (s) => `/matches/${enc(s.completedMatch)}/result`, shows: 'Skor tim home' },
  { name: 'match cancel', as: 'demo', at: (s) => `/matches/${enc(s.match)}/cancel`, shows: 'Batalkan match' },
  { name: 'check-in', as: 'demo', at: (s) => `/checkin/${enc(s.match)}`, shows: 'Kode check-in' },
  { name: 'challenges', as: 'demo', at: () => '/challenges', shows: 'Elang Muda' },
  { name: 'challenges, incoming', as: 'demo', at: () => '/challenges', shows: 'Elang Muda', then: tab('Masuk') },
  { name: 'challenges, outgoing', as: 'demo', at: () => '/challenges', shows: 'Elang Muda', then: tab('Keluar') },
  { name: 'challenge detail', as: 'demo', at: (s) => `/challenges/${enc(s.challenge)}`, shows: 'Detail pertandingan' },
  { name: 'challenge create', as: 'demo', at: () => '/challenges/create', shows: 'Badak Senayan' },
  // Venues, bookings and a partner's pages.
  { name: 'venues', as: 'demo', at: () => '/venues', shows: 'GOR Kusuma Futsal' },
  { name: 'venue detail', as: 'demo', at: (s) => `/venues/${enc(s.venue)}`, shows: 'Lapangan 2' },
  { name: 'bookings', as: 'demo', at: () => '/bookings', shows: 'Booking kamu' },
  { name: 'booking form', as: 'demo', at: (s) => `/bookings/new?venueId=${enc(s.venue)}`, shows: 'Durasi' },
  { name: 'owner bookings', as: 'demo', at: () => '/venues/owner-bookings', shows: 'Perlu keputusan Anda' },
  { name: 'partner', as: 'demo', at: (s) => `/partners/${enc(s.partner)}`, shows: 'Semua lapangan' },
  {
    name: 'partner, the court sheet',
    as: 'demo',
    at: (s) => `/partners/${enc(s.partner)}`,
    shows: 'Semua lapangan',
    then: async (p) => {
      await p.getByTestId('partner-venue-book').first().click();
      await expect(p.getByTestId('court-choice-sheet')).toBeVisible();
    },
  },
  // Payments.
  { name: 'invoices', as: 'demo', at: () => '/payments/invoices', shows: 'Draf' },
  { name: 'invoice detail', as: 'demo', at: (s) => `/payments/invoices/${enc(s.invoice)}`, shows: 'Kaki pembayaran' },
  { name: 'payment settings', as: 'demo', at: () => '/payments/settings', shows: 'Fee admin' },
  // Profile and the social record.
  { name: 'profile edit', as: 'demo', at: () => '/profile/edit', shows: 'Nama tampilan' },
  {
    name: 'profile edit, the option sheet',
    as: 'demo',
    at: () => '/profile/edit',
    shows: 'Nama tampilan',
    then: async (p) => {
      await p.getByRole('button', { name: dropdownName('Gender') }).click();
      await expect(p.getByRole('listbox')).toBeVisible();
    },
  },
  { name: 'sport page', as: 'demo', at: () => '/me/sports/FUTSAL', shows: 'Pivot yang suka umpan satu-dua.' },
  { name: 'sport setup', as: 'demo', at: () => '/sports/new', shows: 'Pilih olahraga' },
  { name: 'sport setup from a link', as: 'demo', at: () => '/profile/sport-setup?sport=PADEL', shows: 'Bio olahraga' },
  {
    name: 'set password',
    as: 'demo',
    at: () => '/settings/set-password',
    shows: (p) => p.getByRole('heading', { name: 'Buat kata sandi' }),
  },
  { name: 'badges', as: 'demo', at: () => '/settings/badges', shows: 'Semua tingkat lencana' },
  { name: 'reliability', as: 'demo', at: () => '/settings/reliability', shows: 'Skor reliability' },
  { name: 'activity', as: 'demo', at: () => '/activity', shows: 'bergabung ke tim' },
  { name: 'activity from the settings', as: 'demo', at: () => '/settings/activity', shows: 'bergabung ke tim' },
  // Settings.
  { name: 'settings', as: 'demo', at: () => '/settings', shows: 'Tentang Corvanta' },
  {
    name: 'settings, the theme sheet',
    as: 'demo',
    at: () => '/settings',
    shows: 'Tentang Corvanta',
    then: async (p) => {
      await p.getByRole('button', { name: dropdownName('Mode') }).click();
      await expect(sheet(p)).toBeVisible();
    },
  },
  { name: 'notification settings', as: 'demo', at: () => '/settings/notifications', shows: 'Semua notifikasi' },
  {
    name: 'notification settings, all muted and unsaved',
    as: 'demo',
    at: () => '/settings/notifications',
    shows: 'Semua notifikasi',
    then: (p) => p.getByRole('switch', { name: 'Semua notifikasi' }).click(),
  },
  { name: 'privacy settings', as: 'demo', at: () => '/settings/privacy', shows: 'Kebijakan privasi' },
  { name: 'security settings', as: 'demo', at: () => '/settings/security', shows: 'Perangkat ini' },
  { name: 'data export', as: 'demo', at: () => '/settings/data-export', shows: 'Tidak ada permintaan aktif.' },
  { name: 'connections', as: 'demo', at: () => '/connections', shows: 'Hapus koneksi' },
  { name: 'connections, requests', as: 'demo', at: () => '/connections', shows: 'Koneksi', then: tab('Permintaan') },
  { name: 'public profile', as: 'demo', at: (s) => `/users/${enc(s.rina)}`, shows: 'Kapten cadangan Garuda.' },
  { name: 'competitions', as: 'demo', at: () => '/kompetisi', shows: 'Liga Futsal Jakarta 2026' },
  { name: 'conversation', as: 'demo', at: (s) => `/chat/${enc(s.rinaChat)}?title=Rina`, shows: 'Dia kiper.' },
  {
    name: 'squad conversation with a card',
    as: 'demo',
    at: (s) => `/chat/${enc(s.garudaChat)}`,
    shows: 'Lihat detail',
  },
  {
    name: 'conversation, a failed send',
    as: 'demo',
    at: (s) => `/chat/${enc(s.rinaChat)}`,
    shows: 'Dia kiper.',
    then: async (page) => {
      await page.route('**/api/v1/conversations/*/messages', (route) =>
        route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.getByRole('textbox', { name: 'Tulis pesan' }).fill('Tidak terkirim');
      await button(page, 'Kirim pesan').click();
      await expect(page.getByText('Pesan gagal terkirim.')).toBeVisible();
    },
  },
  {
    name: 'conversation, report sheet',
    as: 'demo',
    at: (s) => `/chat/${enc(s.rinaChat)}`,
    shows: 'Dia kiper.',
    then: async (page) => {
      await button(page, 'Laporkan pemain').click();
      await expect(sheet(page).getByText('Alasan').first()).toBeVisible();
    },
  },
  // The survey: a score chosen, the message of a missing score, the thanks.
  {
    name: 'survey, a score chosen',
    as: 'demo',
    at: () => '/survey',
    shows: 'Seberapa puas kamu dengan Corvanta?',
    then: (p) => button(p, '4').click(),
  },
  {
    name: 'survey, the missing score',
    as: 'demo',
    at: () => '/survey',
    shows: 'Seberapa puas kamu dengan Corvanta?',
    then: async (p) => {
      await button(p, 'Kirim').click();
      await expect(p.getByText('Pilih nilai dulu.')).toBeVisible();
    },
  },
  {
    name: 'survey, sent',
    as: 'demo',
    at: () => '/survey',
    shows: 'Seberapa puas kamu dengan Corvanta?',
    then: async (p) => {
      await button(p, '5').click();
      await button(p, 'Kirim').click();
      await expect(p.getByText('Terima kasih! Masukanmu sangat berarti.')).toBeVisible();
    },
  },
  { name: 'competition: a league', as: 'demo', at: (s) => `/kompetisi/${enc(s.league)}`, shows: 'Klasemen' },
  {
    name: "competition: a knockout, the organiser's view",
    as: 'organiser',
    at: (s) => `/kompetisi/${enc(s.knockout)}`,
    shows: 'Generate Jadwal',
  },
  { name: 'create competition', as: 'organiser', at: () => '/kompetisi/baru', shows: 'Perkiraan total: Rp 0' },
  {
    name: 'create competition, not an organiser',
    as: 'demo',
    at: () => '/kompetisi/baru',
    shows: 'Hanya creator yang sudah approved bisa membuat kompetisi',
  },
  { name: 'leaderboard', as: 'demo', at: () => '/leaderboard', shows: 'Demo Pemain' },
  { name: 'chats', as: 'demo', at: () => '/chat', shows: 'Garuda Futsal' },
  { name: 'notifications', as: 'demo', at: () => '/notifications', shows: 'Ketuk untuk membuka' },
  { name: 'message requests', as: 'demo', at: () => '/messages/requests', shows: 'Ingin mengobrol dengan Anda' },
  { name: 'reputation', as: 'demo', at: () => '/reputation', shows: 'Sumber penilaian' },
  { name: 'search', as: 'demo', at: () => '/search', shows: 'Ketik untuk mulai mencari.' },
  {
    name: 'search, results',
    as: 'demo',
    at: () => '/search',
    shows: 'Ketik untuk mulai mencari.',
    then: async (p) => {
      await p.getByRole('searchbox', { name: 'Cari squad, pemain, match, atau apa saja' }).fill('a');
      await expect(p.getByTestId('section-player')).toBeVisible();
    },
  },
  { name: 'new chat', as: 'demo', at: () => '/chat/new', shows: 'Ketik nama pemain untuk mulai obrolan.' },
  {
    name: 'new chat, players',
    as: 'demo',
    at: () => '/chat/new',
    shows: 'Ketik nama pemain untuk mulai obrolan.',
    then: async (p) => {
      await p.getByRole('searchbox', { name: 'Cari pemain atau username' }).fill('Rina');
      await expect(p.getByRole('button', { name: 'Rina Kusuma' })).toBeVisible();
    },
  },
  { name: 'help', as: 'demo', at: () => '/help', shows: 'Pertanyaan Umum' },
  {
    name: 'help, an answer open',
    as: 'demo',
    at: () => '/help',
    shows: 'Pertanyaan Umum',
    then: async (p) => {
      await button(p, 'Bagaimana poin reputasi dihitung?').click();
      await expect(p.getByText('Reputasi menggabungkan keandalan', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'report a problem, a check failed',
    as: 'demo',
    at: () => '/help/report/problem',
    shows: 'Deskripsi',
    then: async (p) => {
      await button(p, 'Kirim').click();
      await expect(p.getByText('Judul wajib diisi.')).toBeVisible();
    },
  },
  {
    name: 'report a player, a target chosen',
    as: 'demo',
    at: () => '/help/report/user',
    shows: 'Maksimal 5 laporan per hari. Laporan yang salah bisa diabaikan.',
    then: async (p) => {
      await p.getByRole('searchbox', { name: 'Cari pemain berdasarkan nama' }).fill('Rina');
      await p.getByTestId('report-target-results').getByRole('button', { name: 'Rina Kusuma' }).click();
      await expect(p.getByTestId('report-target-selected')).toBeVisible();
    },
  },
  {
    name: 'report a squad, sent',
    as: 'demo',
    at: () => '/help/report/squad',
    shows: 'Maksimal 5 laporan per hari. Laporan yang salah bisa diabaikan.',
    then: async (p) => {
      await p.getByRole('searchbox', { name: 'Cari tim berdasarkan nama' }).fill('Garuda');
      await p.getByTestId('report-target-results').getByRole('button').first().click();
      await p.getByRole('button', { name: dropdownName('Alasan') }).click();
      await p.getByRole('option', { name: 'Spam', exact: true }).click();
      await button(p, 'Kirim').click();
      await expect(p.getByText('Terima kasih. Laporan diterima.')).toBeVisible();
    },
  },
  { name: 'discover', as: 'demo', at: () => '/discover', shows: 'Pertandingan Terbuka' },
  { name: 'analytics', as: 'ops', at: () => '/analytics', shows: 'Tautan share dibuka' },
  { name: 'analytics, refused', as: 'demo', at: () => '/analytics', shows: (p) => p.getByTestId('error-view') },
];

/** Readable lines for a failed scan: the rule, what it asks, and each element with why it fails. */
function report(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) => [
    `${v.id} (${v.impact ?? ''}): ${v.help}`,
    ...v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`),
  ]);
}

/** Waits until what the page shows has settled: data in, finite animations and theme transitions over. */
async function settled(page: Page, { loadingView = false } = {}) {
  // The kit page shows a loading view for good.
  if (!loadingView) await expect(page.getByRole('status').filter({ hasText: /^Memuat$/ })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/** Every role that acts is reachable with Tab: focusable, or the Tab stop of its group of radios. */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const acting =
      'button, a[href], input, select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox]';
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null && !e.closest('[aria-hidden=true], [inert]');
    const off = [...document.querySelectorAll<HTMLElement>(acting)].filter(
      (e) => shown(e) && !(e as HTMLButtonElement).disabled && e.tabIndex < 0 && e.getAttribute('role') !== 'radio',
    );
    const groups = [...document.querySelectorAll('[role=radiogroup]')].filter(
      (g) => shown(g) && ![...g.querySelectorAll<HTMLElement>('[role=radio]')].some((r) => r.tabIndex >= 0),
    );
    return [...off, ...groups].map((e) => e.outerHTML.slice(0, 160));
  });
}

/** Scans the page in its current theme and fails on any violation, and on a label on an element without a role. */
async function expectClean(page: Page, theme: string, options: { loadingView?: boolean } = {}) {
  await settled(page, options);
  // Passing checks are not reported back, which keeps a scan short.
  const result = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations', 'incomplete'] })
    .withTags(wcag)
    .analyze();
  const labelsWithoutRole = result.incomplete.filter((r) => r.id === 'aria-prohibited-attr');
  expect(report([...result.violations, ...labelsWithoutRole]), `axe in the ${theme} theme`).toEqual([]);
  expect(await unreachable(page), `actions out of the Tab order in the ${theme} theme`).toEqual([]);
}

/** Both themes on one loaded page: the device follows the system scheme, which switches without a reload. */
async function scanBothThemes(page: Page, options: { loadingView?: boolean } = {}) {
  await expectClean(page, 'light', options);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  await expectClean(page, 'dark', options);
}

async function signIn(page: Page, api: Api, seed: Seed, who: Who) {
  if (who === 'nobody') return;
  const tokens = await api.issueTokens(seed[who]);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': String(who !== 'newcomer'),
    'corvanta.sign_in_method': 'password',
  });
}

/** The app on the device in the system's light scheme, the first-use guide seen. */
async function startApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem('corvanta.prefs.theme_mode', 'system'));
  await page.emulateMedia({ colorScheme: 'light' });
  await firstUseGuideDone(page);
}

// The demo data, so each page shows what it shows a real user.
const test = demoTest.extend<object, { seed: Seed }>({
  seed: [
    async ({ backend, playwright }, use) => {
      const request = await playwright.request.newContext({ baseURL: backend.url });
      await use(await lookUpSeed(request));
      await request.dispose();
    },
    { scope: 'worker' },
  ],
});

async function lookUpSeed(request: APIRequestContext): Promise<Seed> {
  const login = async (identifier: string) => {
    const res = await request.post('/api/v1/auth/login', { data: { identifier, password: demoPassword } });
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: { access_token: string; user: { id: string } } }).data;
  };
  const demo = await login('demo');
  const newcomer = await login('nadia');
  const organiser = await login('panitia');
  const ops = await login('ops');
  const get = async <T>(path: string): Promise<T> => {
    const res = await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${demo.access_token}` } });
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: T }).data;
  };
  type Row = Record<string, unknown>;
  const squads = await get<Row[]>('/me/squads');
  const matches = await get<Row[]>('/me/matches');
  const challenges = await get<Row[]>('/me/challenges');
  const partners = await get<Row[]>('/partners');
  const invoices = await get<Row[]>('/me/payments');
  const connections = await get<{ items: { user: { id: string; username: string } }[] }>('/users/me/connections');
  const garuda = squads.find((s) => s['name'] === 'Garuda Futsal')!;
  // The earliest confirmed match still ahead is the one whose check-in is open.
  const soon = matches
    .filter((m) => m['status'] === 'CONFIRMED' && Date.parse(String(m['scheduled_start_at'])) > Date.now())
    .sort((a, b) => String(a['scheduled_start_at']).localeCompare(String(b['scheduled_start_at'])))[0]!;
  const venues = await get<Row[]>('/venues');
  const conversations = await get<{ conversations: Row[] }>('/conversations');
  const chatWith = (username: string) =>
    conversations.conversations.find((c) =>
      (c['members'] as Row[]).some((m) => m['username'] === username && c['type'] === 'DIRECT'),
    )!;
  const competitions = await get<Row[]>('/competitions?scope=open&sport=FUTSAL');
  const competition = (name: string) => String(competitions.find((c) => c['name'] === name)!['id']);
  return {
    demo: demo.user.id,
    newcomer: newcomer.user.id,
    rina: connections.items.find((c) => c.user.username === 'rina')!.user.id,
    squad: String(garuda['id']),
    match: String(soon['id']),
    home: String(soon['home_squad_id']),
    away: String(soon['away_squad_id']),
    completedMatch: String(matches.find((m) => m['status'] === 'COMPLETED')!['id']),
    challenge: String(challenges.find((c) => c['challenger_squad_name'] === 'Elang Muda')!['id']),
    venue: String(venues.find((v) => v['owner_user_id'] === demo.user.id)!['id']),
    partner: String(partners.find((p) => p['display_name'] === 'Kusuma Sport Group')!['id']),
    invoice: String(invoices[0]!['id']),
    rinaChat: String(chatWith('rina')['id']),
    garudaChat: String(conversations.conversations.find((c) => c['squad_id'] === garuda['id'])!['id']),
    organiser: organiser.user.id,
    ops: ops.user.id,
    league: competition('Liga Futsal Jakarta 2026'),
    knockout: competition('Piala Futsal Kemerdekaan'),
  };
}

for (const c of pages) {
  test(`${c.name} is clean in both themes`, async ({ page, api, seed }) => {
    await startApp(page);
    await signIn(page, api, seed, c.as);
    await c.before?.(page);
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => window.__corvantaTest !== undefined)).toBe(true);
    const at = c.at(seed);
    if (at !== '/') {
      await expect.poll(() => page.evaluate(() => window.__corvantaTest!.location())).not.toBe('/');
      await page.evaluate((l) => window.__corvantaTest!.go(l), at);
    }
    if (!c.shows) await page.waitForTimeout(300);
    else await expect(typeof c.shows === 'string' ? page.getByText(c.shows).first() : c.shows(page)).toBeVisible();
    await c.then?.(page);
    await scanBothThemes(page);
  });
}

test('the kit page is clean in both themes, and a planted unnamed button fails the scan', async ({ page }) => {
  await startApp(page);
  await page.goto('/kit.html');
  await expect(page.getByTestId('kit')).toBeVisible();
  await scanBothThemes(page, { loadingView: true });

  // The test build's kit page plants a button with no name on request: the same scan must refuse it.
  await page.goto('/kit.html?plant=unnamed-button');
  await expect(page.getByTestId('planted-unnamed-button')).toBeVisible();
  const scan = await new AxeBuilder({ page }).withTags(wcag).analyze();
  expect(scan.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([
    ['button-name', ['button[data-testid="planted-unnamed-button"]']],
  ]);
  await expect(expectClean(page, 'dark', { loadingView: true })).rejects.toThrow(/button-name/);
});

// The keyboard alone: Tab reaches each action, the focused one is outlined, Enter or Space starts it, and a sheet
// or dialog gives focus back to what opened it.

/** Presses Tab until the target has focus; fails when it takes more than `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const outlineOf = (target: Locator) =>
  target.evaluate((e) => {
    const style = getComputedStyle(e);
    const after = getComputedStyle(e, '::after');
    return [style.outlineStyle, after.outlineStyle].some((o) => o !== 'none');
  });

async function expectFocusShown(target: Locator) {
  await expect(target).toBeFocused();
  expect(await outlineOf(target), 'the focused element is outlined').toBe(true);
}

async function openSignedIn(page: Page, api: Api, seed: Seed, location: string) {
  await startApp(page);
  await signIn(page, api, seed, 'demo');
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__corvantaTest?.location() ?? '/')).not.toBe('/');
  await page.evaluate((l) => window.__corvantaTest!.go(l), location);
}

test('signing in with the keyboard alone', async ({ page }) => {
  await startApp(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await tabTo(page, page.getByLabel('Email atau username'));
  await page.keyboard.type('demo');
  await tabTo(page, page.getByLabel('Kata sandi', { exact: true }));
  await page.keyboard.type(demoPassword);
  const submit = button(page, 'Masuk');
  await tabTo(page, submit);
  await expectFocusShown(submit);
  await page.keyboard.press('Enter');
  await expect.poll(() => page.evaluate(() => window.__corvantaTest!.location())).toMatch(/^\/home/);
});

test('opening a squad, switching its tab and choosing a court with the keyboard alone', async ({ page, api, seed }) => {
  await openSignedIn(page, api, seed, '/home?tab=2');
  const card = page.getByTestId('squad-card').filter({ hasText: 'Garuda Futsal' });
  await tabTo(page, card);
  await expectFocusShown(card);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ketuk slot di lapangan')).toBeVisible();
  const team = page.getByRole('tab', { name: 'Detail Tim' });
  await tabTo(page, team);
  await expectFocusShown(team);
  await page.keyboard.press('Space');
  await expect(team).toHaveAttribute('aria-selected', 'true');

  // A card holding buttons of its own opens through its title, outlined around the whole card.
  await page.evaluate((l) => window.__corvantaTest!.go(l), `/partners/${enc(seed.partner)}`);
  const opener = page.getByTestId('partner-venue-card').first().getByRole('button').first();
  await tabTo(page, opener);
  await expectFocusShown(opener);
  const venueName = await opener.innerText();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: venueName, level: 1 })).toBeVisible();

  // The courts are one Tab stop; the arrows move the choice.
  const courts = page.getByRole('radiogroup', { name: 'Lapangan yang tersedia' }).getByRole('radio');
  await tabTo(page, courts.first());
  await expectFocusShown(courts.first());
  await page.keyboard.press('Space');
  await expect(courts.first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(courts.nth(1)).toBeFocused();
  await expect(courts.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(courts.first()).toHaveAttribute('aria-checked', 'false');
  // Out of the group and back in: the chosen court is its one stop.
  await page.keyboard.press('Shift+Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Tab');
  await expect(courts.nth(1)).toBeFocused();
});

test('a sheet and a dialog answered with the keyboard give focus back to their opener', async ({ page, api, seed }) => {
  await openSignedIn(page, api, seed, `/squads/${enc(seed.squad)}/settings`);
  // A dialog: disbanding asks first, and the cancel changes nothing.
  const disband = button(page, 'Bubarkan tim');
  await tabTo(page, disband, 80);
  await expectFocusShown(disband);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Bubarkan tim' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await expectClean(page, 'light');
  const cancel = dialog.getByRole('button', { name: 'Batal', exact: true });
  await tabTo(page, cancel);
  await expectFocusShown(cancel);
  await page.keyboard.press('Space');
  await expect(dialog).toBeHidden();
  await expect(disband).toBeFocused();

  // The option sheet of a drop-down: opened with Enter, a choice made with Enter, focus back on the field.
  await page.evaluate((l) => window.__corvantaTest!.go(l), '/profile/edit');
  const gender = page.getByRole('button', { name: dropdownName('Gender') });
  await tabTo(page, gender, 60);
  await expectFocusShown(gender);
  await page.keyboard.press('Enter');
  const options = page.getByRole('listbox');
  await expect(options).toBeVisible();
  const female = options.getByRole('option', { name: 'Perempuan' });
  await tabTo(page, female);
  await page.keyboard.press('Enter');
  await expect(options).toBeHidden();
  await expect(page.getByRole('button', { name: 'Gender, Perempuan' })).toBeFocused();
});
