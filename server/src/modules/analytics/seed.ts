import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { EventType, storeEvent } from './store.ts';

const hourMs = 3_600_000;

/**
 * Three months of the funnel, dated from the server's clock: sign-ups, squads, challenges, matches, visits of the
 * Garuda share link (most of them anonymous) and squad invitations, a type no endpoint records yet. Every window
 * of the report shows something, and the actors of a step are fewer than its events where one user did it twice.
 */
export function seedAnalytics(ctx: ServerContext, book: SeedBook): void {
  const user = (name: string) => book.get(`user:${name}`);
  const garuda = book.get('squad:garuda');
  const plan: [string, string | null, number, string | null][] = [
    [EventType.registered, user('ops'), 200, null],
    [EventType.registered, user('demo'), 80, null],
    [EventType.registered, user('rina'), 75, null],
    [EventType.registered, user('bayu'), 60, null],
    [EventType.registered, user('dimas'), 45, null],
    [EventType.registered, user('sari'), 28, null],
    [EventType.registered, user('agus'), 20, null],
    [EventType.registered, user('budi'), 35, null],
    [EventType.registered, user('gara'), 3, null],
    [EventType.registered, user('eko'), 2, null],
    [EventType.squadCreated, user('demo'), 70, garuda],
    [EventType.squadCreated, user('bayu'), 55, book.get('squad:rajawali')],
    [EventType.squadCreated, user('dimas'), 40, null],
    [EventType.squadCreated, user('sari'), 25, book.get('squad:elang')],
    [EventType.squadCreated, user('budi'), 33, book.get('squad:budaya')],
    [EventType.challengeCreated, user('demo'), 20, null],
    [EventType.challengeCreated, user('sari'), 10, null],
    [EventType.challengeCreated, user('demo'), 4, null],
    [EventType.challengeCreated, user('agus'), 2, null],
    [EventType.matchCreated, user('demo'), 18, null],
    [EventType.matchCreated, user('sari'), 9, null],
    [EventType.matchCreated, user('budi'), 3, null],
    [EventType.matchCreated, user('budi'), 2, null],
    [EventType.shareVisited, null, 15, garuda],
    [EventType.shareVisited, null, 12, garuda],
    [EventType.shareVisited, user('rina'), 6, garuda],
    [EventType.shareVisited, null, 5, garuda],
    [EventType.shareVisited, null, 2, garuda],
    [EventType.shareVisited, user('bayu'), 1, garuda],
    [EventType.shareVisited, null, 1, garuda],
    ['invite_sent', user('demo'), 50, null],
    ['invite_sent', user('budi'), 4, book.get('squad:budaya')],
  ];
  // A few hours inside each day, so no event sits right on a window's edge.
  const now = ctx.clock.now().getTime();
  transaction(ctx.db, () => {
    for (const [type, actorId, daysAgo, subjectId] of plan) {
      storeEvent(ctx.db, { type, actorId, subjectId, at: new Date(now - daysAgo * 24 * hourMs + 3 * hourMs) });
    }
  });
}
