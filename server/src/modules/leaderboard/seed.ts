import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { createMatchFixture } from '../matches/fixtures.ts';
import { eveningIn } from '../matches/seed.ts';

// Finished matches with line-ups for the players' table: futsal around Jakarta and Depok, mini soccer in Bandung.
// With the finished match the matches area seeds, the futsal table ranks six players, two of them level at the top.

export function seedLeaderboard(ctx: ServerContext, book: SeedBook): void {
  const user = (name: string) => book.get(`user:${name}`);
  const squad = (name: string) => {
    const row = ctx.db.prepare('SELECT id FROM squads WHERE name = ?').get(name) as { id: string } | undefined;
    if (!row) throw new Error(`The demo seed has no squad "${name}".`);
    return row.id;
  };
  const [garuda, elang, rajawali] = [book.get('squad:garuda'), book.get('squad:elang'), book.get('squad:rajawali')];
  const played = (
    days: number,
    sportType: string,
    [home, homeScore, homePlayers]: [string, number, string[]],
    [away, awayScore, awayPlayers]: [string, number, string[]],
  ) =>
    createMatchFixture(ctx, {
      homeSquadId: home,
      awaySquadId: away,
      sportType,
      status: 'COMPLETED',
      startAt: eveningIn(ctx, -days),
      result: { home: homeScore, away: awayScore, status: 'CONFIRMED' },
      lineup: [
        ...homePlayers.map((name) => ({ squadId: home, userId: user(name) })),
        ...awayPlayers.map((name) => ({ squadId: away, userId: user(name) })),
      ],
    });
  played(10, 'FUTSAL', [garuda, 4, ['demo', 'rina', 'dimas', 'sari']], [squad('Macan Kemang'), 2, ['agus']]);
  played(17, 'FUTSAL', [squad('Badak Senayan'), 1, []], [garuda, 1, ['demo', 'bayu', 'sari']]);
  played(24, 'FUTSAL', [elang, 2, ['sari']], [squad('Macan Kemang'), 0, []]);
  played(12, 'MINI_SOCCER', [rajawali, 3, ['bayu', 'demo']], [squad('Bandung United'), 1, ['agus']]);
}
