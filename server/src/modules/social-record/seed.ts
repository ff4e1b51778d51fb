/*
 * Fills the demo player's badge, reliability and feed through the same store the routes use.
 * Player and squad ids come from the seed book, while a match and a challenge are looked up in the
 * database, so the seeds that create those must have run first for the feed to point at them.
 */
import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { SocialRecordStore } from './store.ts';

/**
 * The demo player at Gold with two of four matches verified, a reliability record and a mixed feed dated from
 * the server's clock. Rina is left without any record.
 */
export function seedSocialRecord(ctx: ServerContext, book: SeedBook): void {
  const p = {
    demo: book.get('user:demo'),
    rina: book.get('user:rina'),
    bayu: book.get('user:bayu'),
    sari: book.get('user:sari'),
    garuda: book.get('squad:garuda'),
    elang: book.get('squad:elang'),
    rajawali: book.get('squad:rajawali'),
  };
  const store = new SocialRecordStore(ctx.db);
  store.setBadge(p.demo, { tier: 'GOLD', score: 420, verified_matches: 2, total_matches: 4 });
  store.setReliability(p.demo, {
    score: 87,
    level: 'Tinggi',
    completed_count: 13,
    no_show_count: 1,
    cancelled_count: 1,
    total_commitments: 15,
    completion_rate: 0.873,
  });
  // Takes the earliest scheduled match the squad plays, home or away; the same id is bound twice,
  // once for each side.
  const match = ctx.db
    .prepare('SELECT id FROM matches WHERE home_squad_id = ? OR away_squad_id = ? ORDER BY scheduled_start_at LIMIT 1')
    .get(p.garuda, p.garuda) as { id: string } | undefined;
  const challenge = ctx.db
    .prepare('SELECT id FROM challenges WHERE challenger_squad_id = ? OR challenged_squad_id = ? LIMIT 1')
    .get(p.garuda, p.garuda) as { id: string } | undefined;
  // Read once, so that the ages below are all measured from the same instant.
  const now = ctx.clock.now().getTime();
  // The columns are actor, type, entity type, entity id, sport, age in minutes and key style. The
  // order here doesn't matter, since the feed is sorted by time when read: the last line, 45
  // minutes old, comes out second, after the one of 25 minutes.
  const feed: [string | null, string, string, string, string, number, boolean][] = [
    [p.bayu, 'squad_joined', 'squad', p.garuda, 'FUTSAL', 25, true],
    [p.rina, 'match_created', 'match', match?.id ?? '', 'FUTSAL', 120, false],
    [p.demo, 'booking_paid', 'booking', '', 'FUTSAL', 300, false],
    [p.sari, 'followed', 'user', p.sari, 'FUTSAL', 26 * 60, true],
    [p.rina, 'challenge_accepted', 'challenge', challenge?.id ?? '', 'FUTSAL', 2 * 24 * 60, false],
    [null, 'squad_left', 'squad', p.elang, 'FUTSAL', 4 * 24 * 60, false],
    [p.bayu, 'match_completed', 'squad', p.rajawali, 'MINI_SOCCER', 45, true],
  ];
  // Every entry belongs to the demo player's feed; the actor is only the one who did it, or null
  // when nobody is named.
  for (const [actorId, type, entityType, entityId, sportType, minutesAgo, pascalCase] of feed) {
    store.addActivity({
      userId: p.demo,
      actorId,
      type,
      entityType,
      entityId,
      sportType,
      createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
      pascalCase,
    });
  }
}
