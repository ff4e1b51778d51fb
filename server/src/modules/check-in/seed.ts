import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { createMatchFixture } from '../matches/fixtures.ts';

/** The demo codes the README names. */
export const demoCheckInCodes = { open: '246810', expired: '135790' } as const;

/**
 * A Garuda match whose check-in window is open when the seed runs (it starts five minutes later), with Elang's
 * delegate named and Garuda's still to pick; and a match under way whose code has already expired.
 */
export function seedCheckIns(ctx: ServerContext, book: SeedBook): void {
  const p = {
    sari: book.get('user:sari'),
    agus: book.get('user:agus'),
    garuda: book.get('squad:garuda'),
    elang: book.get('squad:elang'),
  };
  const now = ctx.clock.now().getTime();
  const futsal = { sportType: 'FUTSAL', locationName: 'Arena Futsal Kemang', homeSquadId: p.garuda };
  const soon = createMatchFixture(ctx, {
    ...futsal,
    awaySquadId: p.elang,
    status: 'CONFIRMED',
    startAt: new Date(now + 5 * 60_000),
    minutes: 60,
    checkInCode: demoCheckInCodes.open,
  });
  ctx.db
    .prepare(
      `INSERT INTO match_checkin_delegates (match_id, squad_id, delegate_user_id, set_by, set_at) VALUES (?, ?, ?, ?, ?)`,
    )
    .run(soon, p.elang, p.agus, p.sari, new Date(now).toISOString());
  createMatchFixture(ctx, {
    ...futsal,
    awaySquadId: p.elang,
    status: 'IN_PROGRESS',
    startAt: new Date(now - 20 * 60_000),
    minutes: 60,
    checkInCode: demoCheckInCodes.expired,
    checkInCodeExpiresAt: new Date(now - 5 * 60_000),
  });
}
