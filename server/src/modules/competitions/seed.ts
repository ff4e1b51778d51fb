/*
 * Fills a demo database with three accounts, two partner businesses and eight competitions, all
 * dated relative to the server's clock so that they look current whenever the seed runs. The
 * squads must exist beforehand: some are taken from the seed book, others are looked up by name.
 * League fixtures are built by the same `roundRobin` and `timed` that serve the real routes, and
 * scores are laid over them by position. The ids of the new accounts and competitions go into the
 * book for later lookups.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { grantRole } from '../accounts/roles.ts';
import { demoSignIn } from '../accounts/seed.ts';
import { PartnersStore } from '../partners/store.ts';
import { creatorRole } from './eligibility.ts';
import { createCompetitionFixture, type CompetitionFixture } from './fixtures.ts';
import { roundRobin, timed } from './schedule.ts';

// The organisers and the futsal competitions: Budi ("panitia") is a creator whose event business is approved and
// verified and runs every competition here; Citra ("panitia_baru") is a creator whose business still waits for its
// verification; Eko ("pemain") is a plain player. The competitions cover every status and format: a league under
// way with results for its table, last season's finished league, knockouts before and after the draw, a full one
// with a team still waiting, a draft, a cancelled one, and a mini soccer league in Bandung.

const day = 86_400_000;

/** Scores of the league's first rounds, home first, in fixture order. */
const leagueScores: readonly [number, number][] = [
  [3, 1],
  [2, 2],
  [0, 1],
  [4, 2],
  [1, 1],
  [2, 0],
  [1, 3],
  [2, 1],
  [0, 0],
];

/**
 * Four teams meeting once make 3 rounds of 2, so these six scores cover the entire finished
 * league. Adding a team there would leave matches without a result.
 */
const pastSeasonScores: readonly [number, number][] = [
  [2, 1],
  [1, 1],
  [3, 0],
  [0, 2],
  [2, 2],
  [1, 0],
];

/**
 * Throws on a missing squad, so a renamed one stops the seed here with its name and not later as a
 * broken reference.
 */
function squadByName(ctx: ServerContext, name: string): string {
  const row = ctx.db.prepare('SELECT id FROM squads WHERE name = ?').get(name) as { id: string } | undefined;
  if (!row) throw new Error(`The demo seed has no squad "${name}".`);
  return row.id;
}

/** Every pairing of the squads from the first day on, a week apart, with the given results for the first ones. */
function league(squads: readonly string[], firstDay: Date, scores: readonly [number, number][]) {
  // `roundRobin` treats ids as opaque strings, so squad ids work here just as participant ids do
  // in the routes. Scores are matched by index, so reordering the squads hands the results to
  // other teams.
  const pairings = roundRobin(squads);
  // Only the UTC date of `firstDay` is used; `timed` sets the hour. The `+ 1` turns JavaScript's
  // zero-based month into the 1 to 12 that `timed` expects.
  const startDate = { year: firstDay.getUTCFullYear(), month: firstDay.getUTCMonth() + 1, day: firstDay.getUTCDate() };
  const times = timed(pairings, { startDate, matchMinutes: 60, roundIntervalDays: 7 });
  // Past the end of `scores` both values become null, which leaves the match without a result.
  return pairings.map((p, i) => ({
    round: p.round,
    homeSquadId: p.home,
    awaySquadId: p.away,
    startAt: times[i]?.start ?? null,
    homeScore: scores[i]?.[0] ?? null,
    awayScore: scores[i]?.[1] ?? null,
  }));
}

export async function seedCompetitions(ctx: ServerContext, book: SeedBook): Promise<void> {
  // Creates an account that is ready to sign in, with its email verified and its profile complete,
  // and files its id as `user:` plus the username.
  const person = async (username: string, displayName: string) => {
    const user = await ctx.users.create({
      email: `${username}@corvanta.test`,
      username,
      password: demoSignIn.password,
      displayName,
      emailVerified: true,
      profileCompleted: true,
    });
    book.set(`user:${username}`, user.id);
    return user.id;
  };
  const organiser = await person('panitia', 'Hendra Wijaya');
  const pending = await person('panitia_baru', 'Citra Lestari');
  await person('pemain', 'Eko Prasetyo');

  // Read once, so that all the dates below are measured from the same moment.
  const now = ctx.clock.now();
  const ago = (days: number) => new Date(now.getTime() - days * day);
  const partners = new PartnersStore(ctx.db);
  // Both business owners get the creator role; their partner accounts differ in verification
  // status. The plain player gets neither a role nor a partner account here.
  grantRole(ctx.db, organiser, creatorRole);
  partners.createPartner({
    ownerUserId: organiser,
    partnerType: 'ORGANIZER',
    displayName: 'Liga Futsal Nusantara',
    description: 'Penyelenggara liga dan turnamen futsal amatir di Jabodetabek.',
    verificationStatus: 'VERIFIED',
    createdAt: ago(60).toISOString(),
  });
  grantRole(ctx.db, pending, creatorRole);
  partners.createPartner({
    ownerUserId: pending,
    partnerType: 'ORGANIZER',
    displayName: 'Citra Sport Event',
    verificationStatus: 'PENDING',
    createdAt: ago(5).toISOString(),
  });

  const garuda = book.get('squad:garuda');
  const elang = book.get('squad:elang');
  // The variables take the ids by position, so the names on the left and the squads in the list
  // must stay in the same order. The cast is needed because `map` returns an array of unknown
  // length.
  const [macan, badak, kijang, banteng, hiu] = [
    'Macan Kemang',
    'Badak Senayan',
    'Kijang Bekasi',
    'Banteng Tebet',
    'Hiu Surabaya',
  ].map((name) => squadByName(ctx, name)) as [string, string, string, string, string];
  // Shorthand for participants who are all CONFIRMED; lists with mixed statuses are written out in
  // full.
  const confirmed = (...squads: string[]) => squads.map((squadId) => ({ squadId, status: 'CONFIRMED' }));

  // Six teams make 5 rounds of 3 matches. With the first day 21 days ago, rounds 1 to 3 fall 21,
  // 14 and 7 days back and take the nine scores; round 4 lands on today's UTC date and round 5 a
  // week ahead, both without results. In round 1 the first squad hosts the last and wins 3–1.
  const leagueSquads = [garuda, elang, macan, badak, kijang, banteng];
  // `book` is the short key for the seed book and no part of the fixture. `organizerUserId` is
  // left out of the type because the loop below adds it to each plan.
  const plans: (Omit<CompetitionFixture, 'organizerUserId'> & { book: string })[] = [
    {
      book: 'liga',
      name: 'Liga Futsal Jakarta 2026',
      description: 'Liga futsal amatir: enam tim, semua lawan semua, satu pertandingan tiap pekan.',
      format: 'LEAGUE',
      status: 'IN_PROGRESS',
      minTeams: 4,
      maxTeams: 8,
      entryFeeCents: 5_000_000,
      createdAt: ago(40),
      participants: confirmed(...leagueSquads),
      matches: league(leagueSquads, ago(21), leagueScores),
    },
    {
      book: 'liga-lalu',
      name: 'Liga Futsal Musim Lalu',
      format: 'LEAGUE',
      status: 'COMPLETED',
      minTeams: 4,
      maxTeams: 4,
      createdAt: ago(120),
      participants: confirmed(garuda, elang, macan, badak),
      matches: league([garuda, elang, macan, badak], ago(100), pastSeasonScores),
    },
    {
      book: 'ramadhan',
      name: 'Turnamen Futsal Ramadhan',
      description: 'Sistem gugur, empat tim, main malam hari.',
      format: 'KNOCKOUT',
      status: 'REGISTRATION_CLOSED',
      minTeams: 4,
      maxTeams: 4,
      entryFeeCents: 2_500_000,
      createdAt: ago(20),
      participants: confirmed(garuda, macan, badak, hiu),
      matches: [
        { round: 1, homeSquadId: garuda, awaySquadId: hiu, startAt: new Date(now.getTime() + 10 * day) },
        { round: 1, homeSquadId: macan, awaySquadId: badak, startAt: new Date(now.getTime() + 10 * day + 3_600_000) },
      ],
    },
    {
      book: 'kemerdekaan',
      name: 'Piala Futsal Kemerdekaan',
      description: 'Turnamen terbuka untuk tim futsal se-Jabodetabek.',
      format: 'KNOCKOUT',
      status: 'REGISTRATION_OPEN',
      minTeams: 4,
      maxTeams: 8,
      entryFeeCents: 5_000_000,
      createdAt: ago(10),
      participants: [
        { squadId: elang, status: 'REGISTERED' },
        { squadId: banteng, status: 'CONFIRMED' },
        { squadId: kijang, status: 'REGISTERED' },
        { squadId: hiu, status: 'WITHDRAWN' },
        { squadId: macan, status: 'DISQUALIFIED' },
        { squadId: garuda, status: 'REGISTERED' },
      ],
    },
    {
      book: 'tebet',
      name: 'Mini Cup Tebet',
      description: 'Empat tempat, sudah terisi; satu tim masih menunggu.',
      format: 'KNOCKOUT',
      status: 'REGISTRATION_OPEN',
      minTeams: 2,
      maxTeams: 4,
      createdAt: ago(8),
      participants: [...confirmed(garuda, elang, macan, badak), { squadId: banteng, status: 'REGISTERED' }],
    },
    {
      book: 'november',
      name: 'Piala Futsal Akhir Tahun',
      description: 'Fase grup lalu gugur. Masih disiapkan.',
      format: 'GROUP_KNOCKOUT',
      status: 'DRAFT',
      minTeams: 8,
      maxTeams: 16,
      entryFeeCents: 15_000_000,
      createdAt: ago(2),
    },
    {
      book: 'hujan',
      name: 'Turnamen Futsal Musim Hujan',
      format: 'KNOCKOUT',
      status: 'CANCELLED',
      minTeams: 4,
      maxTeams: 8,
      createdAt: ago(30),
      participants: confirmed(elang, kijang),
    },
    {
      book: 'bandung',
      name: 'Liga Mini Soccer Bandung',
      sportType: 'MINI_SOCCER',
      format: 'LEAGUE',
      status: 'REGISTRATION_OPEN',
      minTeams: 4,
      maxTeams: 10,
      entryFeeCents: 10_000_000,
      createdAt: ago(6),
      participants: [{ squadId: book.get('squad:rajawali'), status: 'REGISTERED' }],
    },
  ];
  // `book` is renamed while it is taken out, since under its own name it would hide the seed book
  // used two lines on. The competition's title stays in `plan.name`, apart from this `name`.
  for (const { book: name, ...plan } of plans) {
    const made = createCompetitionFixture(ctx, { ...plan, organizerUserId: organiser });
    // The plan keyed "liga", for instance, is found again as `competition:liga`, so changing a key
    // breaks lookups that use it.
    book.set(`competition:${name}`, made.id);
  }
}
